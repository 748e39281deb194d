'use strict';
// Every route of the onboarding stack, from a first start: on each the device goes offline and back,
// and the screen, the navigation state and the services' record must come through it as they were.
const { askFirst, allowPermissions, grantMedia } = require('../pages/intro');
const { doubledNames, duplicateKeys, offlineAndBack, renderFailures } = require('../pages/offline');
const { signIn } = require('../pages/signIn');

const hook =
  (route) =>
  async ({ page }) => {
    await page.evaluate((r) => globalThis.__symparaE2E.navigate(r), route);
  };
const tap =
  (id) =>
  async ({ page, helpers }) =>
    helpers.tapTestId(page, id);

// [route, how a user opens it from the route before]; a route without a way is opened by the hook.
/** @type {[string, ((ctx: any) => Promise<unknown>)?][]} */
const ROUTES = [
  ['IntroPage1', async () => undefined],
  // Pages no page leads to now, before the intro is done (a seen intro moves on by itself).
  ['LandingPage'],
  ['IntroPage'],
  ['IntroPage2'],
  ['IntroPage1'],
  ['IntroPage3', tap('onboarding.intro.getStarted')],
  ['PermissionsPage', tap('onboarding.intro.next')],
  [
    'WelcomeScreen',
    async (ctx) => {
      await grantMedia(ctx);
      await allowPermissions(ctx.page);
    },
  ],
  ['TermsofService', tap('onboarding.privacy.next')],
  ['SignIn', tap('onboarding.terms.accept')],
  ['ForgotPasswrod', tap('onboarding.signIn.forgot')],
  [
    'PinPage',
    async (ctx) => {
      await ctx.helpers.tapTestId(ctx.page, 'onboarding.forgot.back');
      await ctx.helpers.waitForRoute(ctx.page, 'SignIn');
      await signIn(ctx);
    },
  ],
];

/** Offline while the splash plays: back online, the start goes on to the first intro page, once. */
async function offlineOnSplash({ page, context, helpers }) {
  await helpers.waitForRoute(page, 'Splash', { timeout: helpers.START_TIMEOUT });
  await context.setOffline(true);
  await helpers.waitForText(page, 'Network Error');
  await context.setOffline(false);
  await helpers.waitForRoute(page, 'IntroPage1', { timeout: helpers.START_TIMEOUT });
  await helpers.waitForSettledRoute(page, { quietMs: 600 });
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  const auth = nav.routes[nav.index];
  helpers.assert(
    auth.routeName === 'Auth' && auth.routes.map((r) => r.routeName).join() === 'IntroPage1',
    `after the splash: ${JSON.stringify(auth)}`,
  );
  helpers.assert(duplicateKeys(nav).length === 0 && doubledNames(nav).length === 0, 'a route twice after the splash');
}

module.exports = {
  name: 'offline and back on every signed-out route',
  ROUTES,
  async run(ctx) {
    const { page, baseUrl, helpers, log } = ctx;
    // The permission pages show only to a browser that has not been asked yet.
    await page.addInitScript(askFirst);
    renderFailures(page);
    await page.goto(baseUrl);
    await offlineOnSplash(ctx);
    for (const [route, open = hook(route)] of ROUTES) {
      try {
        await open(ctx);
        await helpers.waitForRoute(page, route);
        await offlineAndBack(ctx, route, { quietMs: 600 });
      } catch (e) {
        await helpers.screenshot(page, `offline-${route}`).catch(() => undefined);
        log(
          `navigation state: ${await page.evaluate(() => JSON.stringify(globalThis.__symparaE2E.nav())).catch(() => '?')}`,
        );
        throw e instanceof helpers.FlowError ? e : new helpers.FlowError(`${route}: ${e.message}`);
      }
    }
    log(`the splash and ${ROUTES.length} routes offline and back`);
  },
};
