'use strict';
// Offline and back on the route on view: what must hold across it, for the route-by-route flows.
const helpers = require('../helpers');

const failures = new WeakMap();

/**
 * Screens that failed to draw since the page opened: their render-failure boundary reports them to
 * the crash reporter as "Root", whose sink here is the console. Listens from the first call on.
 */
function renderFailures(page) {
  if (!failures.has(page)) {
    const found = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[crash] Root:')) found.push(m.text());
    });
    failures.set(page, found);
  }
  return failures.get(page);
}

/** Requests that change something (no reads, no preflights), as method, path and body. */
async function changes(services) {
  return (await services.requests())
    .filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS' && r.method !== 'HEAD')
    .map((r) => ({
      service: r.service,
      what: `${r.method} ${r.path}`,
      body: JSON.stringify(r.body === undefined ? null : r.body),
    }));
}

/** Keys that occur more than once anywhere in the navigation tree. */
function duplicateKeys(nav) {
  const seen = new Map();
  const walk = (node) => {
    if (!node || !Array.isArray(node.routes)) return;
    for (const r of node.routes) {
      seen.set(r.key, (seen.get(r.key) || 0) + 1);
      walk(r);
    }
  };
  walk(nav);
  return [...seen].filter(([, n]) => n > 1).map(([k]) => k);
}

/** Same names in a row in one stack: a route pushed again on top of itself. */
function doubledNames(nav) {
  const found = [];
  const walk = (node) => {
    if (!node || !Array.isArray(node.routes)) return;
    node.routes.forEach((r, i) => {
      if (i > 0 && node.routes[i - 1].routeName === r.routeName) found.push(r.routeName);
      walk(r);
    });
  };
  walk(nav);
  return found;
}

// The tree's shape (keys, names, indexes). Parameters are left out: a screen drawn again sets its own
// (the settings' header button) from its fresh state.
const navOf = (page) =>
  page.evaluate(() => JSON.stringify(globalThis.__symparaE2E.nav(), (k, v) => (k === 'params' ? undefined : v)));

/**
 * With `route` on view and settled: offline (the offline screen replaces the tree), back online (the
 * tree returns on the same route), then checks the navigation state is as it was and no change that
 * was sent before went out again, nor any progress report while the learner did nothing.
 */
async function offlineAndBack({ page, context, services }, route, { quietMs = 400 } = {}) {
  const failed = renderFailures(page);
  helpers.assert(failed.length === 0, `${route}: a screen failed to draw: ${failed.join('; ')}`);
  const settled = await helpers.waitForSettledRoute(page, { quietMs });
  helpers.assert(settled === route, `${route}: the route on view settled on ${settled}`);
  const navBefore = await navOf(page);
  const sentBefore = await changes(services);

  await context.setOffline(true);
  await helpers.waitForText(page, 'Network Error');
  helpers.assert(
    !(await helpers.isTestIdVisible(page, 'nav.root')),
    `${route}: the navigation tree is still drawn while offline`,
  );
  await context.setOffline(false);
  await helpers.waitForTestId(page, 'nav.root');
  const back = await helpers.waitForDrawnRoute(page);
  helpers.assert(back === route, `${route}: back online on ${back}`);
  await helpers.waitForNoText(page, 'Network Error');
  await helpers.nextFrames(page);
  await helpers.pause(quietMs);

  const navAfter = await navOf(page);
  const nav = JSON.parse(navAfter);
  const dupes = duplicateKeys(nav);
  helpers.assert(dupes.length === 0, `${route}: route keys twice in the navigation state: ${dupes.join(', ')}`);
  const doubled = doubledNames(nav);
  helpers.assert(doubled.length === 0, `${route}: a stack holds ${doubled.join(', ')} twice in a row`);
  helpers.assert(
    navAfter === navBefore,
    `${route}: the navigation state changed across offline and back:\n  before ${navBefore}\n  after  ${navAfter}`,
  );

  helpers.assert(failed.length === 0, `${route}: a screen failed to draw when it came back: ${failed.join('; ')}`);

  const sentAfter = await changes(services);
  helpers.assert(sentAfter.length >= sentBefore.length, `${route}: the services' record lost requests`);
  const fresh = sentAfter.slice(sentBefore.length);
  const again = fresh.filter((r) => sentBefore.some((b) => b.what === r.what && b.body === r.body));
  helpers.assert(
    again.length === 0,
    `${route}: sent again after coming back: ${again.map((r) => `${r.what} ${r.body.slice(0, 120)}`).join('; ')}`,
  );
  const reports = fresh.filter((r) => r.what === 'POST /api/v1/activity');
  helpers.assert(
    reports.length === 0,
    `${route}: progress reported with nobody doing anything: ${reports.map((r) => r.body.slice(0, 120)).join('; ')}`,
  );
  return { sent: fresh.length };
}

module.exports = { offlineAndBack, renderFailures, changes, duplicateKeys, doubledNames };
