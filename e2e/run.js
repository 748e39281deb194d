#!/usr/bin/env node
'use strict';
/*
 * Browser flows: exports the web build once (browser-test settings), serves it on 127.0.0.1 with the
 * local services, and drives Chromium through every module in e2e/flows/*.js, one fresh browser
 * context per flow.
 *
 * A flow module exports `name` and `async run(ctx)`; ctx holds `page`, `context`, `browser`,
 * `baseUrl`, `services` (the local services' handle: requests(), clearRequests(), setFault(),
 * clearFaults(), reset(), issueToken(), setLearner(); await them), `helpers` (e2e/helpers.js) and `log(text)`.
 * A flow fails by throwing. An uncaught error in the page fails the flow too, unless the module
 * exports `allowPageErrors: true`.
 *
 * Settings: CHROMIUM_PATH (else chromium / chromium-browser on PATH), E2E_FLOWS (names or file
 * names to run, comma-separated), E2E_SKIP_EXPORT=1 (reuse dist-e2e), E2E_FLOW_TIMEOUT_MS,
 * E2E_PORT, E2E_HEADED=1.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const helpers = require('./helpers');
const { startStaticServer } = require('./static-server');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist-e2e');
const FLOWS = path.join(__dirname, 'flows');
const ARTIFACTS = helpers.ARTIFACTS;
const FLOW_TIMEOUT_MS = Number(process.env.E2E_FLOW_TIMEOUT_MS || 120000);
const RUN_LIMIT_MS = 9 * 60 * 1000;
const EXPORT_LIMIT_MS = 5 * 60 * 1000;

const started = Date.now();
const log = (text) => console.log(`[e2e ${((Date.now() - started) / 1000).toFixed(1)}s] ${text}`);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH || '').split(path.delimiter)) {
      const file = path.join(dir, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function runCommand(command, args, { env, logFile, limitMs }) {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(logFile, 'w');
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', out, out] });
    const timer = setTimeout(() => child.kill('SIGKILL'), limitMs);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      fs.closeSync(out);
      if (code === 0) return resolve();
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
      reject(new Error(`${path.basename(command)} ${args.join(' ')} ended with ${signal || code}\n${tail}`));
    });
  });
}

async function exportWeb(serviceEnv) {
  if (process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(DIST, 'index.html'))) {
    log('reusing the web build in dist-e2e');
    return;
  }
  log('exporting the web build (browser-test settings) ...');
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  await runCommand(expo, ['export', '--platform', 'web', '--clear', '--output-dir', 'dist-e2e'], {
    env: { ...process.env, ...serviceEnv, EXPO_PUBLIC_E2E: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    logFile: path.join(ARTIFACTS, 'export.log'),
    limitMs: EXPORT_LIMIT_MS,
  });
  log('web build ready');
}

/** The local services' dev routes over HTTP, for services another process already runs. */
function remoteServices(base) {
  const call = async (method, route, body) => {
    const res = await fetch(base + route, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
    return res.json();
  };
  return {
    remote: true,
    requests: async (filter = {}) => (await call('GET', '/__dev/requests?' + new URLSearchParams(filter))).requests,
    clearRequests: () => call('DELETE', '/__dev/requests'),
    setFault: (fault) => call('POST', '/__dev/fault', fault),
    clearFaults: () => call('DELETE', '/__dev/fault'),
    reset: () => call('POST', '/__dev/reset'),
    issueToken: async (username) => (await call('POST', '/__dev/token', { username })).token,
    setLearner: (learner) => call('POST', '/__dev/learner', learner),
    env: () => ({}),
    close: async () => undefined,
  };
}

async function startLocalServices() {
  const file = path.join(ROOT, 'dev-services', 'server.js');
  if (!fs.existsSync(file)) {
    log('no local services in this tree: flows run without them');
    return null;
  }
  const { startServices } = require(file);
  try {
    const services = await startServices({ host: '127.0.0.1' });
    log('local services started');
    return services;
  } catch (e) {
    // Someone already runs them on these ports: use those through their dev routes.
    if (!/EADDRINUSE|address already in use/i.test(String(e && e.message))) throw e;
    const remote = remoteServices('http://127.0.0.1:4001');
    await remote.requests();
    log('local services already running: using them');
    return remote;
  }
}

function loadFlows() {
  const wanted = (process.env.E2E_FLOWS || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const files = fs.existsSync(FLOWS) ? fs.readdirSync(FLOWS).filter((f) => f.endsWith('.js')).sort() : [];
  const flows = files.map((f) => {
    const mod = require(path.join(FLOWS, f));
    if (typeof mod.run !== 'function') throw new Error(`${f} exports no run(ctx)`);
    return { file: f, name: mod.name || f.replace(/\.js$/, ''), mod };
  });
  return wanted.length ? flows.filter((f) => wanted.some((w) => f.file.includes(w) || f.name === w)) : flows;
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]);
}

