'use strict';

// The web console's stand-in: a page at /ui that shows a QR code with a one-time code and whether an
// app has connected, and the call the app makes with the scanned code. The console treats the code as
// an opaque secret: it never opens or fetches it, and neither the log nor the request record holds it.

const crypto = require('node:crypto');
const QRCode = require('qrcode');

const { ok, refuse, requireObject } = require('../replies');

const CODE_PREFIX = 'sympara-console:';
/** How long a shown code can be used. */
const CODE_TTL_MS = 5 * 60 * 1000;

const newCode = () => CODE_PREFIX + crypto.randomBytes(32).toString('base64url');

function sessionsOf(world) {
  if (!world.consoleSessions) world.consoleSessions = new Map();
  return world.consoleSessions;
}

/** A console page opened: a new session with its own code (or the given one, for tests that draw it). */
function openSession(world, code = newCode()) {
  const id = crypto.randomBytes(9).toString('base64url');
  const session = { id, code, issuedAt: Date.now(), connected: null };
  sessionsOf(world).set(id, session);
  return session;
}

function sameCode(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

async function page(session) {
  const svg = await QRCode.toString(session.code, { type: 'svg', margin: 2, width: 320 });
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Web console</title>' +
    '<style>body{font-family:sans-serif;background:#21587b;color:#fff;text-align:center;padding:40px}' +
    '#code{display:inline-block;background:#fff;padding:12px;border-radius:8px}</style></head><body>' +
    '<h1>Web console</h1><p>Scan this code with the app.</p>' +
    `<div id="code">${svg}</div>` +
    '<p id="state" data-state="waiting">Waiting for the app…</p>' +
    '<script>(function(){var s=document.getElementById("state");function poll(){' +
    `fetch("/ui/status/${encodeURIComponent(session.id)}").then(function(r){return r.json()}).then(function(j){` +
    'var c=j&&j.response;if(c&&c.connected){s.textContent="Connected: "+c.user;s.setAttribute("data-state","connected");}' +
    'else{setTimeout(poll,1000);}}).catch(function(){setTimeout(poll,1000);});}poll();})();</script>' +
    `<!-- session ${escapeHtml(session.id)} --></body></html>`
  );
}

const html = (text) => ({ raw: Buffer.from(text, 'utf8'), type: 'text/html; charset=utf-8' });

const webConsoleRoutes = [
  {
    method: 'GET',
    path: '/ui',
    auth: false,
    async handle({ world }) {
      return html(await page(openSession(world)));
    },
  },
  {
    method: 'GET',
    path: /^\/ui\/status\/([A-Za-z0-9_-]+)$/,
    auth: false,
    handle({ world, params }) {
      const session = sessionsOf(world).get(params[1]);
      if (!session) return refuse('No such console session', 404);
      return ok({ connected: !!session.connected, user: session.connected ? session.connected.username : null });
    },
  },
  {
    method: 'GET',
    path: /^\/ui\/([A-Za-z0-9_-]+)$/,
    auth: false,
    async handle({ world, params }) {
      const session = sessionsOf(world).get(params[1]);
      if (!session) return refuse('No such console session', 404);
      return html(await page(session));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/console/connect',
    // The request record keeps no body of this route: it is the one-time code.
    secretBody: true,
    handle({ world, body, user }) {
      const { code } = requireObject(body, 'The body');
      const now = Date.now();
      const session = [...sessionsOf(world).values()].find((s) => typeof code === 'string' && sameCode(s.code, code));
      if (!session || session.connected || now - session.issuedAt > CODE_TTL_MS)
        return refuse('The code is not valid any more');
      session.connected = { username: user.username, at: now };
      return ok({ connected: true });
    },
  },
];

module.exports = { webConsoleRoutes, openSession, sessionsOf, CODE_PREFIX, CODE_TTL_MS };
