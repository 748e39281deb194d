#!/usr/bin/env node
'use strict';
/*
 * Browser flows: exports the web build once (browser-test settings), serves it on 127.0.0.1 with the
 * local services, and drives Chromium through every module in e2e/flows/*.js, one fresh browser
 * context per flow.
 *
 * A flow module exports `name` and `async run(ctx)`; ctx holds `page`, `context`, `browser`,
 * `baseUrl`, `services` (the local services' handle: requests(), clearRequests(), setFault(),
 * clearFaults(), reset(), issueToken(), setLearner(), openConsole(); await them), `helpers` (e2e/helpers.js),
 * `launchBrowser(extraArgs)` (a browser of the flow's own, closed by the flow) and `log(text)`.
 * Steps that several flows take live in page objects (e2e/pages/), never in another flow; flows
 * that do not test onboarding start signed in (`startSignedIn` in e2e/pages/session.js).
 * A flow fails by throwing. An uncaught error in the page fails the flow too, unless the module
 * exports `allowPageErrors: true`. A flow that needs longer than the usual limit exports `timeoutMs`.
 *
 * Every run starts its own local services on free ports and drives only those, so runs beside each
 * other (or beside `npm start`) never meet. The build is exported into dist-e2e (E2E_DIST) with the
 * services' addresses written beside it (e2e-services.json); a run that finds dist-e2e taken by a
 * live run uses a build and artifacts folder of its own. The export gets a cache folder of its own
 * too, so it never clears the bundler cache of a running `npm start`.
 *
 * Settings: CHROMIUM_PATH (else chromium / chromium-browser on PATH), E2E_FLOWS (names or file
 * names to run, comma-separated), E2E_SKIP_EXPORT=1 (reuse the build: its services start on the
 * ports it was built with, and the run refuses when that fails or the addresses differ), E2E_DIST,
 * E2E_ARTIFACTS, E2E_FLOW_TIMEOUT_MS, E2E_PORT, E2E_HEADED=1.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findChromium } = require('./chromium');
const {
  claimBuild,
  forgetBuiltAddresses,
  readBuiltAddresses,
  sameAddresses,
  writeBuiltAddresses,
} = require('./build-dir');
const helpers = require('./helpers');
const { startStaticServer } = require('./static-server');

const ROOT = path.resolve(__dirname, '..');
const FLOWS = path.join(__dirname, 'flows');
const SKIP_EXPORT = process.env.E2E_SKIP_EXPORT === '1';
const FLOW_TIMEOUT_MS = Number(process.env.E2E_FLOW_TIMEOUT_MS || 120000);
// A guard against a hung run, not a budget: the whole set of flows takes about eleven minutes now.
const RUN_LIMIT_MS = 20 * 60 * 1000;
const EXPORT_LIMIT_MS = 5 * 60 * 1000;

const started = Date.now();
const log = (text) => console.log(`[e2e ${((Date.now() - started) / 1000).toFixed(1)}s] ${text}`);

function runCommand(command, args, { env, logFile, limitMs }) {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(logFile, 'w');
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', out, out] });
    const timer = setTimeout(() => child.kill('SIGKILL'), limitMs);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      fs.closeSync(out);
      if (code === 0) return resolve();
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
      reject(new Error(`${path.basename(command)} ${args.join(' ')} ended with ${signal || code}\n${tail}`));
    });
  });
}

async function exportWeb(dist, serviceEnv) {
  log(`exporting the web build (browser-test settings) into ${path.relative(ROOT, dist)} ...`);
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  forgetBuiltAddresses(dist);
  // A cache of its own: --clear must not wipe the cache of another run or of a running `npm start`.
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'sympara-e2e-export-'));
  try {
    await runCommand(expo, ['export', '--platform', 'web', '--clear', '--output-dir', path.relative(ROOT, dist)], {
      env: {
        ...process.env,
        ...serviceEnv,
        TMPDIR: cache,
        EXPO_PUBLIC_E2E: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      logFile: path.join(helpers.artifactsDir(), 'export.log'),
      limitMs: EXPORT_LIMIT_MS,
    });
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
  writeBuiltAddresses(dist, serviceEnv);
  log('web build ready');
}

const FREE_PORTS = {
  AccountService: 0,
  LearningToolsService: 0,
  EpisodeService: 0,
  MediaService: 0,
  JobMiddleware: 0,
  WebConsole: 0,
};

/** The ports a reused build was made for, from the addresses written beside it. */
function builtPorts(built) {
  const { SERVICES, CONFIG_ENV } = require(path.join(ROOT, 'dev-services', 'services'));
  const ports = {};
  for (const s of SERVICES) ports[s.name] = Number(new URL(built[CONFIG_ENV[s.name]]).port);
  return ports;
}

/**
 * This run's own local services: on free ports, or, for a reused build, on the ports it was built
 * with. Never services that another process runs.
 */