async function runFlow(flow, { browser, baseUrl, services }) {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 }, locale: 'en-US', timezoneId: 'UTC' });
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e && e.stack ? e.stack : String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  if (services && services.reset) await services.reset();
  const ctx = { page, context, browser, baseUrl, services, helpers, log: (t) => log(`  ${flow.name}: ${t}`) };
  try {
    await withTimeout(flow.mod.run(ctx), FLOW_TIMEOUT_MS, `flow "${flow.name}"`);
    if (pageErrors.length && !flow.mod.allowPageErrors) {
      throw new Error(`uncaught error in the page:\n${pageErrors.join('\n')}`);
    }
  } catch (e) {
    await helpers.screenshot(page, `failed-${flow.file.replace(/\.js$/, '')}`).catch(() => undefined);
    if (consoleErrors.length) e.message += `\nbrowser console errors:\n  ${consoleErrors.slice(-10).join('\n  ')}`;
    throw e;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main() {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const flows = loadFlows();
  if (flows.length === 0) throw new Error('no browser flows to run');

  const cleanups = [];
  const cleanup = async () => {
    while (cleanups.length) await cleanups.pop()().catch(() => undefined);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => cleanup().finally(() => process.exit(1)));
  }
  const guard = setTimeout(() => {
    console.error(`E2E: the run passed its limit of ${RUN_LIMIT_MS / 60000} minutes`);
    cleanup().finally(() => process.exit(1));
  }, RUN_LIMIT_MS);
  guard.unref();

  let passed = 0;
  const failed = [];
  try {
    const services = await startLocalServices();
    if (services) cleanups.push(() => services.close());
    await exportWeb(services && services.env ? services.env() : {});

    const server = await startStaticServer({ root: DIST, host: '127.0.0.1', port: Number(process.env.E2E_PORT || 0) });
    cleanups.push(() => server.close());
    log(`serving the web build at ${server.url}`);

    const { chromium } = require('playwright-core');
    const executablePath = findChromium();
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const browser = await chromium.launch({
      executablePath,
      headless: process.env.E2E_HEADED !== '1',
      // Without root the browser keeps its sandbox; as root it cannot have one.
      chromiumSandbox: !asRoot,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    cleanups.push(() => browser.close());
    log(`browser ${browser.version()} from ${executablePath}`);

    for (const flow of flows) {
      const t0 = Date.now();
      try {
        await runFlow(flow, { browser, baseUrl: server.url, services });
        passed++;
        log(`PASS ${flow.name} (${((Date.now() - t0) / 1000).toFixed(1)}s)`);
      } catch (e) {
        failed.push(flow.name);
        log(`FAIL ${flow.name} (${flow.file}): ${e && e.stack ? e.stack : e}`);
      }
    }
  } catch (e) {
    console.error(`E2E: could not run the flows: ${e && e.stack ? e.stack : e}`);
    failed.push('(harness)');
  } finally {
    await cleanup();
    clearTimeout(guard);
  }
  if (failed.length) console.log(`failed flows: ${failed.join(', ')}`);
  console.log(`E2E: ${passed} passed, ${failed.length} failed`);
  process.exit(failed.length ? 1 : 0);
}

main();
