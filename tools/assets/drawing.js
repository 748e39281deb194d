'use strict';

const { encodePng } = require('./pngEncoder');

// Drawing: a background, then shapes laid one over the other with 4×4 samples per pixel.
// Shape coordinates are in a square space of 100 units centred on the picture (−50…50 along
// its shorter side), so shapes keep their proportions on pictures of any size.

function parseColor(text) {
  const hex = text.replace('#', '');
  const full =
    hex.length <= 4
      ? hex
          .split('')
          .map((ch) => ch + ch)
          .join('')
      : hex;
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
      return {
        box: [s.x - s.r, s.y - s.r, s.x + s.r, s.y + s.r],
        inside: (x, y) => (x - s.x) ** 2 + (y - s.y) ** 2 <= s.r * s.r,
      };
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
        box: [
          Math.min(s.x1, s.x2) - s.w,
          Math.min(s.y1, s.y2) - s.w,
          Math.max(s.x1, s.x2) + s.w,
          Math.max(s.y1, s.y2) + s.w,
        ],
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
      return {
        box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
        inside: (x, y) => insidePolygon(s.p, x, y),
      };
    }
    default:
      throw new Error(`unknown shape ${s.t}`);
  }
}

const SAMPLES = 4;

/**
 * Draws a picture and answers it as PNG bytes.
 * @param {{ w: number, h: number, bg?: string | { stops: string[], angle: number } | null, shapes?: object[] }} picture
 */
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

module.exports = { render };
