'use strict';
// A session for flows that do not test onboarding: signed in with the sample user, on the main stack.
const first = require('../flows/onboarding-a-first-start');

/** Signs in through a first start and leaves the home tabs on view; answers the access token. */
async function startSignedIn(ctx) {
  const { page, helpers } = ctx;
  const { token } = await first.firstStart(ctx);
  await page.evaluate(() => globalThis.__symparaE2E.navigate('Index'));
  await helpers.waitForRoute(page, 'Dashboard', { timeout: first.START_TIMEOUT });
  return { token };
}

/** The routes of the main stack, first to top. */
async function mainStack(page) {
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  const app = nav.routes[nav.index];
  return app.routeName === 'App' ? app.routes.map((r) => r.routeName) : [];
}

module.exports = { startSignedIn, mainStack };
