'use strict';
// The home tabs: how a flow reaches the dashboard, and what the tabs ask the services for.
const helpers = require('../helpers');
const { startSignedIn } = require('./session');

// What each tab asks for, in order, as "SERVICE path?query" (the service's initials).
const DASHBOARD_REQUESTS = [
  'ES /api/v1/user_profile',
  'LT /api/v1/deck/type?deck_type=standard_learning_cards',
  'ES /api/v1/activity/next',
  'ES /api/v1/activity/competency',
  'ES /api/v1/activity/next',
  'ES /api/v1/deck/explore',
  'ES /api/v1/episode',
];
const EXPLORE_REQUESTS = [
  'LT /api/v1/deck/type?deck_type=standard_learning_cards',
  'LT /api/v1/deck/type?deck_type=scaffolding_cards',
  'LT /api/v1/mcq/list',
  'ES /api/v1/deck/explore',
  'ES /api/v1/deck/type?deck_type=DEFINING_COMPETENCY_CARDS',
  'ES /api/v1/deck/type?deck_type=resources_cards',
];
const PROFILE_BUILT = [
  'ES /api/v1/user_profile',
  'LT /api/v1/activity/pathway',
  'ES /api/v1/activity',
  'ES /api/v1/activity/competency',
  'LT /api/v1/activity/performance',
];
const PROFILE_FOCUSED = [
  'ES /api/v1/user_profile',
  'LT /api/v1/activity/pathway',
  'ES /api/v1/activity/competency',
  'ES /api/v1/activity',
  'LT /api/v1/activity/performance',
];

const SHORT = {
  EpisodeService: 'ES',
  LearningToolsService: 'LT',
  AccountService: 'AS',
  MediaService: 'MS',
  JobMiddleware: 'JM',
};

/** The GETs the services received (pictures and videos left out), oldest first. */
async function sentGets(services) {
  const all = await services.requests();
  return all
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
    .map((r) => {
      const query = new URLSearchParams(r.query || {}).toString();
      return { line: `${SHORT[r.service] || r.service} ${r.path}${query ? `?${query}` : ''}`, request: r };
    });
}

/**
 * The service GETs the page starts, in the order it starts them (the services may receive them in
 * another order: the browser spreads them over its connections). `mark()` forgets those so far.
 */
function watchPageGets(ctx) {
  const ports = Object.fromEntries(
    Object.entries(ctx.services.urls).map(([service, url]) => [new URL(url).port, SHORT[service] || service]),
  );
  let lines = [];
  ctx.page.on('request', (req) => {
    if (req.method() !== 'GET') return;
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/') || !ports[url.port]) return;
    lines.push(`${ports[url.port]} ${url.pathname}${url.search}`);
  });
  return {
    lines: () => lines.slice(),
    mark: () => {
      lines = [];
    },
  };
}

/** Waits until the services have received at least `count` GETs; answers them all. */
async function waitForGets(ctx, count, what) {
  const { helpers } = ctx;
  const end = Date.now() + helpers.DEFAULT_TIMEOUT;
  let gets = await sentGets(ctx.services);
  while (gets.length < count && Date.now() < end) {
    await helpers.pause(100);
    gets = await sentGets(ctx.services);
  }
  helpers.assert(
    gets.length >= count,
    `${what}: ${gets.length} of ${count} requests came: ${gets.map((g) => g.line).join(', ')}`,
  );
  return gets;
}

/**
 * Checks that the page started exactly `expected`, in order, and that the services received the same
 * requests, each with the bare token.
 */
function assertGets(helpers, { started, gets }, expected, token, what) {
  helpers.assert(started.join(' | ') === expected.join(' | '), `${what}: the page asked ${started.join(' | ')}`);
  const received = gets.map((g) => g.line);
  helpers.assert(
    received.slice().sort().join(' | ') === expected.slice().sort().join(' | '),
    `${what}: the services received ${received.join(' | ')}`,
  );
  for (const g of gets) {
    helpers.assert(
      g.request.headers.authorization === token,
      `${what}: ${g.line} carried ${g.request.headers.authorization}`,
    );
  }
}

/** The dashboard on view is the real one, with its sample content drawn. */
async function waitForRealDashboard(ctx) {
  const { page, helpers } = ctx;
  await helpers.waitForRoute(page, 'Dashboard');
  await helpers.waitForTestId(page, 'home.dashboard');
  await helpers.waitForTestId(page, 'home.dashboard.assessment');
  helpers.assert(!(await helpers.isTestIdVisible(page, 'placeholder.Dashboard')), 'the dashboard is a placeholder');
}

/** Back from the episode landing that a sign-in opens over the home tabs. */
async function backToDashboard(ctx) {
  const { page, helpers } = ctx;
  await helpers.tapTestId(page, 'header.back');
  await waitForRealDashboard(ctx);
}

/** A signed-in start on the dashboard, with no request recorded yet; answers the token. */
async function startOnDashboard(ctx) {
  const { token } = await startSignedIn(ctx);
  await waitForRealDashboard(ctx);
  // Let the first fetches end before a flow counts requests.
  await waitForGets(ctx, 2 * DASHBOARD_REQUESTS.length, 'the dashboard built and shown');
  await helpers.waitForSettledRoute(ctx.page, { quietMs: 500 });
  await ctx.services.clearRequests();
  return { token };
}

/** Switches tab by the tab bar, as a user does. */
async function openTab(ctx, name, route = name === 'Profile' ? 'ProfileScreen' : name) {
  await ctx.helpers.tapTestId(ctx.page, `tab.${name}`);
  await ctx.helpers.waitForRoute(ctx.page, route);
}

module.exports = {
  DASHBOARD_REQUESTS,
  EXPLORE_REQUESTS,
  PROFILE_BUILT,
  PROFILE_FOCUSED,
  sentGets,
  watchPageGets,
  waitForGets,
  assertGets,
  waitForRealDashboard,
  backToDashboard,
  startOnDashboard,
  openTab,
};
