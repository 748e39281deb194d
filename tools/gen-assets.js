#!/usr/bin/env node
// Draws the app's built-in pictures and videos: flat colours, gradients and simple shapes.
// Run `node tools/gen-assets.js` from the project root; ffmpeg is needed for the JPEG, GIF and
// WebM files. The output is committed, so this only runs again when the artwork changes.
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { execFileSync } = require('child_process');

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'src', 'assets');

// ---------------------------------------------------------------------------------------------
// PNG writer

// Chunks are framed by the same writer that draws the local services' sample pictures.
const { chunk } = require('../dev-services/png');

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** RGBA bytes → PNG file contents; each row takes the filter that leaves the smallest sum. */
function encodePng(width, height, rgba) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  let best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let bestSum = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= 4 ? prev[i - 4] : 0;
        let v = row[i];
        if (type === 1) v -= a;
        else if (type === 2) v -= b;
        else if (type === 3) v -= (a + b) >> 1;
        else if (type === 4) v -= paeth(a, b, c);
        v &= 0xff;
        candidate[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Drawing: a background, then shapes laid one over the other with 4×4 samples per pixel.
// Shape coordinates are in a square space of 100 units centred on the picture (−50…50 along
// its shorter side), so shapes keep their proportions on pictures of any size.

function parseColor(text) {
  const hex = text.replace('#', '');
  const full = hex.length <= 4 ? hex.split('').map((ch) => ch + ch).join('') : hex;
  const n = (i) => parseInt(full.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), full.length >= 8 ? n(6) / 255 : 1];
}

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

function gradientAt(stops, t) {
  const s = Math.max(0, Math.min(1, t));
  for (let i = 1; i < stops.length; i++) {
    const [p0, c0] = stops[i - 1];
    const [p1, c1] = stops[i];
    if (s <= p1) return mix(c0, c1, p1 === p0 ? 0 : (s - p0) / (p1 - p0));
  }
  return stops[stops.length - 1][1];
}

function makeBackground(bg, w, h) {
  if (!bg) return () => [0, 0, 0, 0];
  if (typeof bg === 'string') {
    const c = parseColor(bg);
    return () => c;
  }
  const stops = bg.stops.map((s, i, all) =>
    Array.isArray(s) ? [s[0], parseColor(s[1])] : [all.length === 1 ? 0 : i / (all.length - 1), parseColor(s)],
  );
  if (bg.type === 'radial') {
    const cx = (bg.cx ?? 0.5) * w;
    const cy = (bg.cy ?? 0.5) * h;
    const r = (bg.r ?? 0.7) * Math.max(w, h);
    return (x, y) => gradientAt(stops, Math.hypot(x - cx, y - cy) / r);
  }
  const angle = ((bg.angle ?? 90) * Math.PI) / 180; // 90: top to bottom
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * w + Math.abs(dy) * h;
  const x0 = dx >= 0 ? 0 : w;
  const y0 = dy >= 0 ? 0 : h;
  return (x, y) => gradientAt(stops, ((x - x0) * dx + (y - y0) * dy) / span);
}

function insidePolygon(pts, x, y) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function segDist(x, y, x1, y1, x2, y2) {
  const vx = x2 - x1;
  const vy = y2 - y1;
  const len = vx * vx + vy * vy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / len));
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy));
}

/** Each shape becomes an inside test plus a bounding box in shape units. */
function compile(shape) {
  const s = shape;
  switch (s.t) {
    case 'circle':
      return { box: [s.x - s.r, s.y - s.r, s.x + s.r, s.y + s.r], inside: (x, y) => (x - s.x) ** 2 + (y - s.y) ** 2 <= s.r * s.r };
    case 'ellipse':
      return {
        box: [s.x - s.rx, s.y - s.ry, s.x + s.rx, s.y + s.ry],
        inside: (x, y) => ((x - s.x) / s.rx) ** 2 + ((y - s.y) / s.ry) ** 2 <= 1,
      };
    case 'ring': {
      const outer = s.r + s.w / 2;
      const inner = s.r - s.w / 2;
      const from = s.from ?? 0;
      const sweep = s.sweep ?? 360;
      return {
        box: [s.x - outer, s.y - outer, s.x + outer, s.y + outer],
        inside: (x, y) => {
          const d = Math.hypot(x - s.x, y - s.y);
          if (d > outer || d < inner) return false;
          if (sweep >= 360) return true;
          const a = ((Math.atan2(y - s.y, x - s.x) * 180) / Math.PI - from + 720) % 360;
          return a <= sweep;
        },
      };
    }
    case 'rect': {
      const hw = s.w / 2;
      const hh = s.h / 2;
      const r = Math.min(s.r ?? 0, hw, hh);
      return {
        box: [s.x - hw, s.y - hh, s.x + hw, s.y + hh],
        inside: (x, y) => {
          const qx = Math.abs(x - s.x) - (hw - r);
          const qy = Math.abs(y - s.y) - (hh - r);
          if (qx > r || qy > r) return false;
          if (qx <= 0 || qy <= 0) return true;
          return qx * qx + qy * qy <= r * r;
        },
      };
    }
    case 'seg':
      return {
        box: [Math.min(s.x1, s.x2) - s.w, Math.min(s.y1, s.y2) - s.w, Math.max(s.x1, s.x2) + s.w, Math.max(s.y1, s.y2) + s.w],
        inside: (x, y) => segDist(x, y, s.x1, s.y1, s.x2, s.y2) <= s.w / 2,
      };
    case 'line': {
      // A polyline with round joints.
      const pts = s.p;
      const xs = pts.map((p) => p[0]);
      const ys = pts.map((p) => p[1]);
      return {
        box: [Math.min(...xs) - s.w, Math.min(...ys) - s.w, Math.max(...xs) + s.w, Math.max(...ys) + s.w],
        inside: (x, y) => {
          for (let i = 1; i < pts.length; i++) {
            if (segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]) <= s.w / 2) return true;
          }
          return false;
        },
      };
    }
    case 'poly': {
      const xs = s.p.map((p) => p[0]);
      const ys = s.p.map((p) => p[1]);
      return { box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], inside: (x, y) => insidePolygon(s.p, x, y) };
    }
    default:
      throw new Error(`unknown shape ${s.t}`);
  }
}

