'use strict';
// Small page helpers for the browser flows. Every wait has a timeout and fails with a readable message.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_TIMEOUT = Number(process.env.E2E_WAIT_MS || 15000);
/** How long a start (splash and gate) may take to reach its first page. */
const START_TIMEOUT = 30000;

/** Where this run keeps its screenshots and logs (the harness sets it per run). */
function artifactsDir() {
  return process.env.E2E_ARTIFACTS || path.join(__dirname, 'artifacts');
}

class FlowError extends Error {}

function assert(condition, message) {
  if (!condition) throw new FlowError(message);
}

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

async function waitFor(what, promise) {
  try {
    return await promise;
  } catch (e) {
    throw new FlowError(`${await said(what)}: ${e && e.message ? e.message.split('\n')[0] : e}`);
  }
}

/** Waits until a text is on view (exact match unless told otherwise). */
function waitForText(page, text, { timeout = DEFAULT_TIMEOUT, exact = true } = {}) {
  return waitFor(
    `text "${text}" not on view`,
    page.getByText(text, { exact }).first().waitFor({ state: 'visible', timeout }),
  );
}

/** Waits until no element with the text is on view. */
function waitForNoText(page, text, { timeout = DEFAULT_TIMEOUT, exact = true } = {}) {
  return waitFor(
    `text "${text}" still on view`,
    page.getByText(text, { exact }).first().waitFor({ state: 'hidden', timeout }),
  );
}

function waitForTestId(page, id, { timeout = DEFAULT_TIMEOUT, state = 'visible' } = {}) {
  return waitFor(`testID "${id}" not ${state}`, byTestId(page, id).waitFor({ state, timeout }));
}

async function isTestIdVisible(page, id) {
  return byTestId(page, id).isVisible();
}

async function tapTestId(page, id, { timeout = DEFAULT_TIMEOUT } = {}) {
  await waitForTestId(page, id, { timeout });
  await byTestId(page, id).click({ timeout });
}

async function tapText(page, text, { timeout = DEFAULT_TIMEOUT, exact = true } = {}) {
  await waitForText(page, text, { timeout, exact });
  await page.getByText(text, { exact }).first().click({ timeout });
}

/** Types into a text field found by its testID (the field itself or the input inside it). */
async function typeInto(page, id, text, { timeout = DEFAULT_TIMEOUT } = {}) {
  await waitForTestId(page, id, { timeout });
  const field = byTestId(page, id);
  const tag = await field.evaluate((el) => el.tagName);
  const input = tag === 'INPUT' || tag === 'TEXTAREA' ? field : field.locator('input, textarea').first();
  await input.fill(text, { timeout });
}

/** Saves a picture of the page as <name>.png in the run's artifacts folder. */
async function screenshot(page, name) {
  fs.mkdirSync(artifactsDir(), { recursive: true });
  const file = path.join(artifactsDir(), `${String(name).replace(/[^\w.-]+/g, '_')}.png`);
  // A picture for the artifacts, not a check: one the browser is too busy to take is left out.
  try {
    await page.screenshot({ path: file, fullPage: false, timeout: 10000 });
  } catch (e) {
    console.log(`[e2e] no screenshot ${path.basename(file)}: ${String(e && e.message).split('\n')[0]}`);
    return null;
  }
  return file;
}

// The browser-test build exposes which route is on view (nothing else) as __symparaE2E.

/** The name of the screen route on view, from the navigation state. */
function routeOnView(page) {
  return page.evaluate(() => (globalThis.__symparaE2E ? globalThis.__symparaE2E.routeOnView() : null));
}

// Runs in the page: the route on view when its card is drawn and visible, else null.
function drawnRouteInPage() {
  const api = globalThis.__symparaE2E;
  if (!api || !document.querySelector('[data-testid="nav.root"]')) return null;
  const name = api.routeOnView();
  const card = document.querySelector(`[data-testid="route.${name}"]`);
  if (!card) return null;
  const box = card.getBoundingClientRect();
  const style = getComputedStyle(card);
  return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' ? name : null;
}

