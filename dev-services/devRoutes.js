'use strict';

// The dev routes (/__dev/...), for other processes that drive the services. They send no CORS headers:
// the recorded requests hold typed passwords and tokens, and no web page may read them or issue tokens.

const { decodeBody, readBody, sendJson } = require('./http');
const { isRecord } = require('./replies');

/** `control` is the services' handle plus `faultCount()`. */
async function devRoute(control, service, req, res, url) {
  const headers = {};
  const raw = await readBody(req);
  const { body } = decodeBody(raw, req.headers['content-type']);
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
