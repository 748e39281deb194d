'use strict';
// The screens after the splash come in a script of their own. When the connection goes before it has
// come, the route after the splash shows the offline page (never a blank one, never a waiting view for
// good), and the screens are drawn once the connection is back: by themselves when the device says so,
// and by the page's reload button when it does not.
const { startSignedIn } = require('../pages/session');
const { unlock } = require('../pages/pin');

const LATER_SCRIPT = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

/** Fails every request for the script of the screens after the splash, as a lost connection does. */
async function cutScript(page) {
  const asked = [];
  const handler = (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  await page.route(LATER_SCRIPT, handler);
  return { asked, restore: () => page.unroute(LATER_SCRIPT, handler) };
}

/** The route on view after the splash shows the offline page inside the tree; answers its name. */
async function waitForOfflinePage(page, helpers) {
  await helpers.waitUntil(
    page,
    'no route after the splash shows the offline page',
    () => !!document.querySelector('[data-testid^="route."] [data-testid="network.error"]'),
    null,
    { timeout: helpers.START_TIMEOUT },
  );
  const name = await page.evaluate(() => {
    const card = document.querySelector('[data-testid="network.error"]').closest('[data-testid^="route."]');
    return card.getAttribute('data-testid').slice('route.'.length);
  });
  helpers.assert(name !== 'Splash', 'the splash shows the offline page');
  helpers.assert(
    !(await page.locator(`[data-testid="route.${name}"] [data-testid="route.loading"]`).count()),
    `${name} still shows its waiting view`,
  );
  return name;
}

module.exports = {
  name: 'offline before the later screens script has come: the offline page, then the screens once back',
  async run(ctx) {
    const { page, context, helpers, log } = ctx;
    await startSignedIn(ctx);

    // A next start with the connection gone while the script is on its way, the device not knowing
    // yet: the splash plays from the first script, and the route after it cannot be drawn.
    const first = await cutScript(page);
    await page.reload();
    const route = await waitForOfflinePage(page, helpers);
    helpers.assert(first.asked.length >= 1, 'the script of the later screens was never asked for');
    log(`a failed script load shows the offline page on ${route}`);

    // Then the device says offline, the connection comes back and the device says so: the script is
    // asked for again and the screens drawn, with no press.
    await context.setOffline(true);
    await helpers.waitForText(page, 'Network Error');
    await first.restore();
    await context.setOffline(false);
    await helpers.waitForText(page, 'Enter PIN', { timeout: 20000 });
    helpers.assert(
      !(await page.locator('[data-testid^="route."] [data-testid="network.error"]').count()),
      'the offline page stayed over the PIN page',
    );
    await unlock(page);
    log('back online, the PIN page is drawn and opens the dashboard');

    // Another start whose script fails while the device stays online: the reload button asks for the
    // script again, and draws the screens once it comes.
    const second = await cutScript(page);
    await page.reload();
    await waitForOfflinePage(page, helpers);
    const tries = second.asked.length;
    await helpers.tapTestId(page, 'network.reload');
    await helpers.waitUntil('the reload button did not ask for the script again', () => second.asked.length > tries);
    await waitForOfflinePage(page, helpers);
    await second.restore();
    await helpers.tapTestId(page, 'network.reload');
    await helpers.waitForText(page, 'Enter PIN', { timeout: 20000 });
    await unlock(page);
    await helpers.screenshot(page, 'offline-screen-script');
  },
};
