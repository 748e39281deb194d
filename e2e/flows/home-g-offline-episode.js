'use strict';
// An episode opened from the dashboard's card, interrupted by going offline after its first
// interaction point: back online, the dashboard is built again under the episode, but the scenario in
// progress keeps its interaction point and the episode stays on its one video-player stack.
const home = require('../pages/home');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

const NEXT = { service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' };

/** What the flow compares of the scenario in progress. */
const scenarioPoint = (page) =>
  page.evaluate(() => {
    const s = globalThis.__symparaE2E.scenario();
    const pop = s && Array.isArray(s.sequence) ? s.sequence[s.currentSequence] : undefined;
    return {
      currentSequence: s && s.currentSequence,
      pop: pop && pop._id,
      scenario: s && s.scenario_data && s.scenario_data.scenario_id,
    };
  });

async function mainStack(page) {
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  return nav.routes[nav.index].routes || [];
}

module.exports = {
  name: 'home: an episode interrupted by going offline keeps its scenario in progress',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    await home.startOnDashboard(ctx);
    const watch = home.watchPageGets(ctx);

    // The second episode's card, its landing page, Start.
    await helpers.tapTestId(page, 'home.dashboard.episode.1');
    await helpers.waitForRoute(page, 'Tolvaro');
    await helpers.waitForTestId(page, `${landing.LANDING}.cover`);
    const card = (await mainStack(page)).at(-1);
    assert(
      card.params && card.params.cardItem && card.params.cardItem._id === 'ep-0002',
      `the card opened ${JSON.stringify(card.params)}`,
    );
    await steps.queueSpeech(page, ['I will find the referral and call the clinic myself']);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'VideoPlayer');

    // The scenario video to its end, a spoken answer, its consequence, then the second point.
    await steps.answerBySpeech(ctx, { frames: 3 });
    await helpers.waitForRoute(page, 'Messenger', { timeout: 30000 });
    const before = await scenarioPoint(page);
    assert(
      before.currentSequence === 1 && before.pop === 'pop-020102',
      `after the first answer the scenario is at ${JSON.stringify(before)}`,
    );
    const stackBefore = await steps.videoStack(page);
    await helpers.waitForSettledRoute(page, { quietMs: 500 });

    // Offline and back.
    await services.clearRequests();
    watch.mark();
    await ctx.context.setOffline(true);
    await helpers.waitForText(page, 'Network Error');
    assert(!(await helpers.isTestIdVisible(page, 'nav.root')), 'the navigation tree is still drawn while offline');
    await ctx.context.setOffline(false);
    await helpers.waitForTestId(page, 'nav.root');
    await helpers.waitForNoText(page, 'Network Error');

    // The dashboard built again asks for everything but the next scenario; a moment more would show it.
    const expected = home.DASHBOARD_REQUESTS.filter((_, i) => i !== 4);
    await home.waitForGets(ctx, expected.length, 'the dashboard rebuilt');
    await helpers.staysTrue(
      800,
      () => `back online the page asked ${watch.lines().join(' | ')}`,
      () => watch.lines().length <= expected.length,
    );
    const started = watch.lines();
    assert(started.join(' | ') === expected.join(' | '), `back online the page asked ${started.join(' | ')}`);
    const next = await services.requests(NEXT);
    assert(
      next.length === 1,
      `${next.length} next-activity requests back online (only the dashboard's case one expected)`,
    );

    // The same interaction point, on the same one video-player stack.
    const after = await scenarioPoint(page);
    assert(
      JSON.stringify(after) === JSON.stringify(before),
      `back online the scenario is at ${JSON.stringify(after)}, was ${JSON.stringify(before)}`,
    );
    assert(
      (await helpers.routeOnView(page)) === 'Messenger',
      `back online ${await helpers.routeOnView(page)} is on view`,
    );
    const stackAfter = await steps.videoStack(page);
    assert(
      stackAfter.videoStacks === 1 && stackAfter.key === stackBefore.key,
      `back online the main stack holds ${stackAfter.videoStacks} video-player stacks, top ${stackAfter.key} (was ${stackBefore.key})`,
    );
    log(`scenario ${after.scenario} kept at point ${after.currentSequence} (${after.pop})`);
    await helpers.screenshot(page, 'offline-episode-back');
  },
};
