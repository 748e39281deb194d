'use strict';

// A small multipart/form-data reader: enough to take an uploaded picture and to record what was sent.

/** The boundary of a multipart content type, or null when it has none (a hand-set type without one). */
function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  return match ? (match[1] || match[2]).trim() : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * Splits the body into parts: {name, filename, type, size, data}. Returns null when the body cannot be
 * read as multipart with that boundary.
 */
function parseMultipart(body, boundary) {
  if (!boundary) return null;
  const delimiter = Buffer.from('--' + boundary);
  const parts = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.slice(afterDelimiter, afterDelimiter + 2).toString() === '--') break; // closing delimiter
    const headerStart = afterDelimiter + 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) return null;
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    const headers = parseHeaders(body.slice(headerStart, headerEnd).toString('utf8'));
    const data = body.slice(headerEnd + 4, next - 2); // the CRLF before the next delimiter is not data
    const disposition = headers['content-disposition'] || '';
    const name = /\bname="([^"]*)"/i.exec(disposition);
    const filename = /\bfilename="([^"]*)"/i.exec(disposition);
    parts.push({
      name: name ? name[1] : '',
      filename: filename ? filename[1] : undefined,
      type: headers['content-type'],
      size: data.length,
      data,
    });
    start = next;
  }
  return parts;
}

module.exports = { boundaryOf, parseMultipart };
