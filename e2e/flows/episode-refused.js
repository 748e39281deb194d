'use strict';
// The episode service refuses the next activity: the landing page leaves for the dashboard, which
// resumes the scenario, and an episode opened again starts normally (no request flag left hanging).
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
    // The landing resets the stack to the tabs with startScenario; the dashboard, built again, clears
    // the parameter and resumes the scenario its own fetch brings.
    await helpers.waitForRoute(page, 'VideoPlayer');
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    assert(
      app.routes.map((r) => r.routeName).join(',') === 'Index,VideoPlayer',
      `the main stack holds ${app.routes.map((r) => r.routeName).join(', ')}`,
    );
    const dashboard = (app.routes[0].routes || []).find((r) => r.routeName === 'Dashboard');
    assert(
      dashboard && dashboard.params && dashboard.params.startScenario === false,
      `the dashboard did not take up startScenario (${JSON.stringify(dashboard && dashboard.params)})`,
    );
    // The refused one, then the rebuilt dashboard's next activity and scenario, when built and on its
    // first focus.
    const asked = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' });
    assert(asked.length === 5, `${asked.length} next-activity requests`);

    // The failure the page saw is old news now: the page opens normally and Start goes through.
    await landing.openLanding(ctx, token, 1);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'VideoPlayer');
    const again = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' });
    assert(
      again.length === asked.length + 1,
      `${again.length - asked.length} next-activity requests after Start again`,
    );
  },
};
