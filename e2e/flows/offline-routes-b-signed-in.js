'use strict';
// Every route of the main stack, the home tabs and the video-player stack, one after the other: on
// each the device goes offline and back, and the screen, the navigation state and the services'
// record must come through it as they were. E2E_ROUTES (route names, comma-separated) runs only those rows.
const { offlineAndBack, renderFailures } = require('../pages/offline');
const { activityPosts, deckPlayer, mainStack, onDashboard } = require('../pages/deckPlayer');
const { openSettings } = require('../pages/settings');
const landing = require('../pages/landing');

const hook =
  (route, params) =>
  async ({ page }) => {
    await page.evaluate(([r, p]) => globalThis.__symparaE2E.navigate(r, p), [route, params]);
  };
const tab =
  (name) =>
  async ({ page, helpers }) =>
    helpers.tapTestId(page, `tab.${name}`);

async function deckOfType(ctx, type) {
  const { services, token } = ctx;
  const base = services.urls
    ? services.urls.EpisodeService
    : `http://127.0.0.1:${process.env.DEV_EPISODE_PORT || 4003}`;
  const res = await fetch(`${base}/api/v1/deck/type?deck_type=${type}`, { headers: { Authorization: token } });
  return (await res.json()).response[0];
}

async function openCaseDeck({ page, services }) {
  await services.setLearner({ step: 'CARD' });
  await page.evaluate(() => globalThis.__symparaE2E.dispatch({ type: 'GET_SCENARIO_REQUEST' }));
}

/** The case deck with its report of the second card sent and still unanswered when the device goes offline. */
async function caseDeckWithReportInFlight(ctx) {
  const { page, helpers, services } = ctx;
  await openCaseDeck(ctx);
  await helpers.waitForRoute(page, 'CaseCards');
  const deck = deckPlayer(page, helpers);
  await deck.waitForCarouselAtRest();
  const before = (await activityPosts(services)).length;
  await services.setFault({
    service: 'EpisodeService',
    method: 'POST',
    path: '/api/v1/activity',
    mode: 'hang',
    times: 1,
  });
  await deck.swipe(1);
  await helpers.waitUntil('the swipe sent no report', async () => (await activityPosts(services)).length !== before);
}

async function learningDeck({ services, token }, id) {
  const res = await fetch(`${services.urls.LearningToolsService}/api/v1/deck/type?deck_type=standard_learning_cards`, {
    headers: { Authorization: token },
  });
  return (await res.json()).response.find((d) => d._id === id);
}
const quizIntro = hook('MCQTools', { cardItem: { round_index: 3 } });
const deckIntro = async (ctx) => hook('EngagementTools', { cardItem: await learningDeck(ctx, 'd1') })(ctx);

/** The video of an episode's first scenario, started from its landing page. */
async function startEpisode(ctx, number) {
  await landing.openLanding(ctx, ctx.token, number);
  await landing.pressStart(ctx.page);
}

/** The video drawn again after the offline screen still ends once: one step opens, once. */
async function videoEndsOnce({ page, helpers }) {
  await helpers.waitForRoute(page, 'Registration', { timeout: 20000 });
  await helpers.waitForSettledRoute(page, { quietMs: 600 });
  const stack = await mainStack(page);
  helpers.assert(
    stack.join() === 'Index,Tolvaro,VideoPlayer',
    `after the video the main stack holds ${stack.join(', ')}`,
  );
  const video = await page.evaluate(() => {
    const nav = globalThis.__symparaE2E.nav();
    const app = nav.routes[nav.index];
    return app.routes[app.routes.length - 1].routes.map((r) => r.routeName);
  });
  helpers.assert(video.join() === 'VideoPlayer,Registration', `after the video its stack holds ${video.join(', ')}`);
}

/** The completion card drawn again still sends its episode report once, on DO LATER. */
async function laterReportsOnce({ page, helpers, services }) {
  await services.clearRequests();
  await helpers.tapTestId(page, 'episodes.complete.later');
  await helpers.waitForRoute(page, 'Dashboard');
  const episodeReports = async () =>
    (await services.requests({ service: 'EpisodeService', method: 'POST', path: '/api/v1/activity' }))
      .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body))
      .filter((b) => b && b.episode_data);
  await helpers.staysTrue(
    300,
    'a second episode report for one DO LATER',
    async () => (await episodeReports()).length <= 1,
  );
  const posts = await services.requests({ service: 'EpisodeService', method: 'POST', path: '/api/v1/activity' });
  const reports = posts
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body))
    .filter((b) => b && b.episode_data);
  helpers.assert(
    reports.length === 1,
    `${reports.length} episode reports for one DO LATER: ${JSON.stringify(reports)}`,
  );
}

