'use strict';
// The next start with the same browser storage: the gate leads straight to the PIN page (no route
// parameters, so no episode landing), the stored PIN is entered and the dashboard opens.
const { PIN, enterPin, nextStart } = require('../pages/pin');
const { firstStart } = require('../pages/session');
const { waitForRealDashboard } = require('../pages/home');

module.exports = {
  name: 'onboarding: next start through the PIN to the dashboard',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await firstStart(ctx);
    await services.clearRequests();

    await nextStart(ctx);
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const auth = nav.routes[nav.index];
    const pinRoute = auth.routes[auth.index];
    assert(
      auth.routes.map((r) => r.routeName).join(',') === 'PinPage',
      `the onboarding stack holds ${auth.routes.map((r) => r.routeName).join(', ')}`,
    );
    assert(
      !pinRoute.params || Object.keys(pinRoute.params).length === 0,
      `the PIN page has parameters ${JSON.stringify(pinRoute.params)}`,
    );
    // The browser has no fingerprint prompt: no Touch ID row.
    assert(!(await helpers.isTestIdVisible(page, 'onboarding.pin.touchId')), 'the Touch ID row shows in the browser');
    assert(!(await helpers.isTestIdVisible(page, 'onboarding.signIn')), 'the sign-in screen is on view');

    await enterPin(page, PIN);
    await helpers.waitForRoute(page, 'Dashboard', { timeout: helpers.START_TIMEOUT });
    await waitForRealDashboard(ctx);
    const after = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = after.routes[after.index];
    assert(
      app.routeName === 'App' && app.routes.map((r) => r.routeName).join(',') === 'Index',
      'the main stack is not at its first route',
    );

    // Nothing signed in again: whatever the services received since carries the stored token.
    const seen = await services.requests();
    assert(!seen.some((r) => r.path === '/api/user/login/v1'), 'the next start signed in again');
    for (const r of seen.filter((q) => q.method !== 'OPTIONS' && q.headers.authorization)) {
      assert(r.headers.authorization === token, `${r.method} ${r.path} carried another token`);
    }
    await helpers.screenshot(page, 'onboarding-next-start');
  },
};
