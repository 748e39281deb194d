'use strict';

// Reply shapes and small value helpers the routes share. A handler returns {status?, body} for JSON,
// {file, type, range} for a file or {raw, type, cache?} for bytes; a thrown Refusal is an ERROR reply.

const ok = (response) => ({ body: { status: 'SUCCESS', response } });
const refuse = (reason, status = 200) => ({ status, body: { status: 'ERROR', reason } });
const bare = (body) => ({ body });

class Refusal extends Error {
  constructor(reason, status = 200) {
    super(reason);
    this.status = status;
  }
}

function clone(value) {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function requireObject(body, what) {
  if (!isRecord(body)) throw new Refusal(`${what} must be a JSON object`);
  return body;
}

module.exports = { ok, refuse, bare, Refusal, clone, isRecord, requireObject };
