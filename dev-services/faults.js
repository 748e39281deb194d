'use strict';

// Switchable failures per service, method and path.

const { sendJson } = require('./http');
const { isRecord } = require('./replies');
const { SERVICES } = require('./services');

const FAULT_MODES = ['refuse', 'fail', 'hang', 'drop', 'malformed', 'slow'];

function faultMatches(fault, service, method, pathname) {
  if (fault.service && fault.service !== service) return false;
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path.endsWith('*')) return pathname.startsWith(fault.path.slice(0, -1));
  return fault.path === pathname;
}

function validateFault(f) {
  if (!isRecord(f)) throw new Error('A fault is an object {service, method, path, mode}');
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw new Error('A fault needs a path starting with "/"');
  if (!FAULT_MODES.includes(f.mode)) throw new Error(`A fault mode is one of ${FAULT_MODES.join(', ')}`);
  if (f.service !== undefined && !SERVICES.some((s) => s.name === f.service))
    throw new Error(`Unknown service ${f.service}`);
  return {
    service: f.service,
    method: f.method ? String(f.method).toUpperCase() : undefined,
    path: f.path,
    mode: f.mode,
    reason: typeof f.reason === 'string' ? f.reason : 'Refused by the local services',
    times: Number.isInteger(f.times) && f.times > 0 ? f.times : Infinity,
    ms: Number.isFinite(f.ms) ? f.ms : 2000,
  };
}

/**
 * Plays a fault on a request. Resolves true when the fault answered (or will never answer), false when
 * the route should answer as usual (after a `slow` delay). `live` holds the hanging replies, so closing
 * the services can end them, and tells whether the services are closing.
 */
async function playFault(fault, req, res, headers, live) {
  switch (fault.mode) {
    case 'refuse':
      sendJson(res, 200, headers, { status: 'ERROR', reason: fault.reason });
      return true;
    case 'fail':
      res.writeHead(500, { ...headers, 'Content-Type': 'text/plain' });
      res.end('Internal Server Error');
      return true;
    case 'hang':
      live.hanging.add(res);
      res.on('close', () => live.hanging.delete(res));
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'malformed':
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
      res.end('{"status": "SUCCESS", "response": {"broken": ');
      return true;
    case 'slow':
      await new Promise((r) => setTimeout(r, fault.ms));
      return live.closing();
    default:
      return false;
  }
}

module.exports = { FAULT_MODES, faultMatches, validateFault, playFault };
