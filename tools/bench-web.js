#!/usr/bin/env node
'use strict';
/*
 * `npm run bench:web [-- --runs 7]`: the web build's cold start (navigation to the first drawn screen,
 * each run in a fresh browser context) and its JavaScript size (raw and gzip), against a blank app of
 * the same SDK built from this project's own node_modules in the same run. Prints the figures and the
 * ratios; then, on the browser-test build with the local services, a warm route change: from the
 * dashboard after a signed-in start (the scripts fetched ahead are in) to an episode landing drawn.
 * A measurement, not a test: timings depend on the machine.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { findChromium } = require('../e2e/chromium');
const { startStaticServer } = require('../e2e/static-server');

const ROOT = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
const at = argv.indexOf('--runs');
/**
 * The flag wins over BENCH_RUNS, and 7 applies when neither is given or the variable is empty.
 * Zero and negative counts are raised to 1, so `--runs 0` still measures once.
 */
const RUNS = Math.max(1, Number(at >= 0 ? argv[at + 1] : process.env.BENCH_RUNS || 7));
const EXPORT_LIMIT_MS = 6 * 60 * 1000;
const log = (text) => console.log(`[bench:web] ${text}`);

/** A blank app of the same SDK: this project's dependencies and node_modules, one screen of text. */
function makeBlankApp(dir) {
  const own = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const pkg = {
    name: 'blank-app',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: own.dependencies,
    devDependencies: own.devDependencies,
  };
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  fs.copyFileSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      "  return React.createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, React.createElement(Text, null, 'Blank'));",
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function exportWeb(projectDir, outDir, logFile, extraEnv = {}) {
  return new Promise((resolve, reject) => {
    const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-cache-'));
    const out = fs.openSync(logFile, 'w');
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const child = spawn(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: projectDir,
      env: {
        ...process.env,
        TMPDIR: cache,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        NODE_ENV: 'production',
        ...extraEnv,
      },
      stdio: ['ignore', out, out],
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), EXPORT_LIMIT_MS);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      fs.closeSync(out);
      fs.rmSync(cache, { recursive: true, force: true });
      if (code === 0) return resolve();
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
      reject(new Error(`export of ${projectDir} ended with ${signal || code}\n${tail}`));
    });
  });
}

/**
 * Walks the export recursively. The suffix test leaves out source maps, since `.js.map` does not
 * end in `.js`.
 */
function jsFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(file));
    else if (entry.name.endsWith('.js')) found.push(file);
  }
  return found;
}

function jsSize(dist, files = jsFiles(dist)) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Sorts a copy, because the run times are printed later in the order they were taken. An odd count
 * gives the middle value, an even one the mean of the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4
 * and gives 2.5.
 */
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Every page of the measurements: a phone-sized window, one locale and time zone.
const PAGE = { viewport: { width: 411, height: 823 }, locale: 'en-US', timezoneId: 'UTC' };

/**
 * Milliseconds from the navigation's start to the first frame with something of the app drawn, and the
 * paths of the files the page had asked for by then.
 */
async function coldStart(browser, url) {
  const context = await browser.newContext(PAGE);
  try {
    const page = await context.newPage();
    const asked = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        if (!root) return false;
        for (const el of root.querySelectorAll('*')) {
          const box = el.getBoundingClientRect();
          if (
            box.width > 0 &&
            box.height > 0 &&
            (el.childElementCount === 0 || el.tagName === 'VIDEO' || el.tagName === 'IMG')
          )
            return performance.now();
        }
        return false;
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    return { ms: await handle.jsonValue(), asked: [...asked] };
  } finally {
    await context.close();
  }
}

/** Waits until the page has asked for no new script for `quietMs`: the fetch ahead is done. */
async function scriptsSettled(page, quietMs = 1000, timeout = 30000) {
  const count = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\.js$/.test(r.name)).length);
  const end = Date.now() + timeout;
  let last = await count();
  let since = Date.now();
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await count();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

/**
 * Milliseconds from the dashboard (signed in, the start over and the fetch ahead done) to an episode
 * landing drawn with its cover, opened as an episode card opens it.
 */