const SAMPLES = 4;

function render({ w, h, bg, shapes = [] }) {
  const data = new Float64Array(w * h * 4);
  const background = makeBackground(bg, w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = background(x + 0.5, y + 0.5);
      const i = (y * w + x) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = c[3];
    }
  }
  const unit = Math.min(w, h) / 100;
  const toPx = (u, half) => u * unit + half;
  for (const shape of shapes) {
    const { box, inside } = compile(shape);
    const color = parseColor(shape.c);
    const px0 = Math.max(0, Math.floor(toPx(box[0], w / 2)) - 1);
    const py0 = Math.max(0, Math.floor(toPx(box[1], h / 2)) - 1);
    const px1 = Math.min(w - 1, Math.ceil(toPx(box[2], w / 2)) + 1);
    const py1 = Math.min(h - 1, Math.ceil(toPx(box[3], h / 2)) + 1);
    for (let py = py0; py <= py1; py++) {
      for (let px = px0; px <= px1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const ux = (px + (sx + 0.5) / SAMPLES - w / 2) / unit;
            const uy = (py + (sy + 0.5) / SAMPLES - h / 2) / unit;
            if (inside(ux, uy)) hits++;
          }
        }
        if (!hits) continue;
        const a = (color[3] * hits) / (SAMPLES * SAMPLES);
        const i = (py * w + px) * 4;
        const da = data[i + 3];
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          data[i + k] = oa === 0 ? 0 : (color[k] * a + data[i + k] * da * (1 - a)) / oa;
        }
        data[i + 3] = oa;
      }
    }
  }
  const bytes = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    bytes[i * 4] = Math.round(data[i * 4]);
    bytes[i * 4 + 1] = Math.round(data[i * 4 + 1]);
    bytes[i * 4 + 2] = Math.round(data[i * 4 + 2]);
    bytes[i * 4 + 3] = Math.round(data[i * 4 + 3] * 255);
  }
  return encodePng(w, h, bytes);
}

// ---------------------------------------------------------------------------------------------
// Motifs (shape lists in the 100-unit space)

const P = {
  purple: '#6d55c0',
  violet: '#7b66c6',
  dark: '#2f2844',
  ink: '#2d2d2d',
  lilac: '#f4f2fb',
  lavender: '#c9bff0',
  pink: '#e667a2',
  coral: '#fa8581',
  gold: '#f5b942',
  amber: '#f28c28',
  teal: '#3bb4c1',
  green: '#4caf7d',
  red: '#e25555',
  blue: '#4a7bd0',
  sky: '#8fc8f0',
  grey: '#9b9b9b',
  white: '#ffffff',
};

