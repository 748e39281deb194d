'use strict';
// The dashboard: its seven requests on focus, the header's Begin (with its pop-up) and Continue, a
// personalised tile, an episode card and the return from it, and a page whose every reply is refused.
const home = require('../pages/home');
const { nextStart, unlock } = require('../pages/pin');

/** The main stack's routes, top last. */
async function mainStack(page) {
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  const app = nav.routes[nav.index];
  return app.routes || [];
}

const storedCardType = (page) => page.evaluate(() => localStorage.getItem('show_card_type'));

// Home as a user leaves an episode: the video's own close.
async function leaveVideo(ctx) {
  await ctx.helpers.tapTestId(ctx.page, 'episodes.video.close');
  await ctx.helpers.waitForRoute(ctx.page, 'Dashboard');
}

/** Away to the explore tab and back, so the dashboard refreshes on its focus; answers its requests. */
async function refocus(ctx, watch) {
  await home.openTab(ctx, 'Explore');
  await home.waitForGets(ctx, home.EXPLORE_REQUESTS.length, 'explore');
  await ctx.services.clearRequests();
  watch.mark();
  await home.openTab(ctx, 'Dashboard');
  const gets = await home.waitForGets(ctx, home.DASHBOARD_REQUESTS.length, 'dashboard focus');
  return { started: watch.lines(), gets };
}

