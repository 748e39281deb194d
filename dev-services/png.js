'use strict';

// Sample pictures for the local services, drawn on request: a vertical wash of one colour with a soft
// disc, so tiles, covers and avatars look like pictures without shipping any artwork.

const zlib = require('node:zlib');

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function parseHex(hex) {
  const clean = /^[0-9a-f]{6}$/i.test(hex) ? hex : '6d55c0';
  return [0, 2, 4].map((i) => parseInt(clean.slice(i, i + 2), 16));
}

/** A PNG of the given size in the given colour (six hex digits). */
function picture(width, height, hex) {
  const w = Math.max(1, Math.min(1024, width | 0));
  const h = Math.max(1, Math.min(1024, height | 0));
  const [r, g, b] = parseHex(hex);
  const cx = w * 0.7;
  const cy = h * 0.35;
  const radius = Math.min(w, h) * 0.28;
  const raw = Buffer.alloc((w * 3 + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    raw[o++] = 0; // filter: none
    const shade = 1 - 0.35 * (y / h);
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x - cx, y - cy);
      const glow = d < radius ? 0.25 * (1 - d / radius) : 0;
      raw[o++] = Math.min(255, Math.round(r * shade + 255 * glow));
      raw[o++] = Math.min(255, Math.round(g * shade + 255 * glow));
      raw[o++] = Math.min(255, Math.round(b * shade + 255 * glow));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { picture, chunk };