/** [route, how it is opened, what must hold after offline and back]; without a way, the route hook opens it. */
/** @type {[string, ((ctx: any) => Promise<unknown>)?, ((ctx: any) => Promise<unknown>)?][]} */
const ROUTES = [
  ['Dashboard', tab('Dashboard')],
  ['Explore', tab('Explore')],
  ['ProfileScreen', tab('Profile')],
  ['Settings', openSettings],
  [
    'ChangePassword',
    async (ctx) => {
      await openSettings(ctx);
      const header = ctx.helpers.byTestId(ctx.page, 'onboarding.settings.headerButton');
      if ((await header.innerText()).trim() === 'EDIT') await header.click();
      await ctx.helpers.tapTestId(ctx.page, 'onboarding.settings.changePassword');
    },
  ],
  ['CaseCards', openCaseDeck],
  ['CaseCards', caseDeckWithReportInFlight],
  ['ResourcesCard', async (ctx) => hook('ResourcesCard', { cardItem: await deckOfType(ctx, 'resources_cards') })(ctx)],
  ['MCQTools', quizIntro],
  [
    'QuestionCards',
    async (ctx) => {
      await quizIntro(ctx);
      await ctx.helpers.tapTestId(ctx.page, 'decks.mcqIntro.begin');
    },
  ],
  ['EngagementTools', deckIntro],
  [
    'InquiryCard',
    async (ctx) => {
      await deckIntro(ctx);
      await ctx.helpers.tapTestId(ctx.page, 'decks.intro.begin');
    },
  ],
  ['Tolvaro', (ctx) => landing.openLanding(ctx, ctx.token, 1)],
  ['VideoPlayer', (ctx) => startEpisode(ctx, 1), videoEndsOnce],
  [
    'CompleteCard',
    async (ctx) => {
      await startEpisode(ctx, 3);
      await ctx.helpers.waitForRoute(ctx.page, 'CompleteCard', { timeout: 20000 });
    },
    laterReportsOnce,
  ],
  [
    'CompleteCard',
    hook('CompleteCard', { title: 'Well done', caption: 'You finished the step.', buttonText: 'CONTINUE' }),
  ],
  ['QELChat', hook('QELChat', { chat: { persona: { name: 'Sam' }, messages: [{ from: 'persona', text: 'Hello' }] } })],
  // The screens that read route parameters, opened by the hook without any.
  ['CaseCards', hook('CaseCards')],
  ['ResourcesCard', hook('ResourcesCard')],
  ['CompleteCard', hook('CompleteCard')],
  ['QELChat', hook('QELChat')],
  ['Tolvaro'],
  ['EngagementTools'],
  ['MCQTools'],
  ['VideoList'],
  ['BadgeDetails'],
  ['Badges'],
  ['BarcodeRead'],
  ['LeaderBoard'],
  ['QuestionCards'],
  ['ScoreCard'],
  ['InquiryCard'],
  ['MentalModelsCards'],
  ['QELScreenList'],
  ['PerformanceList'],
  ['QelMailScreen'],
  ['TeamDetails'],
  ['VideoPlayer'],
  ['Registration'],
  ['Messenger'],
  ['StartModal'],
  ['ReadyModal'],
  ['RecordModal'],
  ['ConfirmModal'],
  ['ProcessModal'],
  ['TakePhoto'],
];

module.exports = {
  name: 'offline and back on every signed-in route',
  ROUTES,
  async run(ctx) {
    const { page, helpers, log } = ctx;
    renderFailures(page);
    const { token } = await onDashboard(ctx);
    const only = (process.env.E2E_ROUTES || '').split(',').filter(Boolean);
    let sent = 0;
    let visited = 0;
    for (const [route, open = hook(route), after] of ROUTES) {
      if (only.length && !only.includes(route)) continue;
      // Each route from the home tabs, as a user comes to it.
      if ((await helpers.routeOnView(page)) !== 'Dashboard') {
        await page.evaluate(() => globalThis.__symparaE2E.navigate('Dashboard'));
        await helpers.waitForRoute(page, 'Dashboard');
      }
      try {
        await open({ ...ctx, token });
        await helpers.waitForRoute(page, route);
        sent += (await offlineAndBack(ctx, route)).sent;
        if (after) await after({ ...ctx, token });
        visited += 1;
        await ctx.services.clearFaults();
      } catch (e) {
        await helpers.screenshot(page, `offline-${route}`).catch(() => undefined);
        throw e instanceof helpers.FlowError ? e : new helpers.FlowError(`${route}: ${e.message}`);
      }
    }
    log(`${visited} routes offline and back; ${sent} changes sent after coming back`);
  },
};
