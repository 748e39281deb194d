'use strict';
// The episode service refuses the next activity: the landing page leaves for the dashboard, and an
// episode opened again starts normally (no request flag left hanging).
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');

module.exports = {
  name: 'episodes: a refused next activity, then Start works again',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await startSignedIn(ctx);
    await landing.openLanding(ctx, token, 1);
    await services.setFault({
      service: 'EpisodeService',
      method: 'GET',
      path: '/api/v1/activity/next',
      mode: 'refuse',
      reason: 'Episode not available',
      times: 1,
    });
    await services.clearRequests();
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'Dashboard');
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    assert(app.routes.length === 1 && app.routes[0].routeName === 'Index', `the main stack holds ${app.routes.map((r) => r.routeName).join(', ')}`);
    assert(app.routes[0].params && app.routes[0].params.startScenario === true, 'the dashboard was not asked to start the scenario');
    const asked = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' });
    assert(asked.length === 1, `${asked.length} next-activity requests`);

    // The failure the page saw is old news now: the page opens normally and Start goes through.
    await landing.openLanding(ctx, token, 1);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'VideoPlayer');
    const again = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' });
    assert(again.length === 2, `${again.length} next-activity requests after Start again`);
  },
};
