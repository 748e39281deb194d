'use strict';

// The local stand-in of the five services the app talks to, with sample content, a record of every
// request, and switchable failures per route. One process, five ports:
//
//   const { startServices } = require('./dev-services/server');
//   const svc = await startServices({ host: '127.0.0.1' });
//   svc.requests(); svc.setFault({ service, method, path, mode }); await svc.close();
//
// `node dev-services/server.js` runs them standalone. See dev-services/README.md. The parts: content/
// (sample content per area), routes/ (one module per service), http.js, faults.js, devRoutes.js.

const http = require('node:http');

const { assess } = require('./assess');
const { devRoute } = require('./devRoutes');
const { faultMatches, playFault, validateFault } = require('./faults');
const { corsHeaders, decodeBody, readBody, sendFile, sendJson, sendRaw } = require('./http');
const { Refusal, clone, refuse } = require('./replies');
const { findRoute, routeExists } = require('./routes');
const { CONFIG_ENV, SERVICES } = require('./services');
const { placeOnPath } = require('./learningPath');
const { createWorld, issueToken, learnerOf } = require('./world');
const { openSession } = require('./routes/webConsole');

/**
 * Starts the five services and the web console. Options: host (127.0.0.1), ports ({AccountService:
 * 4001, ...}; 0 picks a free port, as does a service the table leaves out; without a table, DEV_*_PORT
 * variables), jobReadyMs (how long a finished job takes, 800), log (print one line per request,
 * without headers or bodies).
 */