function starPoints(cx, cy, outer, inner, n = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function regular(cx, cy, r, n, rot = -90) {
  return Array.from({ length: n }, (_, i) => {
    const a = ((rot + (i * 360) / n) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

const M = {
  star: (c = P.gold, s = 1) => [{ t: 'poly', p: starPoints(0, 3 * s, 40 * s, 17 * s), c }],
  check: (c = P.white, s = 1) => [{ t: 'line', p: [[-22 * s, 2 * s], [-6 * s, 18 * s], [24 * s, -16 * s]], w: 10 * s, c }],
  cross: (c = P.white, s = 1) => [
    { t: 'seg', x1: -18 * s, y1: -18 * s, x2: 18 * s, y2: 18 * s, w: 10 * s, c },
    { t: 'seg', x1: 18 * s, y1: -18 * s, x2: -18 * s, y2: 18 * s, w: 10 * s, c },
  ],
  play: (c = P.white, s = 1) => [{ t: 'poly', p: [[-13 * s, -20 * s], [-13 * s, 20 * s], [21 * s, 0]], c }],
  lock: (c = P.purple) => [
    { t: 'ring', x: 0, y: -12, r: 16, w: 7, from: 180, sweep: 180, c },
    { t: 'seg', x1: -16, y1: -12, x2: -16, y2: 2, w: 7, c },
    { t: 'seg', x1: 16, y1: -12, x2: 16, y2: 2, w: 7, c },
    { t: 'rect', x: 0, y: 16, w: 50, h: 38, r: 6, c },
    { t: 'circle', x: 0, y: 13, r: 5, c: P.white },
    { t: 'rect', x: 0, y: 21, w: 4, h: 12, r: 2, c: P.white },
  ],
  bell: (c = P.white) => [
    { t: 'poly', p: [[-22, 18], [-16, 10], [-15, -8], [-8, -19], [0, -22], [8, -19], [15, -8], [16, 10], [22, 18]], c },
    { t: 'circle', x: 0, y: 24, r: 6, c },
    { t: 'circle', x: 0, y: -25, r: 4, c },
  ],
  person: (c = P.white) => [
    { t: 'circle', x: 0, y: -14, r: 14, c },
    { t: 'ellipse', x: 0, y: 30, rx: 28, ry: 22, c },
  ],
  book: (c = P.white) => [
    { t: 'poly', p: [[-34, -20], [-2, -16], [-2, 24], [-34, 20]], c },
    { t: 'poly', p: [[34, -20], [2, -16], [2, 24], [34, 20]], c },
  ],
  bubble: (c = P.white) => [
    { t: 'rect', x: 0, y: -4, w: 64, h: 42, r: 12, c },
    { t: 'poly', p: [[-16, 14], [-22, 30], [-2, 14]], c },
  ],
  camera: (c = P.white) => [
    { t: 'rect', x: 0, y: 4, w: 64, h: 42, r: 8, c },
    { t: 'rect', x: -8, y: -19, w: 22, h: 10, r: 3, c },
    { t: 'circle', x: 0, y: 5, r: 13, c: P.purple },
    { t: 'circle', x: 0, y: 5, r: 7, c },
  ],
  mic: (c = P.white) => [
    { t: 'rect', x: 0, y: -10, w: 20, h: 36, r: 10, c },
    { t: 'ring', x: 0, y: -2, r: 18, w: 5, from: 0, sweep: 180, c },
    { t: 'seg', x1: 0, y1: 16, x2: 0, y2: 28, w: 5, c },
    { t: 'seg', x1: -10, y1: 28, x2: 10, y2: 28, w: 5, c },
  ],
  wave: (c = P.white) =>
    [-24, -12, 0, 12, 24].map((x, i) => ({ t: 'seg', x1: x, y1: -[8, 18, 26, 16, 9][i], x2: x, y2: [8, 18, 26, 16, 9][i], w: 7, c })),
  trophy: (c = P.gold) => [
    { t: 'poly', p: [[-22, -28], [22, -28], [18, 2], [6, 10], [-6, 10], [-18, 2]], c },
    { t: 'ring', x: -22, y: -14, r: 9, w: 5, from: 90, sweep: 180, c },
    { t: 'ring', x: 22, y: -14, r: 9, w: 5, from: 270, sweep: 180, c },
    { t: 'rect', x: 0, y: 18, w: 8, h: 16, c },
    { t: 'rect', x: 0, y: 30, w: 32, h: 8, r: 2, c },
  ],
  flame: (c = P.amber) => [
    { t: 'poly', p: [[0, -40], [14, -18], [22, 4], [18, 24], [0, 36], [-18, 24], [-22, 4], [-12, -10], [-6, 2]], c },
    { t: 'poly', p: [[0, -6], [10, 12], [8, 26], [0, 32], [-8, 26], [-10, 14]], c: P.gold },
  ],
  ice: (c = P.sky) => [
    { t: 'poly', p: regular(0, 0, 34, 6, -90), c },
    { t: 'seg', x1: 0, y1: -34, x2: 0, y2: 34, w: 3, c: '#ffffffcc' },
    { t: 'seg', x1: -29, y1: -17, x2: 29, y2: 17, w: 3, c: '#ffffffcc' },
    { t: 'seg', x1: -29, y1: 17, x2: 29, y2: -17, w: 3, c: '#ffffffcc' },
  ],
  sandwich: () => [
    { t: 'rect', x: 0, y: -16, w: 70, h: 14, r: 7, c: '#e9b872' },
    { t: 'rect', x: 0, y: -5, w: 74, h: 6, r: 3, c: P.green },
    { t: 'rect', x: 0, y: 3, w: 70, h: 8, r: 3, c: P.coral },
    { t: 'rect', x: 0, y: 11, w: 72, h: 6, r: 3, c: P.gold },
    { t: 'rect', x: 0, y: 21, w: 70, h: 12, r: 6, c: '#d9a05b' },
  ],
  thought: (c = P.white) => [
    { t: 'ellipse', x: 4, y: -8, rx: 34, ry: 22, c },
    { t: 'circle', x: -20, y: 22, r: 6, c },
    { t: 'circle', x: -30, y: 33, r: 4, c },
  ],
  eye: (c = P.white) => [
    { t: 'ellipse', x: 0, y: 0, rx: 38, ry: 20, c },
    { t: 'circle', x: 0, y: 0, r: 13, c: P.purple },
    { t: 'circle', x: 0, y: 0, r: 6, c: P.dark },
  ],
  plane: (c = P.white) => [
    { t: 'poly', p: [[-36, 4], [36, -24], [8, 30], [0, 10]], c },
    { t: 'poly', p: [[0, 10], [8, 30], [2, 14]], c: '#00000033' },
  ],
  ladder: (c = P.amber) => [
    { t: 'seg', x1: -16, y1: -40, x2: -16, y2: 40, w: 5, c },
    { t: 'seg', x1: 16, y1: -40, x2: 16, y2: 40, w: 5, c },
    ...[-28, -12, 4, 20, 34].map((y) => ({ t: 'seg', x1: -16, y1: y, x2: 16, y2: y, w: 4, c })),
  ],
  grid: (c = P.white) =>
    [[-14, -14], [14, -14], [-14, 14], [14, 14]].map(([x, y]) => ({ t: 'rect', x, y, w: 22, h: 22, r: 5, c })),
  mail: (c = P.white) => [
    { t: 'rect', x: 0, y: 0, w: 68, h: 46, r: 5, c },
    { t: 'line', p: [[-30, -18], [0, 4], [30, -18]], w: 4, c: P.purple },
  ],
  robot: (c = P.white) => [
    { t: 'seg', x1: 0, y1: -36, x2: 0, y2: -24, w: 3, c },
    { t: 'circle', x: 0, y: -37, r: 4, c },
    { t: 'rect', x: 0, y: -4, w: 56, h: 44, r: 10, c },
    { t: 'circle', x: -12, y: -8, r: 6, c: P.teal },
    { t: 'circle', x: 12, y: -8, r: 6, c: P.teal },
    { t: 'rect', x: 0, y: 8, w: 24, h: 4, r: 2, c: P.dark },
    { t: 'rect', x: -31, y: -4, w: 6, h: 16, r: 3, c },
    { t: 'rect', x: 31, y: -4, w: 6, h: 16, r: 3, c },
  ],
  nodes: (c = P.white) => {
    const pts = [[-24, -18], [22, -22], [0, 4], [-20, 26], [26, 22]];
    const links = [[0, 2], [1, 2], [2, 3], [2, 4], [0, 1], [3, 4]];
    return [
      ...links.map(([a, b]) => ({ t: 'seg', x1: pts[a][0], y1: pts[a][1], x2: pts[b][0], y2: pts[b][1], w: 3, c })),
      ...pts.map(([x, y], i) => ({ t: 'circle', x, y, r: i === 2 ? 9 : 6, c })),
    ];
  },
  orbit: (c = P.white) => [
    { t: 'ring', x: 0, y: 0, r: 30, w: 3, c },
    { t: 'ring', x: 0, y: 0, r: 18, w: 3, c: '#ffffffaa' },
    { t: 'circle', x: 0, y: 0, r: 8, c },
    { t: 'circle', x: 30, y: 0, r: 5, c: P.gold },
    { t: 'circle', x: -13, y: -13, r: 4, c: P.pink },
  ],
  face: (c = P.white) => [
    { t: 'ring', x: 0, y: 0, r: 30, w: 5, c },
    { t: 'circle', x: -11, y: -8, r: 4, c },
    { t: 'circle', x: 11, y: -8, r: 4, c },
    { t: 'ring', x: 0, y: 2, r: 16, w: 4, from: 30, sweep: 120, c },
  ],
  doc: (c = P.white) => [
    { t: 'rect', x: 0, y: 0, w: 50, h: 64, r: 5, c },
    ...[-18, -6, 6, 18].map((y, i) => ({ t: 'rect', x: i === 3 ? -6 : 0, y, w: i === 3 ? 26 : 38, h: 4, r: 2, c: P.lavender })),
  ],
  question: (c = P.white) => [
    { t: 'ring', x: 0, y: -12, r: 14, w: 8, from: 160, sweep: 260, c },
    { t: 'seg', x1: 4, y1: 0, x2: 0, y2: 10, w: 8, c },
    { t: 'circle', x: 0, y: 26, r: 5, c },
  ],
  filmstrip: (c = P.white) => [
    { t: 'rect', x: -6, y: 0, w: 48, h: 36, r: 5, c },
    { t: 'poly', p: [[22, -4], [36, -14], [36, 14], [22, 4]], c },
  ],
  arrowDown: (c = P.white) => [{ t: 'line', p: [[-22, -10], [0, 12], [22, -10]], w: 8, c }],
  cloudOff: (c = P.grey) => [
    { t: 'circle', x: -14, y: 4, r: 16, c },
    { t: 'circle', x: 8, y: -6, r: 20, c },
    { t: 'circle', x: 24, y: 8, r: 13, c },
    { t: 'rect', x: 4, y: 14, w: 56, h: 14, r: 7, c },
    { t: 'seg', x1: -30, y1: -30, x2: 34, y2: 34, w: 6, c: P.white },
    { t: 'seg', x1: -30, y1: -30, x2: 34, y2: 34, w: 3, c: P.red },
  ],
  stop: (c = P.red) => [
    { t: 'poly', p: regular(0, 0, 38, 8, -67.5), c },
    { t: 'rect', x: 0, y: 0, w: 44, h: 9, r: 3, c: P.white },
  ],
  medal: (c1, c2, inner) => [
    { t: 'poly', p: [[-20, -46], [-6, -46], [6, -18], [-8, -18]], c: P.coral },
    { t: 'poly', p: [[20, -46], [6, -46], [-6, -18], [8, -18]], c: P.pink },
    { t: 'circle', x: 0, y: 10, r: 34, c: c1 },
    { t: 'circle', x: 0, y: 10, r: 27, c: c2 },
    ...scaled(inner, 1, 0, 10),
  ],
  confetti: () => {
    const colors = [P.pink, P.gold, P.teal, P.purple, P.coral, P.green, P.blue];
    const bits = [];
    for (let i = 0; i < 34; i++) {
      const x = ((i * 37) % 96) - 48;
      const y = ((i * 53) % 96) - 48;
      const c = colors[i % colors.length];
      bits.push(i % 3 === 0 ? { t: 'circle', x, y, r: 2.5, c } : { t: 'rect', x, y, w: i % 2 ? 7 : 3, h: i % 2 ? 3 : 7, r: 1, c });
    }
    return bits;
  },
  shapes: () => [
    { t: 'poly', p: [[-38, -6], [-20, -36], [-2, -6]], c: P.coral },
    { t: 'rect', x: 22, y: -20, w: 28, h: 28, r: 3, c: P.teal },
    { t: 'circle', x: -20, y: 22, r: 15, c: P.gold },
    { t: 'line', p: [[6, 24], [14, 14], [22, 30], [30, 16], [38, 26]], w: 4, c: P.purple },
  ],
  loop: (c = P.white) => [
    { t: 'ring', x: 0, y: 0, r: 26, w: 6, from: 20, sweep: 300, c },
    { t: 'poly', p: [[26, -14], [34, 4], [16, 2]], c },
  ],
  chatLogo: () => [
    { t: 'circle', x: 0, y: 0, r: 46, c: P.purple },
    { t: 'rect', x: 0, y: -4, w: 50, h: 34, r: 10, c: P.white },
    { t: 'poly', p: [[-12, 10], [-18, 24], [0, 10]], c: P.white },
    { t: 'circle', x: -12, y: -4, r: 4, c: P.purple },
    { t: 'circle', x: 0, y: -4, r: 4, c: P.purple },
    { t: 'circle', x: 12, y: -4, r: 4, c: P.purple },
  ],
  brandMark: (c1 = P.purple, c2 = P.pink) => [
    { t: 'ring', x: 0, y: 0, r: 36, w: 10, from: 200, sweep: 280, c: c1 },
    { t: 'circle', x: 0, y: 0, r: 16, c: c2 },
    { t: 'circle', x: 30, y: -22, r: 7, c: c2 },
  ],
  blobs: (colors) => [
    { t: 'circle', x: -46, y: -38, r: 34, c: colors[0] },
    { t: 'circle', x: 54, y: 30, r: 44, c: colors[1] },
    { t: 'circle', x: 30, y: -44, r: 16, c: colors[2] ?? colors[0] },
  ],
  portrait: (skin, hair, shirt) => [
    { t: 'ellipse', x: 0, y: 46, rx: 40, ry: 26, c: shirt },
    { t: 'ellipse', x: 0, y: -10, rx: 24, ry: 26, c: hair },
    { t: 'circle', x: 0, y: -2, r: 20, c: skin },
    { t: 'rect', x: 0, y: 20, w: 14, h: 10, c: skin },
  ],
};

const PURPLE_GRADIENT = { stops: ['#7b66c6', '#2f2844'], angle: 110 };

function disc(size, color, shapes) {
  return { w: size, h: size, bg: null, shapes: [{ t: 'circle', x: 0, y: 0, r: 49.5, c: color }, ...shapes] };
}

function scaled(shapes, k, dx = 0, dy = 0) {
  return shapes.map((s) => {
    const o = { ...s };
    for (const key of ['x', 'x1', 'x2']) if (o[key] !== undefined) o[key] = o[key] * k + dx;
    for (const key of ['y', 'y1', 'y2']) if (o[key] !== undefined) o[key] = o[key] * k + dy;
    for (const key of ['r', 'w', 'h', 'rx', 'ry']) if (o[key] !== undefined) o[key] = o[key] * k;
    if (o.p) o.p = o.p.map(([x, y]) => [x * k + dx, y * k + dy]);
    return o;
  });
}

function banner(w, h, gradient, decor = []) {
  return { w, h, bg: gradient, shapes: decor };
}

function card(w, h, gradient, motif, k = 0.6) {
  // Motif shapes sit in the 100-unit square; a wide card keeps them centred at the right size.
  return { w, h, bg: gradient, shapes: scaled(motif, k) };
}

// ---------------------------------------------------------------------------------------------
// The pictures, by file under src/assets

const G = {
  purple: PURPLE_GRADIENT,
  sunset: { stops: ['#fa8581', '#e667a2', '#6d55c0'], angle: 120 },
  ocean: { stops: ['#3bb4c1', '#4a7bd0'], angle: 135 },
  meadow: { stops: ['#4caf7d', '#3bb4c1'], angle: 135 },
  gold: { stops: ['#f5b942', '#f28c28'], angle: 135 },
  night: { stops: ['#2f2844', '#1c1830'], angle: 90 },
  lilac: { stops: ['#f4f2fb', '#dcd5f5'], angle: 90 },
  dash: { stops: ['#6d55c0', '#8a6fd6', '#e667a2'], angle: 160 },
};

const PNG = {
  'img/star.png': disc(96, P.gold, M.star(P.white, 0.9)),
  'icons/lock.png': { w: 96, h: 96, shapes: M.lock(P.purple) },
  'img/confetti.png': { w: 240, h: 160, shapes: M.confetti() },
  'img/tolvaro.png': disc(128, P.dark, M.brandMark(P.violet, P.pink)),
  'icons/checked.png': disc(48, P.green, M.check(P.white, 1)),
  'img/engagementTools/dashboard/engagementToolsDashboardIA.png': card(200, 120, G.ocean, M.nodes(), 0.7),
  'icons/postLearningIcon.png': disc(64, P.teal, scaled(M.book(), 0.7)),
  'icons/revisionCardIcon.png': disc(64, P.coral, scaled(M.loop(), 0.8)),
  'img/recommendStop/recommendStop.png': { w: 120, h: 120, shapes: M.stop() },
  'img/interactive.png': card(240, 160, G.sunset, M.bubble(), 0.6),
  'img/robot.png': disc(120, P.teal, scaled(M.robot(), 0.8)),
  'img/robots.png': card(200, 120, G.meadow, [...scaled(M.robot(), 0.45, -22, 0), ...scaled(M.robot(), 0.45, 22, 0)], 1),
  'img/artificialIntelligence/artificialIntelligence.png': disc(195, P.purple, scaled(M.nodes(), 0.9)),
  'img/offlineImage/offline.png': { w: 160, h: 160, shapes: scaled(M.cloudOff(), 0.9) },
  'img/tonal.png': disc(72, P.pink, scaled(M.wave(), 0.8)),
  'img/facial.png': disc(72, P.teal, scaled(M.face(), 0.9)),
  'img/orbit.png': disc(72, P.purple, scaled(M.orbit(), 0.9)),
  'img/play.png': disc(64, '#00000088', scaled(M.play(), 0.8)),
  'img/badge1.png': { w: 96, h: 110, shapes: M.medal(P.gold, '#f8cf6a', M.star(P.white, 0.45)) },
  'img/badge2.png': { w: 96, h: 110, shapes: M.medal(P.grey, '#c8c8c8', M.check(P.white, 0.7)) },
  'img/badge3.png': { w: 96, h: 110, shapes: M.medal('#c07a3e', '#dc9a60', scaled(M.flame(P.white), 0.45)) },
  'img/badge4.png': { w: 96, h: 110, shapes: M.medal(P.purple, P.violet, scaled(M.book(), 0.5)) },
  'img/post/post1x.png': { w: 40, h: 40, shapes: scaled(M.doc(P.purple), 1.2) },
  'img/qns/qns1x.png': { w: 40, h: 40, shapes: scaled(M.question(P.purple), 1.2) },
  'img/video/video1x.png': { w: 40, h: 40, shapes: scaled(M.filmstrip(P.purple), 1.2) },
  'img/play/play1x.png': disc(48, P.purple, scaled(M.play(), 0.8)),
  'img/downArrow/down_arrow.png': { w: 32, h: 32, shapes: M.arrowDown(P.grey) },
  'img/badge/badge.png': { w: 173, h: 205, shapes: M.medal(P.gold, P.purple, M.star(P.gold, 0.5)) },
  'img/etWork.png': card(200, 120, G.gold, M.grid(), 0.6),
  'img/exploreHeader.png': banner(375, 160, G.ocean, M.blobs(['#ffffff22', '#ffffff18'])),
  'img/Page1intro.png': card(300, 300, G.purple, M.brandMark(P.white, P.pink), 0.8),
  'img/Page2intro.png': card(300, 300, G.sunset, M.filmstrip(), 0.8),
  'img/Page3intro.png': card(300, 300, G.ocean, M.bubble(), 0.8),
  'img/Page4intro.png': card(300, 300, G.meadow, M.trophy(P.white), 0.8),
  'img/Page5intro.png': card(300, 300, G.gold, M.star(P.white), 0.8),
  'img/cameraPermission.png': disc(96, P.purple, scaled(M.camera(), 0.8)),
  'img/micPermission.png': disc(96, P.pink, scaled(M.mic(), 0.9)),
  'img/speechRecognition.png': disc(96, P.teal, scaled(M.wave(), 0.9)),
  'img/cameraPermissionBackground.png': card(300, 220, G.purple, M.camera(), 0.7),
  'img/micPermissionBackground.png': card(300, 220, G.sunset, M.mic(), 0.8),
  'img/learningAssessment.png': card(240, 160, G.dash, M.doc(), 0.7),
  'img/speechRecognitionBackground.png': card(300, 220, G.ocean, M.wave(), 0.9),
  'img/notificationBellBackground.png': card(300, 220, G.gold, M.bell(), 0.8),
  'img/LeaderBoard/LeaderBoard.png': banner(375, 200, G.purple, [
    ...M.blobs(['#ffffff14', '#ffffff10', '#ffffff1a']),
    ...scaled(M.trophy(P.gold), 0.5),
  ]),
  'img/star/star.png': { w: 48, h: 48, shapes: M.star(P.gold, 1.1) },
  'img/mentalModel.png': card(232, 267, G.lilac, [...scaled(M.thought(P.purple), 0.8, 0, -10), ...scaled(M.person(P.dark), 0.4, 0, 30)], 1),
  'img/ice.png': { w: 247, h: 247, shapes: scaled(M.ice(), 1.3) },
  'img/thinkSandwich.png': { w: 214, h: 214, shapes: [...scaled(M.thought(P.lavender), 1), ...scaled(M.sandwich(), 0.55, 4, -8)] },
  'img/flame.png': { w: 86, h: 143, shapes: scaled(M.flame(), 1.2) },
  'img/sandwich.png': { w: 148, h: 132, shapes: scaled(M.sandwich(), 1.3) },
  'img/thinking.png': { w: 141, h: 141, shapes: [...scaled(M.thought(P.lavender), 0.9, 0, -10), ...scaled(M.person(P.purple), 0.45, -14, 28)] },
  'img/viewpoint.png': card(262, 160, G.lilac, [...scaled(M.eye(), 0.7, -30, 0), ...scaled(M.eye(), 0.7, 30, 0)], 1),
  'img/authorPortrait.png': disc(95, P.lavender, M.portrait('#e8b896', '#5b4636', P.purple)),
  'img/airplane.png': disc(108, P.sky, scaled(M.plane(), 0.9)),
  'img/book.png': disc(64, P.purple, scaled(M.book(), 0.8)),
  'img/feedback.png': disc(64, P.pink, scaled(M.bubble(), 0.8)),
  'img/scaffolding.png': disc(64, P.amber, scaled(M.ladder(P.white), 0.7)),
  'img/multipleChoice.png': disc(64, P.teal, scaled(M.grid(), 0.8)),
  'img/learningCards.png': card(200, 120, G.sunset, M.doc(), 0.7),
  'img/competency.png': card(200, 120, G.purple, M.star(P.white), 0.7),
  'img/trophy.png': { w: 140, h: 140, shapes: M.trophy() },
  'img/tick.png': disc(40, P.green, M.check(P.white, 1.1)),
  'img/cross.png': disc(40, P.red, M.cross(P.white, 1.1)),
  'img/getTolvaroLogo.png': { w: 200, h: 200, shapes: M.brandMark() },
  'img/chat_background.png': { w: 120, h: 120, bg: '#efeaf9', shapes: [
    { t: 'circle', x: -30, y: -30, r: 4, c: '#e0d9f4' },
    { t: 'circle', x: 25, y: -10, r: 3, c: '#e0d9f4' },
    { t: 'circle', x: -5, y: 28, r: 5, c: '#e0d9f4' },
    { t: 'circle', x: 38, y: 38, r: 3, c: '#e0d9f4' },
  ] },
  'img/qel_logo_chat.png': { w: 96, h: 96, shapes: M.chatLogo() },
  'img/dashboardHeader/dashboardHeader.png': banner(375, 180, G.dash, M.blobs(['#ffffff1c', '#ffffff14', '#ffffff22'])),
  'img/senderPortrait.png': disc(80, '#d7f0f2', M.portrait('#c98f6b', '#2d2d2d', P.teal)),
  'img/krvoLogoRound.png': disc(80, P.dark, scaled(M.brandMark(P.gold, P.coral), 0.8)),
  'img/mailImage.png': card(320, 180, G.ocean, M.mail(), 0.6),
  'img/krvoks.png': card(200, 80, P.dark, M.brandMark(P.gold, P.coral), 0.6),
  'icons/dashboardIcon.png': { w: 48, h: 48, shapes: scaled(M.grid('#4a4a4a'), 1.2) },
  'icons/dashboardFocusedIcon.png': { w: 48, h: 48, shapes: scaled(M.grid(P.violet), 1.2) },
  'icons/exploreIcon.png': { w: 48, h: 48, shapes: [{ t: 'ring', x: 0, y: 0, r: 36, w: 7, c: '#4a4a4a' }, { t: 'poly', p: [[18, -18], [6, 6], [-18, 18], [-6, -6]], c: '#4a4a4a' }] },
  'icons/exploreFocusedIcon.png': disc(48, P.violet, [{ t: 'poly', p: [[18, -18], [6, 6], [-18, 18], [-6, -6]], c: P.white }]),
  'icons/profileIcon.png': { w: 48, h: 48, shapes: [{ t: 'ring', x: 0, y: -16, r: 15, w: 6, c: '#4a4a4a' }, { t: 'ring', x: 0, y: 40, r: 34, w: 6, from: 180, sweep: 180, c: '#4a4a4a' }] },
  'icons/profileFocusedIcon.png': { w: 48, h: 48, shapes: scaled(M.person(P.violet), 1.1) },
  'img/newDeshborad/dashboardHeaderBackground.png': banner(375, 220, G.dash, M.blobs(['#ffffff1a', '#ffffff12', '#ffffff20'])),
  'img/newDeshborad/dashboardBackground.png': banner(375, 667, { stops: ['#f4f2fb', '#ffffff'], angle: 90 }),
  'img/newDeshborad/dashboardHeaderBackground2.png': banner(375, 220, G.purple, M.blobs(['#ffffff14', '#ffffff10'])),
  'img/newDeshborad/CompetencyModulesCard1.png': card(160, 100, G.sunset, M.bubble(), 0.5),
  'img/newDeshborad/CompetencyModulesCard2.png': card(160, 100, G.ocean, M.face(), 0.6),
  'img/newDeshborad/CompetencyModulesCard3.png': card(160, 100, G.meadow, M.nodes(), 0.6),
  'img/newDeshborad/CompetencyModulesCard4.png': card(160, 100, G.gold, M.star(P.white), 0.6),
  'img/newDeshborad/CommunicationUserIcon.png': disc(48, P.lavender, M.portrait('#e8b896', '#3a2c22', P.pink)),
  'img/newDeshborad/ExploreHeaderBackgroundImage.png': banner(375, 200, G.ocean, M.blobs(['#ffffff18', '#ffffff12', '#ffffff1e'])),
  'img/newDeshborad/gradient_background.png': banner(360, 240, G.purple),
  'img/newDeshborad/timer_background.png': disc(120, P.dark, [
    { t: 'ring', x: 0, y: 0, r: 42, w: 6, c: '#ffffff33' },
    { t: 'ring', x: 0, y: 0, r: 42, w: 6, from: -90, sweep: 250, c: P.gold },
  ]),
  'img/newDeshborad/Resources_1.png': card(200, 120, G.purple, M.book(), 0.6),
  'img/newDeshborad/Resources_2.png': card(200, 120, G.sunset, M.filmstrip(), 0.7),
  'img/newDeshborad/Resources_3.png': card(200, 120, G.ocean, M.doc(), 0.6),
  'img/newDeshborad/VideoBackground.png': banner(360, 640, G.night, scaled(M.play('#ffffff55'), 1)),
  // The case-deck frames and backdrop.
  'img/reportAndFeedbackCard/redBorderCardImage.png': { w: 57, h: 65, shapes: [
    { t: 'rect', x: 0, y: 0, w: 84, h: 96, r: 18, c: '#E91E63' },
    ...M.star(P.white, 0.8),
  ] },
  'img/reportAndFeedbackCard/appLogo.png': { w: 45, h: 50, shapes: scaled(M.brandMark('#16447B', '#8EC2F7'), 1) },
  'img/reportAndFeedbackCard/menuIcon.png': { w: 24, h: 24, shapes: [
    { t: 'seg', x1: -30, y1: -24, x2: 30, y2: -24, w: 9, c: P.white },
    { t: 'seg', x1: -30, y1: 0, x2: 30, y2: 0, w: 9, c: P.white },
    { t: 'seg', x1: -30, y1: 24, x2: 30, y2: 24, w: 9, c: P.white },
  ] },
  'img/reportAndFeedbackCard/backgroundLeft.png': { w: 375, h: 667, shapes: M.blobs(['#ffffff14', '#8EC2F71c', '#ffffff0e']) },
  'img/LOI.png': card(200, 200, G.lilac, M.ladder(P.purple), 0.9),
  'img/mentalModels.png': card(200, 200, G.purple, M.thought(), 0.8),
  'img/RL.png': card(200, 200, G.sunset, M.loop(), 0.9),
  'img/Oval.png': { w: 120, h: 80, shapes: [{ t: 'ellipse', x: 0, y: 0, rx: 74, ry: 49, c: P.lavender }] },
  'img/EpisodeCard.png': card(200, 120, G.dash, M.filmstrip(), 0.6),
  'img/ladder.png': { w: 100, h: 160, shapes: scaled(M.ladder(), 1.1) },
  'img/MCQCard.png': card(200, 120, G.ocean, M.question(), 0.6),
  'img/Group.png': { w: 120, h: 120, shapes: [...scaled(M.person(P.purple), 0.5, -20, 6), ...scaled(M.person(P.pink), 0.5, 20, 6), ...scaled(M.person(P.teal), 0.6, 0, 0)] },
  'img/Shape.png': { w: 120, h: 120, shapes: M.shapes() },
};

// Pictures stored as JPEG: drawn as PNG first, then converted.
const JPEG = {
  'img/cover.jpg': card(346, 200, G.night, [...M.blobs(['#6d55c055', '#e667a240']), ...scaled(M.filmstrip(P.lavender), 0.6)], 1),
  'img/profileHeader/profileHeader.jpeg': banner(375, 220, G.sunset, M.blobs(['#ffffff22', '#ffffff14', '#ffffff1c'])),
  'img/newDeshborad/ExploreBackground.jpeg': banner(375, 260, G.ocean, M.blobs(['#ffffff1e', '#ffffff12', '#ffffff18'])),
};

// ---------------------------------------------------------------------------------------------

function write(rel, data) {
  const file = path.join(ASSETS, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

function makeGif(tmp) {
  // A star that spins and pulses, twelve frames.
  const frames = 12;
  for (let f = 0; f < frames; f++) {
    const k = 0.8 + 0.15 * Math.sin((f / frames) * Math.PI * 2);
    const shapes = [{ t: 'poly', p: starPoints(0, 0, 42 * k, 18 * k, 5, -90 + (f * 72) / frames), c: P.gold }];
    fs.writeFileSync(path.join(tmp, `g${String(f).padStart(2, '0')}.png`), render({ w: 120, h: 120, bg: '#ffffff', shapes }));
  }
  const out = path.join(ASSETS, 'img/giphy.gif');
  ffmpeg([
    '-framerate', '10', '-i', path.join(tmp, 'g%02d.png'),
    '-vf', 'split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse', '-loop', '0', out,
  ]);
}

const VIDEO = {
  // 9:16 portrait, like a phone screen.
  'videos/splashScreen.webm': { colors: ['0x2f2844', '0x6d55c0'], seconds: 3, logo: M.brandMark(P.white, P.pink) },
  'videos/splash_video_new.webm': { colors: ['0x6d55c0', '0xe667a2', '0x2f2844'], seconds: 3, logo: M.brandMark(P.white, P.gold) },
  'videos/processVideo.webm': { colors: ['0x2f2844', '0x3bb4c1'], seconds: 4, spinner: true },
  'videos/trailerVideo9x16.webm': { colors: ['0xfa8581', '0x6d55c0', '0x3bb4c1'], seconds: 5, logo: M.filmstrip(P.white) },
};

function makeVideo(rel, spec, tmp) {
  const w = 360;
  const h = 640;
  const out = path.join(ASSETS, rel);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const colors = spec.colors.map((c, i) => `c${i}=${c}`).join(':');
  const source = `gradients=s=${w}x${h}:r=24:d=${spec.seconds}:n=${spec.colors.length}:${colors}:x0=0:y0=0:x1=${w}:y1=${h}:speed=0.02:seed=7`;
  const overlay = path.join(tmp, `${path.basename(rel, '.webm')}.png`);
  let filter;
  if (spec.spinner) {
    fs.writeFileSync(overlay, render({ w: 160, h: 160, shapes: [
      { t: 'ring', x: 0, y: 0, r: 40, w: 8, c: '#ffffff33' },
      { t: 'ring', x: 0, y: 0, r: 40, w: 8, from: 0, sweep: 100, c: '#ffffff' },
    ] }));
    filter = '[1]format=rgba,rotate=a=t*2*PI:c=none:ow=160:oh=160[s];[0][s]overlay=(W-w)/2:(H-h)/2:shortest=1,format=yuv420p';
  } else {
    fs.writeFileSync(overlay, render({ w: 160, h: 160, shapes: spec.logo }));
    filter = '[1]format=rgba,fade=in:st=0.2:d=1:alpha=1[s];[0][s]overlay=(W-w)/2:(H-h)/2:shortest=1,format=yuv420p';
  }
  ffmpeg([
    '-f', 'lavfi', '-i', source,
    '-loop', '1', '-framerate', '24', '-t', String(spec.seconds), '-i', overlay,
    '-filter_complex', filter,
    '-c:v', 'libvpx', '-b:v', '180k', '-crf', '20', '-deadline', 'good', '-auto-alt-ref', '0',
    '-an', '-fflags', '+bitexact', '-flags:v', '+bitexact', out,
  ]);
}

function main() {
  const only = process.argv.slice(2);
  const wanted = (rel) => only.length === 0 || only.some((o) => rel.includes(o));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
  try {
    for (const [rel, spec] of Object.entries(PNG)) if (wanted(rel)) write(rel, render(spec));
    for (const [rel, spec] of Object.entries(JPEG)) {
      if (!wanted(rel)) continue;
      const png = path.join(tmp, 'jpeg-source.png');
      fs.writeFileSync(png, render(spec));
      fs.mkdirSync(path.dirname(path.join(ASSETS, rel)), { recursive: true });
      ffmpeg(['-i', png, '-frames:v', '1', '-q:v', '4', '-pix_fmt', 'yuvj420p', '-update', '1', path.join(ASSETS, rel)]);
    }
    if (wanted('img/giphy.gif')) makeGif(tmp);
    for (const [rel, spec] of Object.entries(VIDEO)) if (wanted(rel)) makeVideo(rel, spec, tmp);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  const count = Object.keys(PNG).length + Object.keys(JPEG).length + 1 + Object.keys(VIDEO).length;
  console.log(`${count} files under src/assets`);
}

if (require.main === module) main();

module.exports = { encodePng, render, PNG, JPEG, VIDEO };
