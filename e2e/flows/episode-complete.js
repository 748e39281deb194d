'use strict';
// A scenario without interaction points, and the last of its episode: its video's end opens the
// completion card inside the video-player stack; DO LATER posts the episode report and goes home.
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');

module.exports = {
  name: 'episodes: a scenario without points ends at the completion card; DO LATER reports and goes home',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await startSignedIn(ctx);
    await landing.openLanding(ctx, token, 3);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'VideoPlayer');
    // The video runs 3 s; the card replaces it in the same stack.
    await helpers.waitForRoute(page, 'CompleteCard', { timeout: 20000 });
    // The state is nested: the active route of the root is the main stack, and its last route is
    // itself a stack, the video player's.
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    const top = app.routes[app.routes.length - 1];
    assert(top.key === 'VideoPlayersc-0301', `the main stack's top route is ${top.key}`);
    // Joining the names checks content and length at once: a video left under the card would give
    // "VideoPlayer,CompleteCard" and fail.
    assert(
      top.routes.map((r) => r.routeName).join(',') === 'CompleteCard',
      `the video-player stack holds ${top.routes.map((r) => r.routeName).join(', ')}`,
    );
    await helpers.waitForText(page, 'Scenarios Completed');
    await helpers.waitForText(page, 'Start Episode Review');
    await helpers.screenshot(page, 'episode-complete-card');

    // Cleared only once the card is up, so the single report counted below can only come from
    // after this point.
    await services.clearRequests();
    await helpers.tapTestId(page, 'episodes.complete.later');
    await helpers.waitForRoute(page, 'Dashboard');
    const reports = await services.requests({ service: 'EpisodeService', method: 'POST', path: '/api/v1/activity' });
    assert(reports.length === 1, `${reports.length} reports after DO LATER`);
    const body = reports[0].body;
    // Comparing as text also fixes the key order and rules out extra keys. The results are an
    // empty list, not a missing key, because the scenario had nothing to answer.
    assert(
      JSON.stringify(body) ===
        JSON.stringify({
          component: 'EPISODE',
          current_event: 'END',
          episode_data: { episode_id: 'ep-0003', scenario_id: 'sc-0301', ai_response: [] },
        }),
      `the report was ${JSON.stringify(body)}`,
    );
    assert(reports[0].headers.authorization === token, 'the report carried another token');
    // The state is read again because the earlier copy predates the tap. Only the tabs may remain;
    // a video-player stack left above or below them would show up in the joined names.
    const after = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const stack = after.routes[after.index].routes.map((r) => r.routeName);
    assert(stack.join(',') === 'Index', `the main stack holds ${stack.join(', ')} after DO LATER`);
  },
};