async function startServices(options = {}) {
  const host = options.host || process.env.DEV_SERVICES_HOST || '127.0.0.1';
  /** @type {Record<string, number>} */
  const ports = {};
  for (const s of SERVICES) {
    const given = options.ports && options.ports[s.name];
    // A ports table that leaves a service out gives it a free port: callers written before that
    // service existed keep running beside each other.
    ports[s.name] =
      given !== undefined
        ? Number(given)
        : options.ports
          ? 0
          : process.env[s.env]
            ? Number(process.env[s.env])
            : s.port;
  }

  let records = [];
  let faults = [];
  let world = null; // created once the media port is known
  const hanging = new Set();
  const sockets = new Set();
  const servers = [];
  /** @type {Record<string, string>} */
  const urls = {};
  let closing = false;
  const live = { hanging, closing: () => closing };

  const reset = () => {
    records = [];
    faults = [];
    world = createWorld(urls.MediaService, options);
  };

  async function onRequest(service, req, res) {
    const url = new URL(req.url, 'http://local');
    if (url.pathname.startsWith('/__dev/')) return devRoute(control, service, req, res, url);
    const headers = corsHeaders(req);

    let raw;
    try {
      raw = await readBody(req);
    } catch {
      return;
    }
    const decoded = decodeBody(raw, req.headers['content-type']);
    const record = {
      service,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: decoded.recorded,
      at: Date.now(),
    };
    const routed = findRoute(service, req.method, url.pathname);
    if (routed && routed.route.secretBody) record.body = '[not recorded]';
    records.push(record);
    if (options.log) console.log(`[${service}] ${req.method} ${url.pathname}`);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      return res.end();
    }

    const fault = faults.find((f) => f.times > 0 && faultMatches(f, service, req.method, url.pathname));
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      if (await playFault(fault, req, res, headers, live)) return;
    }

    const found = findRoute(service, req.method, url.pathname);
    if (!found) {
      const reason = routeExists(service, url.pathname)
        ? `Method ${req.method} not allowed here`
        : `No route ${req.method} ${url.pathname}`;
      return sendJson(res, routeExists(service, url.pathname) ? 405 : 404, headers, { status: 'ERROR', reason });
    }
    const { route, params } = found;
    if (decoded.badJson) return sendJson(res, 400, headers, { status: 'ERROR', reason: 'The body is not valid JSON' });

    const ctx = {
      world,
      req,
      service,
      headers: req.headers,
      query: record.query,
      body: decoded.body,
      multipart: decoded.multipart,
      params,
    };
    if (route.auth !== false) {
      // The app sends the bare token, no scheme in front of it.
      const token = req.headers.authorization;
      const userId = token ? world.tokens.get(token) : undefined;
      if (!userId) return sendJson(res, 401, headers, { status: 'ERROR', reason: 'Unauthorized' });
      ctx.user = world.users.find((u) => u.record.user_id === userId);
      ctx.learner = learnerOf(world, userId);
    }

    let reply;
    try {
      reply = await route.handle(ctx);
    } catch (e) {
      if (e instanceof Refusal) reply = refuse(e.message, e.status);
      else {
        console.error(`[${service}] ${req.method} ${url.pathname}: ${e && e.stack ? e.stack : e}`);
        reply = refuse('The local services met an internal error', 500);
      }
    }
    if (reply.file) return sendFile(res, headers, reply.file, reply.type, reply.range);
    if (reply.raw) return sendRaw(res, headers, reply.raw, reply.type, reply.cache);
    return sendJson(res, reply.status || 200, headers, reply.body);
  }

  const handle = {
    urls,
    ports,
    /** Every request received so far, oldest first; filter by service, method or path if given. */
    requests(filter = {}) {
      return records
        .filter(
          (r) =>
            (!filter.service || r.service === filter.service) &&
            (!filter.method || r.method === String(filter.method).toUpperCase()) &&
            (!filter.path || r.path === filter.path),
        )
        .map((r) => clone(r));
    },
    clearRequests() {
      records = [];
    },
    /** {service?, method?, path ("/x" or a prefix "/x*"), mode, reason?, times?, ms?} */
    setFault(fault) {
      faults.unshift(validateFault(fault));
    },
    clearFaults() {
      faults = [];
    },
    /** Back to the sample content: requests, faults, tokens, progress and uploads are dropped. */
    reset,
    /** A console page opened on a computer: {id, code, page}. A test may give the code it has drawn. */
    openConsole(code) {
      const session = openSession(world, code);
      return { id: session.id, code: session.code, page: `${urls.WebConsole}/ui/${session.id}` };
    },
    /** A valid access token for a sample user, for tests that skip signing in. */
    issueToken(username = 'demo') {
      const user = world.users.find((u) => u.username === username || u.email === username);
      if (!user) throw new Error(`No sample user ${username}`);
      return issueToken(world, user.record.user_id);
    },
    /**
     * A sample user's place on the learning path (`step`: an index or an activity type such as "MCQ")
     * and the `round_completed` of their deck END answers (true or false; null: whether the path is done).
     * @param {{ username?: string, step?: number | string, roundCompleted?: boolean | null }} [options]
     */
    setLearner({ username = 'demo', step, roundCompleted } = {}) {
      const user = world.users.find((u) => u.username === username || u.email === username);
      if (!user) throw new Error(`No sample user ${username}`);
      const learner = learnerOf(world, user.record.user_id);
      if (step !== undefined) placeOnPath(learner, step);
      if (roundCompleted !== undefined) {
        if (roundCompleted !== null && typeof roundCompleted !== 'boolean')
          throw new Error('roundCompleted must be true, false or null');
        learner.roundCompleted = roundCompleted;
      }
      return { step: learner.pathIndex, roundCompleted: learner.roundCompleted ?? null };
    },
    /** The EXPO_PUBLIC_* settings that point a build of the app at these services. */
    env() {
      const env = {};
      for (const s of SERVICES) env[CONFIG_ENV[s.name]] = urls[s.name];
      env.EXPO_PUBLIC_CONSOLE_ADDRESS = urls.WebConsole;
      return env;
    },
    async close() {
      closing = true;
      for (const res of hanging) res.destroy();
      hanging.clear();
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((s) => new Promise((resolve) => s.close(() => resolve()))));
    },
  };

  const control = { ...handle, faultCount: () => faults.length };

  try {
    for (const s of SERVICES) {
      const server = http.createServer((req, res) => {
        onRequest(s.name, req, res).catch((e) => {
          console.error(`[${s.name}] ${e && e.stack ? e.stack : e}`);
          if (!res.headersSent)
            sendJson(res, 500, req.url.startsWith('/__dev/') ? {} : corsHeaders(req), {
              status: 'ERROR',
              reason: 'Internal error',
            });
        });
      });
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      await new Promise((resolve, reject) => {
        server.once('error', (e) =>
          reject(new Error(`${s.name} cannot listen on ${host}:${ports[s.name]}: ${e.message}`)),
        );
        server.listen(ports[s.name], host, () => resolve());
      });
      servers.push(server);
      ports[s.name] = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
      urls[s.name] = `http://${host}:${ports[s.name]}`;
    }
  } catch (e) {
    await handle.close();
    throw e;
  }
  reset();
  return handle;
}

module.exports = { startServices, SERVICES, assess };

if (require.main === module) {
  startServices({ log: !process.argv.includes('--quiet') })
    .then((svc) => {
      for (const s of SERVICES) console.log(`${s.name.padEnd(22)} ${svc.urls[s.name]}`);
      console.log('Sample user: demo (demo@sympara.test). Ctrl-C stops the services.');
      const stop = () => svc.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((e) => {
      console.error(e.message);
      process.exit(1);
    });
}
