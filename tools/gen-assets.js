#!/usr/bin/env node
// Draws the app's built-in pictures and videos: flat colours, gradients and simple shapes.
// Run `node tools/gen-assets.js [part of a file name...]` from the project root; ffmpeg is needed
// for the JPEG, GIF, WebM and MP4 files. The output is committed, so this only runs again when the
// artwork changes. The parts: assets/pngEncoder.js, assets/drawing.js, assets/motifs.js (colours
// and shapes), assets/tables.js (what is drawn, by file), assets/encoders.js (ffmpeg).
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');

const { render } = require('./assets/drawing');
const { ffmpeg, makeGif, makeVideo } = require('./assets/encoders');
const { encodePng } = require('./assets/pngEncoder');
const { JPEG, PNG, VIDEO } = require('./assets/tables');

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'src', 'assets');

function write(rel, data) {
  const file = path.join(ASSETS, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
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
      ffmpeg([
        '-i',
        png,
        '-frames:v',
        '1',
        '-q:v',
        '4',
        '-pix_fmt',
        'yuvj420p',
        '-update',
        '1',
        path.join(ASSETS, rel),
      ]);
    }
    if (wanted('img/giphy.gif')) makeGif(tmp, ASSETS);
    for (const [rel, spec] of Object.entries(VIDEO)) if (wanted(rel)) makeVideo(rel, spec, tmp, ASSETS);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  const count = Object.keys(PNG).length + Object.keys(JPEG).length + 1 + 2 * Object.keys(VIDEO).length;
  console.log(`${count} files under src/assets`);
}

if (require.main === module) main();

module.exports = { encodePng, render, PNG, JPEG, VIDEO };