async function warmRouteChange(browser, baseUrl, services) {
  const helpers = require('../e2e/helpers');
  const { startSignedIn } = require('../e2e/pages/session');
  const landing = require('../e2e/pages/landing');
  const context = await browser.newContext(PAGE);
  try {
    const page = await context.newPage();
    const ctx = { page, context, baseUrl, services, helpers };
    const { token } = await startSignedIn(ctx);
    await helpers.waitForRoute(page, 'Dashboard', { timeout: helpers.START_TIMEOUT });
    await helpers.waitForTestId(page, 'home.dashboard.assessment');
    await helpers.waitForSettledRoute(page, { quietMs: 500 });
    await scriptsSettled(page);
    const cardItem = await landing.episodeRecord(services, token, 1);
    const ms = await page.evaluate(
      ([item, coverId]) =>
        new Promise((resolve, reject) => {
          const t0 = performance.now();
          globalThis.__symparaE2E.navigate('Tolvaro', { cardItem: item });
          const check = () => {
            const cover = document.querySelector(`[data-testid="${coverId}"]`);
            const box = cover && cover.getBoundingClientRect();
            if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.left < window.innerWidth)
              return resolve(performance.now() - t0);
            if (performance.now() - t0 > 30000) return reject(new Error('the episode landing was not drawn'));
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      [cardItem, `${landing.LANDING}.cover`],
    );
    return ms;
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const servers = [];
  let browser;
  try {
    const blankDir = path.join(work, 'blank');
    fs.mkdirSync(blankDir);
    makeBlankApp(blankDir);
    const builds = {
      app: path.join(work, 'dist-app'),
      blank: path.join(work, 'dist-blank'),
      signedIn: path.join(work, 'dist-signed-in'),
    };
    log('exporting the app and the blank app ...');
    await exportWeb(ROOT, builds.app, path.join(work, 'export-app.log'));
    await exportWeb(blankDir, builds.blank, path.join(work, 'export-blank.log'));
    // The route change is timed on the browser-test build (its hooks sign in and open routes), with the
    // local services of its own.
    const { startServices } = require(path.join(ROOT, 'dev-services', 'server'));
    // An empty ports table: every service on a free port of its own.
    const services = await startServices({ host: '127.0.0.1', ports: {} });
    servers.push(services);
    log('exporting the browser-test build for the route change ...');
    await exportWeb(ROOT, builds.signedIn, path.join(work, 'export-signed-in.log'), {
      ...services.env(),
      EXPO_PUBLIC_E2E: '1',
    });

    const size = { app: jsSize(builds.app), blank: jsSize(builds.blank) };
    const urls = {};
    for (const name of ['app', 'blank', 'signedIn']) {
      const server = await startStaticServer({ root: builds[name], host: '127.0.0.1', port: 0 });
      servers.push(server);
      urls[name] = server.url;
    }

    const { chromium } = require('playwright-core');
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: !asRoot,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    const times = { app: [], blank: [] };
    // One warm-up each (the browser's own start), then the runs interleaved so drift hits both alike.
    // What the first screen needed is read from the warm-up: the files asked for before it was drawn.
    const firstAsked = {
      app: (await coldStart(browser, urls.app)).asked,
      blank: (await coldStart(browser, urls.blank)).asked,
    };
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['app', 'blank']) times[name].push((await coldStart(browser, urls[name])).ms);
    }
    const onDisk = (name, ends) =>
      [...new Set(firstAsked[name])]
        .filter((p) => ends.some((e) => p.endsWith(e)))
        .map((p) => path.join(builds[name], p))
        .filter((f) => fs.existsSync(f));
    const first = {
      app: jsSize(builds.app, onDisk('app', ['.js'])),
      blank: jsSize(builds.blank, onDisk('blank', ['.js'])),
    };
    const fontBytes = onDisk('app', ['.ttf', '.otf', '.woff', '.woff2']).reduce(
      (sum, f) => sum + fs.statSync(f).size,
      0,
    );
    const start = { app: median(times.app), blank: median(times.blank) };
    log('timing the route change from the dashboard to an episode landing ...');
    const changes = [];
    for (let i = 0; i < RUNS; i++) changes.push(await warmRouteChange(browser, urls.signedIn, services));
    const lines = [
      '',
      `cold start, median of ${RUNS} (fresh context each):  app ${start.app.toFixed(0)} ms   blank ${start.blank.toFixed(0)} ms   ratio ${(start.app / start.blank).toFixed(2)}x`,
      `JavaScript of the first screen, raw:   app ${kb(first.app.raw)}   blank ${kb(first.blank.raw)}   ratio ${(first.app.raw / first.blank.raw).toFixed(2)}x`,
      `JavaScript of the first screen, gzip:  app ${kb(first.app.gzip)}   blank ${kb(first.blank.gzip)}   ratio ${(first.app.gzip / first.blank.gzip).toFixed(2)}x`,
      `JavaScript of the whole app, raw:      app ${kb(size.app.raw)}   blank ${kb(size.blank.raw)}   ratio ${(size.app.raw / size.blank.raw).toFixed(2)}x`,
      `JavaScript of the whole app, gzip:     app ${kb(size.app.gzip)}   blank ${kb(size.blank.gzip)}   ratio ${(size.app.gzip / size.blank.gzip).toFixed(2)}x`,
      `font files before the first screen:    app ${kb(fontBytes)}`,
      `warm route change, dashboard to an episode landing drawn, median of ${RUNS}:  app ${median(changes).toFixed(0)} ms  (${changes.map((t) => t.toFixed(0)).join(' ')})`,
      `runs (ms): app ${times.app.map((t) => t.toFixed(0)).join(' ')} | blank ${times.blank.map((t) => t.toFixed(0)).join(' ')}`,
      '',
    ];
    console.log(lines.join('\n'));
  } finally {
    if (browser) await browser.close();
    for (const s of servers) await s.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`[bench:web] ${error.stack || error}`);
  process.exit(1);
});
