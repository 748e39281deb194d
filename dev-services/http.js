'use strict';

// HTTP plumbing: CORS for the service routes, reading and decoding bodies, sending replies and files.

const fs = require('node:fs');

const { boundaryOf, parseMultipart } = require('./multipart');

const MAX_BODY = 20 * 1024 * 1024;

/**
 * The reply echoes the caller's origin and the headers its preflight asks for, and `Vary` names
 * both so a cache does not hand one origin's reply to another.
 * `Access-Control-Allow-Private-Network` is added only when the preflight asks for it.
 */
function corsHeaders(req) {
  const headers = {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] || 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range',
    Vary: 'Origin, Access-Control-Request-Headers',
  };
  if (req.headers['access-control-request-private-network']) headers['Access-Control-Allow-Private-Network'] = 'true';
  return headers;
}

/**
 * Collects the whole body in memory and rejects once it passes `MAX_BODY`. The request is
 * destroyed by then, so a caller has no connection left to answer on; `devRoute` just returns.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('Body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Reads the body as the app sent it; the record keeps JSON as a value and multipart as part sizes. */
function decodeBody(raw, contentType) {
  // The lowercased type serves only the test below. `boundaryOf` gets the original header, because
  // a multipart boundary is case-sensitive.
  const type = (contentType || '').toLowerCase();
  if (raw.length === 0) return { body: undefined, recorded: undefined };
  if (type.startsWith('multipart/form-data')) {
    const parts = parseMultipart(raw, boundaryOf(contentType));
    // `multipart: null` marks a form that could not be read, while a body of another type has no
    // `multipart` key at all.
    if (!parts) return { body: undefined, multipart: null, recorded: { unreadableMultipart: true, size: raw.length } };
    return {
      body: undefined,
      multipart: parts,
      recorded: { parts: parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.size })) },
    };
  }
  // Any other type is tried as JSON, whatever the header says.
  const text = raw.toString('utf8');
  try {
    const value = JSON.parse(text);
    return { body: value, recorded: value };
  } catch {
    return { body: undefined, badJson: true, recorded: text };
  }
}

function sendJson(res, status, headers, value) {
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
  const text = JSON.stringify(value);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendRaw(res, headers, raw, type, cache) {
  res.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Content-Length': raw.length,
    ...(cache ? { 'Cache-Control': 'max-age=3600' } : {}),
  });
  res.end(raw);
}

/** Files with range support, which video players rely on for seeking. */
function sendFile(res, headers, file, type, range) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return sendJson(res, 404, headers, { status: 'ERROR', reason: 'No such file' });
  }
  // Takes a single range. For a 1000-byte file, `bytes=200-` gives 200 to 999, `bytes=-200` gives
  // 800 to 999 and `bytes=0-4999` is cut to 0 to 999. A list of ranges does not match and gets the
  // whole file with status 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range || '');
  if (m && (m[1] || m[2])) {
    let start = m[1] ? Number(m[1]) : Math.max(0, stat.size - Number(m[2]));
    let end = m[1] && m[2] ? Number(m[2]) : stat.size - 1;
    end = Math.min(end, stat.size - 1);
    // A start of 1000 in a 1000-byte file ends here, as does any accepted range of an empty file,
    // whose `end` is -1.
    if (start > end || start >= stat.size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` });
      return res.end();
    }
    res.writeHead(206, {
      ...headers,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
      'Content-Length': end - start + 1,
    });
    // `end` is inclusive here as in the header, hence the + 1 in the length: 0 to 99 is 100 bytes.
    return fs.createReadStream(file, { start, end }).pipe(res);
  }
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Length': stat.size });
  fs.createReadStream(file).pipe(res);
}

module.exports = { corsHeaders, readBody, decodeBody, sendJson, sendRaw, sendFile };