/** Waits until the navigation tree draws the route on view, and returns its name. */
async function waitForDrawnRoute(page, { timeout = DEFAULT_TIMEOUT } = {}) {
  const handle = await waitFor(
    'no route drawn',
    page.waitForFunction(drawnRouteInPage, null, { timeout, polling: 'raf' }),
  );
  return handle.jsonValue();
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
// What a failed wait says: a text, or a function giving one (it may be async).
const said = async (what) => (typeof what === 'function' ? what() : what);

/**
 * Waits until a condition holds, and answers what it last gave. Two forms: `waitUntil(what, probe)`
 * runs `probe()` (it may be async) here until it answers a true value; `waitUntil(page, what, fn, arg)`
 * waits until `fn(arg)` holds in the page. Fails with `what` (a text, or a function giving one, read
 * when it fails).
 */
async function waitUntil(...args) {
  if (typeof args[0] !== 'string' && typeof args[0] !== 'function') {
    const [page, what, fn, arg, { timeout = DEFAULT_TIMEOUT } = {}] = args;
    return waitFor(what, page.waitForFunction(fn, arg, { timeout, polling: 100 }));
  }
  const [what, probe, { timeout = DEFAULT_TIMEOUT, every = 50 } = {}] = args;
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() >= end) throw new FlowError(`${await said(what)} (waited ${timeout} ms)`);
    await pause(every);
  }
}

/**
 * A negative check: `probe()` must hold for `ms` from now (it is asked every `every` ms and once at the
 * end); fails with `what` as soon as it does not. For what must not happen (a second request, a move).
 */
async function staysTrue(ms, what, probe, { every = 50 } = {}) {
  const start = Date.now();
  for (;;) {
    if (!(await probe())) throw new FlowError(`${await said(what)} (after ${Date.now() - start} of ${ms} ms)`);
    const left = start + ms - Date.now();
    if (left <= 0) return;
    await pause(Math.min(every, left));
  }
}

/**
 * Waits until what `probe()` answers (compared as JSON) has not changed for `quietMs`, and answers it:
 * an animation or a scroll that has come to rest, requests that have stopped coming.
 */
async function waitUntilSteady(what, probe, { quietMs = 300, timeout = DEFAULT_TIMEOUT, every = 50 } = {}) {
  const end = Date.now() + timeout;
  let last = JSON.stringify(await probe());
  let since = Date.now();
  for (;;) {
    await pause(every);
    const value = await probe();
    const now = JSON.stringify(value);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return value;
    if (Date.now() >= end) throw new FlowError(`${await said(what)}: still changing after ${timeout} ms`);
  }
}

/**
 * A finger put down on the first point, moved through the others one display frame (16 ms) apart, and
 * lifted, through the browser's touch input (`cdp`: a CDP session of the page). The pace is the
 * gesture's speed, which the swipe rules read, not a wait.
 */
async function touchGesture(page, cdp, [first, ...moves]) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the page has drawn two more frames (what a reply it just handled changes is drawn by then). */
function nextFrames(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );
}

/** The text of a testID'd element exactly as the page holds it (blanks kept). */
function rawText(page, id) {
  return byTestId(page, id).evaluate((el) => el.textContent);
}

/** Waits until `name` is the route on view and its card is drawn. */
async function waitForRoute(page, name, { timeout = DEFAULT_TIMEOUT } = {}) {
  await waitFor(
    `route ${name} not on view (on view: ${await routeOnView(page).catch(() => '?')})`,
    page.waitForFunction(`(${drawnRouteInPage.toString()})() === ${JSON.stringify(name)}`, null, {
      timeout,
      polling: 100,
    }),
  );
}

/** Waits until the route on view has stayed the same for `quietMs`, and returns it. */
async function waitForSettledRoute(page, { quietMs = 1500, timeout = 30000 } = {}) {
  // Runs in the page on every poll: remembers since when the drawn route has stayed the same.
  const settled = `(() => {
    const now = (${drawnRouteInPage.toString()})();
    const last = globalThis.__e2eSettle;
    if (!last || last.route !== now) {
      globalThis.__e2eSettle = { route: now, since: performance.now() };
      return null;
    }
    return now && performance.now() - last.since >= ${Number(quietMs)} ? now : null;
  })()`;
  await page.evaluate(() => {
    globalThis.__e2eSettle = undefined;
  });
  const handle = await waitFor(
    `the route on view did not settle within ${timeout} ms`,
    page.waitForFunction(settled, null, { timeout, polling: 100 }),
  );
  return handle.jsonValue();
}

module.exports = {
  DEFAULT_TIMEOUT,
  START_TIMEOUT,
  artifactsDir,
  FlowError,
  assert,
  byTestId,
  drawnRouteInPage,
  isTestIdVisible,
  nextFrames,
  pause,
  rawText,
  routeOnView,
  screenshot,
  staysTrue,
  tapTestId,
  touchGesture,
  tapText,
  typeInto,
  waitForDrawnRoute,
  waitForNoText,
  waitForRoute,
  waitForSettledRoute,
  waitForTestId,
  waitForText,
  waitUntil,
  waitUntilSteady,
};