async function startLocalServices(dist) {
  const { startServices } = require(path.join(ROOT, 'dev-services', 'server'));
  if (!SKIP_EXPORT) {
    const services = await startServices({ host: '127.0.0.1', ports: FREE_PORTS });
    log('local services started on free ports');
    return services;
  }
  const built = readBuiltAddresses(dist);
  if (!built)
    throw new Error(
      `E2E_SKIP_EXPORT=1, but ${path.relative(ROOT, dist)} holds no build with its service addresses: export again`,
    );
  let services;
  try {
    services = await startServices({ host: '127.0.0.1', ports: builtPorts(built) });
  } catch (e) {
    throw new Error(
      `the reused build wants the local services on its own ports, which are taken (${e.message}): export again without E2E_SKIP_EXPORT`,
    );
  }
  if (!sameAddresses(built, services.env())) {
    await services.close();
    throw new Error(
      'the reused build points at other service addresses than the services started: export again without E2E_SKIP_EXPORT',
    );
  }
  log('local services started on the ports of the reused build');
  return services;
}

function loadFlows() {
  const wanted = (process.env.E2E_FLOWS || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const files = fs.existsSync(FLOWS)
    ? fs
        .readdirSync(FLOWS)
        .filter((f) => f.endsWith('.js'))
        .sort()
    : [];
  const flows = files.map((f) => {
    const mod = require(path.join(FLOWS, f));
    if (typeof mod.run !== 'function') throw new Error(`${f} exports no run(ctx)`);
    return { file: f, name: mod.name || f.replace(/\.js$/, ''), mod };
  });
  return wanted.length ? flows.filter((f) => wanted.some((w) => f.file.includes(w) || f.name === w)) : flows;
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]);
}

async function runFlow(flow, { browser, baseUrl, services, launchBrowser }) {
  const context = await browser.newContext({
    viewport: { width: 411, height: 823 },
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e && e.stack ? e.stack : String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  services.reset();
  const ctx = {
    page,
    context,
    browser,
    baseUrl,
    services,
    helpers,
    launchBrowser,
    log: (t) => log(`  ${flow.name}: ${t}`),
  };
  try {
    await withTimeout(flow.mod.run(ctx), flow.mod.timeoutMs || FLOW_TIMEOUT_MS, `flow "${flow.name}"`);
    if (pageErrors.length && !flow.mod.allowPageErrors) {
      throw new Error(`uncaught error in the page:\n${pageErrors.join('\n')}`);
    }
  } catch (e) {
    await helpers.screenshot(page, `failed-${flow.file.replace(/\.js$/, '')}`).catch(() => undefined);
    if (consoleErrors.length) e.message += `\nbrowser console errors:\n  ${consoleErrors.slice(-10).join('\n  ')}`;
    throw e;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main() {
  const flows = loadFlows();
  if (flows.length === 0) throw new Error('no browser flows to run');

  const cleanups = [];
  const cleanup = async () => {
    while (cleanups.length)
      await cleanups
        .pop()()
        .catch(() => undefined);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => cleanup().finally(() => process.exit(1)));
  }
  const guard = setTimeout(() => {
    console.error(`E2E: the run passed its limit of ${RUN_LIMIT_MS / 60000} minutes`);
    cleanup().finally(() => process.exit(1));
  }, RUN_LIMIT_MS);
  guard.unref();

  let passed = 0;
  const failed = [];
  try {
    const build = claimBuild({ root: ROOT, reuse: SKIP_EXPORT, log });
    cleanups.push(() => build.release());
    process.env.E2E_ARTIFACTS = build.artifacts;
    fs.mkdirSync(build.artifacts, { recursive: true });
    const services = await startLocalServices(build.dist);
    cleanups.push(() => services.close());
    if (SKIP_EXPORT) log(`reusing the web build in ${path.relative(ROOT, build.dist)}`);
    else await exportWeb(build.dist, services.env());

    const server = await startStaticServer({
      root: build.dist,
      host: '127.0.0.1',
      port: Number(process.env.E2E_PORT || 0),
    });
    cleanups.push(() => server.close());
    log(`serving the web build at ${server.url}`);

    const { chromium } = require('playwright-core');
    const executablePath = findChromium();
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    // A flow that needs a browser of its own (a camera fed from a file, say) launches it with extra flags.
    const launchBrowser = (extraArgs = []) =>
      chromium.launch({
        executablePath,
        headless: process.env.E2E_HEADED !== '1',
        // Without root the browser keeps its sandbox; as root it cannot have one.
        chromiumSandbox: !asRoot,
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          ...extraArgs,
        ],
      });
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    log(`browser ${browser.version()} from ${executablePath}`);

    for (const flow of flows) {
      const t0 = Date.now();
      try {
        await runFlow(flow, { browser, baseUrl: server.url, services, launchBrowser });
        passed++;
        log(`PASS ${flow.name} (${((Date.now() - t0) / 1000).toFixed(1)}s)`);
      } catch (e) {
        failed.push(flow.name);
        log(`FAIL ${flow.name} (${flow.file}): ${e && e.stack ? e.stack : e}`);
      }
    }
  } catch (e) {
    console.error(`E2E: could not run the flows: ${e && e.stack ? e.stack : e}`);
    failed.push('(harness)');
  } finally {
    await cleanup();
    clearTimeout(guard);
  }
  if (failed.length) console.log(`failed flows: ${failed.join(', ')}`);
  console.log(`E2E: ${passed} passed, ${failed.length} failed`);
  process.exit(failed.length ? 1 : 0);
}

main();
