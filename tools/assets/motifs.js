'use strict';

// Colours, shape helpers and motifs (shape lists in the 100-unit space of the drawing).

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
  check: (c = P.white, s = 1) => [
    {
      t: 'line',
      p: [
        [-22 * s, 2 * s],
        [-6 * s, 18 * s],
        [24 * s, -16 * s],
      ],
      w: 10 * s,
      c,
    },
  ],
  cross: (c = P.white, s = 1) => [
    { t: 'seg', x1: -18 * s, y1: -18 * s, x2: 18 * s, y2: 18 * s, w: 10 * s, c },
    { t: 'seg', x1: 18 * s, y1: -18 * s, x2: -18 * s, y2: 18 * s, w: 10 * s, c },
  ],
  play: (c = P.white, s = 1) => [
    {
      t: 'poly',
      p: [
        [-13 * s, -20 * s],
        [-13 * s, 20 * s],
        [21 * s, 0],
      ],
      c,
    },
  ],
  lock: (c = P.purple) => [
    { t: 'ring', x: 0, y: -12, r: 16, w: 7, from: 180, sweep: 180, c },
    { t: 'seg', x1: -16, y1: -12, x2: -16, y2: 2, w: 7, c },
    { t: 'seg', x1: 16, y1: -12, x2: 16, y2: 2, w: 7, c },
    { t: 'rect', x: 0, y: 16, w: 50, h: 38, r: 6, c },
    { t: 'circle', x: 0, y: 13, r: 5, c: P.white },
    { t: 'rect', x: 0, y: 21, w: 4, h: 12, r: 2, c: P.white },
  ],
  bell: (c = P.white) => [
    {
      t: 'poly',
      p: [
        [-22, 18],
        [-16, 10],
        [-15, -8],
        [-8, -19],
        [0, -22],
        [8, -19],
        [15, -8],
        [16, 10],
        [22, 18],
      ],
      c,
    },
    { t: 'circle', x: 0, y: 24, r: 6, c },
    { t: 'circle', x: 0, y: -25, r: 4, c },
  ],
  person: (c = P.white) => [
    { t: 'circle', x: 0, y: -14, r: 14, c },
    { t: 'ellipse', x: 0, y: 30, rx: 28, ry: 22, c },
  ],
  book: (c = P.white) => [
    {
      t: 'poly',
      p: [
        [-34, -20],
        [-2, -16],
        [-2, 24],
        [-34, 20],
      ],
      c,
    },
    {
      t: 'poly',
      p: [
        [34, -20],
        [2, -16],
        [2, 24],
        [34, 20],
      ],
      c,
    },
  ],
  bubble: (c = P.white) => [
    { t: 'rect', x: 0, y: -4, w: 64, h: 42, r: 12, c },
    {
      t: 'poly',
      p: [
        [-16, 14],
        [-22, 30],
        [-2, 14],
      ],
      c,
    },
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
    [-24, -12, 0, 12, 24].map((x, i) => ({
      t: 'seg',
      x1: x,
      y1: -[8, 18, 26, 16, 9][i],
      x2: x,
      y2: [8, 18, 26, 16, 9][i],
      w: 7,
      c,
    })),
  trophy: (c = P.gold) => [
    {
      t: 'poly',
      p: [
        [-22, -28],
        [22, -28],
        [18, 2],
        [6, 10],
        [-6, 10],
        [-18, 2],
      ],
      c,
    },
    { t: 'ring', x: -22, y: -14, r: 9, w: 5, from: 90, sweep: 180, c },
    { t: 'ring', x: 22, y: -14, r: 9, w: 5, from: 270, sweep: 180, c },
    { t: 'rect', x: 0, y: 18, w: 8, h: 16, c },
    { t: 'rect', x: 0, y: 30, w: 32, h: 8, r: 2, c },
  ],
  flame: (c = P.amber) => [
    {
      t: 'poly',
      p: [
        [0, -40],
        [14, -18],
        [22, 4],
        [18, 24],
        [0, 36],
        [-18, 24],
        [-22, 4],
        [-12, -10],
        [-6, 2],
      ],
      c,
    },
    {
      t: 'poly',
      p: [
        [0, -6],
        [10, 12],
        [8, 26],
        [0, 32],
        [-8, 26],
        [-10, 14],
      ],
      c: P.gold,
    },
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
    {
      t: 'poly',
      p: [
        [-36, 4],
        [36, -24],
        [8, 30],
        [0, 10],
      ],
      c,
    },
    {
      t: 'poly',
      p: [
        [0, 10],
        [8, 30],
        [2, 14],
      ],
      c: '#00000033',
    },
  ],
  ladder: (c = P.amber) => [
    { t: 'seg', x1: -16, y1: -40, x2: -16, y2: 40, w: 5, c },
    { t: 'seg', x1: 16, y1: -40, x2: 16, y2: 40, w: 5, c },
    ...[-28, -12, 4, 20, 34].map((y) => ({ t: 'seg', x1: -16, y1: y, x2: 16, y2: y, w: 4, c })),
  ],
  grid: (c = P.white) =>
    [
      [-14, -14],
      [14, -14],
      [-14, 14],
      [14, 14],
    ].map(([x, y]) => ({ t: 'rect', x, y, w: 22, h: 22, r: 5, c })),
  mail: (c = P.white) => [
    { t: 'rect', x: 0, y: 0, w: 68, h: 46, r: 5, c },
    {
      t: 'line',
      p: [
        [-30, -18],
        [0, 4],
        [30, -18],
      ],
      w: 4,
      c: P.purple,
    },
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
    const pts = [
      [-24, -18],
      [22, -22],
      [0, 4],
      [-20, 26],
      [26, 22],
    ];
    const links = [
      [0, 2],
      [1, 2],
      [2, 3],
      [2, 4],
      [0, 1],
      [3, 4],
    ];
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
    ...[-18, -6, 6, 18].map((y, i) => ({
      t: 'rect',
      x: i === 3 ? -6 : 0,
      y,
      w: i === 3 ? 26 : 38,
      h: 4,
      r: 2,
      c: P.lavender,
    })),
  ],
  question: (c = P.white) => [
    { t: 'ring', x: 0, y: -12, r: 14, w: 8, from: 160, sweep: 260, c },
    { t: 'seg', x1: 4, y1: 0, x2: 0, y2: 10, w: 8, c },
    { t: 'circle', x: 0, y: 26, r: 5, c },
  ],
  filmstrip: (c = P.white) => [
    { t: 'rect', x: -6, y: 0, w: 48, h: 36, r: 5, c },
    {
      t: 'poly',
      p: [
        [22, -4],
        [36, -14],
        [36, 14],
        [22, 4],
      ],
      c,
    },
  ],
  arrowDown: (c = P.white) => [
    {
      t: 'line',
      p: [
        [-22, -10],
        [0, 12],
        [22, -10],
      ],
      w: 8,
      c,
    },
  ],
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
    {
      t: 'poly',
      p: [
        [-20, -46],
        [-6, -46],
        [6, -18],
        [-8, -18],
      ],
      c: P.coral,
    },
    {
      t: 'poly',
      p: [
        [20, -46],
        [6, -46],
        [-6, -18],
        [8, -18],
      ],
      c: P.pink,
    },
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
      bits.push(
        i % 3 === 0
          ? { t: 'circle', x, y, r: 2.5, c }
          : { t: 'rect', x, y, w: i % 2 ? 7 : 3, h: i % 2 ? 3 : 7, r: 1, c },
      );
    }
    return bits;
  },
  shapes: () => [
    {
      t: 'poly',
      p: [
        [-38, -6],
        [-20, -36],
        [-2, -6],
      ],
      c: P.coral,
    },
    { t: 'rect', x: 22, y: -20, w: 28, h: 28, r: 3, c: P.teal },
    { t: 'circle', x: -20, y: 22, r: 15, c: P.gold },
    {
      t: 'line',
      p: [
        [6, 24],
        [14, 14],
        [22, 30],
        [30, 16],
        [38, 26],
      ],
      w: 4,
      c: P.purple,
    },
  ],
  loop: (c = P.white) => [
    { t: 'ring', x: 0, y: 0, r: 26, w: 6, from: 20, sweep: 300, c },
    {
      t: 'poly',
      p: [
        [26, -14],
        [34, 4],
        [16, 2],
      ],
      c,
    },
  ],
  chatLogo: () => [
    { t: 'circle', x: 0, y: 0, r: 46, c: P.purple },
    { t: 'rect', x: 0, y: -4, w: 50, h: 34, r: 10, c: P.white },
    {
      t: 'poly',
      p: [
        [-12, 10],
        [-18, 24],
        [0, 10],
      ],
      c: P.white,
    },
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

module.exports = { P, M, PURPLE_GRADIENT, starPoints, regular, disc, scaled, banner, card };
