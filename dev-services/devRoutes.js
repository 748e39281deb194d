'use strict';

// The dev routes (/__dev/...), for other processes that drive the services. They send no CORS headers:
// the recorded requests hold typed passwords and tokens, and no web page may read them or issue tokens.
// A page can still reach them by a name of its own that resolves here (DNS rebinding), or post to them
// without asking ("simple" requests carry no JSON type): so they answer only a loopback `Host` and take
// only JSON posts.

const { decodeBody, readBody, sendJson } = require('./http');
const { isRecord } = require('./replies');

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether a `Host` header names this machine's loopback (with or without a port). */
function isLoopbackHost(host) {
  if (typeof host !== 'string') return false;
  const name = host.toLowerCase().replace(/:\d*$/, '');
  return LOOPBACK_HOSTS.includes(name);
}

function isJsonType(contentType) {
  return (contentType || '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** `control` is the services' handle plus `faultCount()`. */
async function devRoute(control, service, req, res, url) {
  const headers = {};
  let raw;
  try {
    raw = await readBody(req);
  } catch {
    return;
  }
  if (!isLoopbackHost(req.headers.host)) {
    return sendJson(res, 403, headers, { status: 'ERROR', reason: 'Dev routes answer only a loopback host' });
  }
  if (req.method === 'POST' && !isJsonType(req.headers['content-type'])) {
    return sendJson(res, 415, headers, {
      status: 'ERROR',
      reason: 'Dev routes take only JSON bodies (application/json)',
    });
  }
  const { body, badJson } = decodeBody(raw, req.headers['content-type']);
  if (badJson) return sendJson(res, 400, headers, { status: 'ERROR', reason: 'The body is not valid JSON' });
  const p = url.pathname;
  try {
    if (p === '/__dev/requests' && req.method === 'GET') {
      const q = Object.fromEntries(url.searchParams);
      return sendJson(res, 200, headers, { requests: control.requests(q) });
    }
    if (p === '/__dev/requests' && req.method === 'DELETE') {
      control.clearRequests();
      return sendJson(res, 200, headers, { ok: true });
    }
    if (p === '/__dev/fault' && req.method === 'POST') {
      const list = Array.isArray(body) ? body : [body];
      for (const f of list) control.setFault({ service, ...f });
      return sendJson(res, 200, headers, { ok: true, faults: control.faultCount() });
    }
    if (p === '/__dev/fault' && req.method === 'DELETE') {
      control.clearFaults();
      return sendJson(res, 200, headers, { ok: true });
    }
    if (p === '/__dev/reset' && req.method === 'POST') {
      control.reset();
      return sendJson(res, 200, headers, { ok: true });
    }
    if (p === '/__dev/learner' && req.method === 'POST') {
      return sendJson(res, 200, headers, { ok: true, ...control.setLearner(isRecord(body) ? body : {}) });
    }
    if (p === '/__dev/token' && req.method === 'POST') {
      const name = isRecord(body) && typeof body.username === 'string' ? body.username : 'demo';
      return sendJson(res, 200, headers, { token: control.issueToken(name) });
    }
    return sendJson(res, 404, headers, { status: 'ERROR', reason: `No dev route ${req.method} ${p}` });
  } catch (e) {
    return sendJson(res, 400, headers, { status: 'ERROR', reason: e.message });
  }
}

module.exports = { devRoute };
