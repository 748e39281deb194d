'use strict';

// What ffmpeg encodes: JPEG pictures, the GIF and the videos.

const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const { render } = require('./drawing');
const { P, starPoints } = require('./motifs');

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

function makeGif(tmp, assets) {
  // A star that spins and pulses, twelve frames.
  const frames = 12;
  for (let f = 0; f < frames; f++) {
    const k = 0.8 + 0.15 * Math.sin((f / frames) * Math.PI * 2);
    const shapes = [{ t: 'poly', p: starPoints(0, 0, 42 * k, 18 * k, 5, -90 + (f * 72) / frames), c: P.gold }];
    fs.writeFileSync(
      path.join(tmp, `g${String(f).padStart(2, '0')}.png`),
      render({ w: 120, h: 120, bg: '#ffffff', shapes }),
    );
  }
  const out = path.join(assets, 'img/giphy.gif');
  ffmpeg([
    '-framerate',
    '10',
    '-i',
    path.join(tmp, 'g%02d.png'),
    '-vf',
    'split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse',
    '-loop',
    '0',
    out,
  ]);
}

// The same frames in both files: VP8 in WebM, and H.264 (baseline profile, which every iPhone decodes)
// in MP4 with its index at the front, so playback starts before the whole file is read.
const CODECS = {
  webm: ['-c:v', 'libvpx', '-b:v', '180k', '-crf', '20', '-deadline', 'good', '-auto-alt-ref', '0'],
  mp4: [
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-preset',
    'slow',
    '-crf',
    '26',
    '-movflags',
    '+faststart',
  ],
};

/** Writes `<rel>.webm` and its twin `<rel>.mp4` under `assets`. */
function makeVideo(rel, spec, tmp, assets) {
  const w = 360;
  const h = 640;
  const out = path.join(assets, rel);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const colors = spec.colors.map((c, i) => `c${i}=${c}`).join(':');
  const source = `gradients=s=${w}x${h}:r=24:d=${spec.seconds}:n=${spec.colors.length}:${colors}:x0=0:y0=0:x1=${w}:y1=${h}:speed=0.02:seed=7`;
  const overlay = path.join(tmp, `${path.basename(rel)}.png`);
  let filter;
  if (spec.spinner) {
    fs.writeFileSync(
      overlay,
      render({
        w: 160,
        h: 160,
        shapes: [
          { t: 'ring', x: 0, y: 0, r: 40, w: 8, c: '#ffffff33' },
          { t: 'ring', x: 0, y: 0, r: 40, w: 8, from: 0, sweep: 100, c: '#ffffff' },
        ],
      }),
    );
    filter =
      '[1]format=rgba,rotate=a=t*2*PI:c=none:ow=160:oh=160[s];[0][s]overlay=(W-w)/2:(H-h)/2:shortest=1,format=yuv420p';
  } else {
    fs.writeFileSync(overlay, render({ w: 160, h: 160, shapes: spec.logo }));
    filter = '[1]format=rgba,fade=in:st=0.2:d=1:alpha=1[s];[0][s]overlay=(W-w)/2:(H-h)/2:shortest=1,format=yuv420p';
  }
  for (const [ext, codec] of Object.entries(CODECS)) {
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      source,
      '-loop',
      '1',
      '-framerate',
      '24',
      '-t',
      String(spec.seconds),
      '-i',
      overlay,
      '-filter_complex',
      filter,
      ...codec,
      '-an',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      `${out}.${ext}`,
    ]);
  }
}

module.exports = { ffmpeg, makeGif, makeVideo };