module.exports = {
  name: 'home: dashboard header, tiles, episode cards and refused replies',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    const { token } = await home.startOnDashboard(ctx);
    const watch = home.watchPageGets(ctx);

    // Seven GETs on focus, in order, with the bare token.
    home.assertGets(helpers, await refocus(ctx, watch), home.DASHBOARD_REQUESTS, token, 'dashboard focus');

    // A first scenario: Begin, its pop-up, and the scenario video about 400 ms after the pop-up's Begin.
    await helpers.waitForText(page, 'Begin');
    await helpers.tapTestId(page, 'home.dashboard.begin');
    await helpers.waitForTestId(page, 'home.dashboard.beginModal');
    await helpers.waitForText(page, 'There are 2 service scenarios in this activity.', { exact: false });
    assert((await storedCardType(page)) === 'Begin_Card', 'the header press did not store "Begin_Card"');
    const pressed = Date.now();
    await helpers.tapTestId(page, 'home.dashboard.beginModal.begin');
    const soon = await helpers.routeOnView(page);
    assert(soon === 'Dashboard', `the scenario opened at once (${soon})`);
    await helpers.waitForRoute(page, 'VideoPlayer');
    const waited = Date.now() - pressed;
    log(`scenario video ${waited} ms after Begin`);
    assert(waited >= 350, `the scenario video opened ${waited} ms after Begin`);
    const video = (await mainStack(page)).at(-1);
    assert(
      /^VideoPlayer/.test(video.key) && video.params && video.params.media,
      `the video route ${JSON.stringify(video)}`,
    );

    // Offline and back with the scenario open: the dashboard is built again under it and fetches, but
    // not the next activity over the scenario in progress.
    await helpers.waitForSettledRoute(page, { quietMs: 500 });
    watch.mark();
    await ctx.context.setOffline(true);
    await helpers.waitForText(page, 'Network Error');
    await ctx.context.setOffline(false);
    await helpers.waitForRoute(page, 'VideoPlayer');
    const expectedBack = home.DASHBOARD_REQUESTS.filter((_, i) => i !== 4);
    await helpers.waitUntil(
      () => `back online the page asked only ${watch.lines().join(' | ')}`,
      () => watch.lines().length >= expectedBack.length,
      { timeout: 10000 },
    );
    // A fetch that should not come would come with the others: a moment more shows it.
    await helpers.staysTrue(
      500,
      () => `back online the page asked ${watch.lines().join(' | ')}`,
      () => watch.lines().length <= expectedBack.length,
    );
    const rebuilt = watch.lines();
    assert(rebuilt.join(' | ') === expectedBack.join(' | '), `back online the page asked ${rebuilt.join(' | ')}`);
    assert((await mainStack(page)).at(-1).key === video.key, 'the scenario in progress was replaced');

    // The first scenario done, the user closes its video: back home the header offers the next
    // scenario (not the one just left), and continues at once.
    const report = await fetch(`${services.urls.EpisodeService}/api/v1/activity`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({
        component: 'EPISODE',
        current_event: 'ONGOING',
        episode_data: { episode_id: 'ep-0001', scenario_id: video.key.slice('VideoPlayer'.length), ai_response: [] },
      }),
    });
    assert(report.ok, `the progress report was refused (${report.status})`);
    await page.evaluate(() => localStorage.removeItem('show_card_type'));
    await leaveVideo(ctx);
    await helpers.waitForText(page, 'Continue');
    await helpers.tapTestId(page, 'home.dashboard.begin');
    await helpers.waitForRoute(page, 'VideoPlayer');
    assert(!(await helpers.isTestIdVisible(page, 'home.dashboard.beginModal')), 'Continue opened the pop-up');
    const next = (await mainStack(page)).at(-1);
    assert(
      /^VideoPlayer/.test(next.key) && next.key !== video.key,
      `the header reopened the scenario just left (${next.key})`,
    );
    assert((await storedCardType(page)) === 'Begin_Card', 'Continue did not store "Begin_Card"');
    await leaveVideo(ctx);

    // A personalised tile: the marker, the deck type's details, and the deck they name.
    await services.clearRequests();
    await helpers.tapTestId(page, 'home.dashboard.tile.0');
    await helpers.waitForRoute(page, 'CaseCards');
    assert(
      (await storedCardType(page)) === 'Personalised_Learning_Card',
      'the tile did not store "Personalised_Learning_Card"',
    );
    const asked = (await home.sentGets(services)).map((g) => g.line);
    assert(
      asked.filter((l) => l === 'ES /api/v1/deck/type?deck_type=FEEDBACK_CARDS').length === 1,
      `the tile asked ${asked.join(', ')}`,
    );
    const deck = (await mainStack(page)).at(-1);
    assert(
      deck.params && deck.params.cardItem && deck.params.cardItem._id === 'deck-personal-0001',
      `the deck opened with ${JSON.stringify(deck.params)}`,
    );
    await helpers.tapTestId(page, 'decks.case.close');
    await helpers.waitForRoute(page, 'Dashboard');

    // An episode card opens its landing screen; coming back refreshes again.
    await helpers.tapTestId(page, 'home.dashboard.episode.0');
    await helpers.waitForRoute(page, 'Tolvaro');
    const landing = (await mainStack(page)).at(-1);
    assert(
      landing.params && landing.params.cardItem && landing.params.cardItem._id === 'ep-0001',
      `the landing opened with ${JSON.stringify(landing.params)}`,
    );
    // What the landing asks as it opens is not the dashboard's: let it come before the requests are cleared.
    await helpers.waitUntilSteady('the landing asking', () => services.requests().length);
    await services.clearRequests();
    watch.mark();
    await helpers.tapTestId(page, 'header.back');
    await helpers.waitForRoute(page, 'Dashboard');
    const gets = await home.waitForGets(ctx, 7, 'back from the landing');
    home.assertGets(helpers, { started: watch.lines(), gets }, home.DASHBOARD_REQUESTS, token, 'back from the landing');
    await helpers.waitForSettledRoute(page, { quietMs: 800 });
    await helpers.screenshot(page, 'home-dashboard');

    // Every reply refused: the next start draws an empty dashboard, without a crash.
    for (const service of ['EpisodeService', 'LearningToolsService']) {
      await services.setFault({
        service,
        method: 'GET',
        path: '/api/*',
        mode: 'refuse',
        reason: 'Refused for the flow',
      });
    }
    await nextStart(ctx);
    await unlock(page);
    await home.waitForGets(ctx, 7, 'refused start');
    const shown = async () => {
      for (const id of ['home.dashboard.header', 'home.dashboard.personalised', 'home.dashboard.assessment'])
        if (await helpers.isTestIdVisible(page, id)) return id;
      return null;
    };
    await helpers.staysTrue(800, 'a section shows with every reply refused', async () => !(await shown()));
    for (const id of ['home.dashboard.header', 'home.dashboard.personalised', 'home.dashboard.assessment']) {
      assert(!(await helpers.isTestIdVisible(page, id)), `${id} shows with every reply refused`);
    }
    assert(await helpers.isTestIdVisible(page, 'home.dashboard'), 'the dashboard is gone');
    await services.clearFaults();
  },
};
