'use strict';
// Small page helpers for the browser flows. Every wait has a timeout and fails with a readable message.
const fs = require('node:fs');
const path = require('node:path');

const ARTIFACTS = path.join(__dirname, 'artifacts');
const DEFAULT_TIMEOUT = Number(process.env.E2E_WAIT_MS || 15000);

class FlowError extends Error {}

function assert(condition, message) {
  if (!condition) throw new FlowError(message);
}

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

async function waitFor(what, promise) {
  try {
    return await promise;
  } catch (e) {
    throw new FlowError(`${what}: ${e && e.message ? e.message.split('\n')[0] : e}`);
  }
}

/** Waits until a text is on view (exact match unless told otherwise). */
function waitForText(page, text, { timeout = DEFAULT_TIMEOUT, exact = true } = {}) {
  return waitFor(`text "${text}" not on view`, page.getByText(text, { exact }).first().waitFor({ state: 'visible', timeout }));
}

/** Waits until no element with the text is on view. */
function waitForNoText(page, text, { timeout = DEFAULT_TIMEOUT, exact = true } = {}) {
  return waitFor(`text "${text}" still on view`, page.getByText(text, { exact }).first().waitFor({ state: 'hidden', timeout }));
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

/** Saves a picture of the page under e2e/artifacts/<name>.png. */
async function screenshot(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${String(name).replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: false });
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
  const handle = await waitFor('no route drawn', page.waitForFunction(drawnRouteInPage, null, { timeout, polling: 'raf' }));
  return handle.jsonValue();
}

/** Waits until `name` is the route on view and its card is drawn. */
async function waitForRoute(page, name, { timeout = DEFAULT_TIMEOUT } = {}) {
  await waitFor(
    `route ${name} not on view (on view: ${await routeOnView(page).catch(() => '?')})`,
    page.waitForFunction(`(${drawnRouteInPage.toString()})() === ${JSON.stringify(name)}`, null, { timeout, polling: 100 }),
  );
}

/** Waits until the route on view has stayed the same for `quietMs`, and returns it. */
async function waitForSettledRoute(page, { quietMs = 1500, timeout = 30000 } = {}) {
  const end = Date.now() + timeout;
  let last = null;
  let since = Date.now();
  while (Date.now() < end) {
    const now = await page.evaluate(drawnRouteInPage);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (now && Date.now() - since >= quietMs) {
      return now;
    }
    await page.waitForTimeout(100);
  }
  throw new FlowError(`the route on view did not settle within ${timeout} ms (last: ${last})`);
}

module.exports = {
  ARTIFACTS,
  DEFAULT_TIMEOUT,
  FlowError,
  assert,
  byTestId,
  drawnRouteInPage,
  isTestIdVisible,
  routeOnView,
  screenshot,
  tapTestId,
  tapText,
  typeInto,
  waitForDrawnRoute,
  waitForNoText,
  waitForRoute,
  waitForSettledRoute,
  waitForTestId,
  waitForText,
};
