'use strict';
// A screen whose script has not come yet when the connection goes: its route shows the offline page
// (never a blank one, never a waiting view for good), and the screen is drawn once the connection is
// back, by itself when the device says so and by the page's reload button when it does not.
const { startOnDashboard } = require('../pages/home');

/** Fails every request for the script of the screen `name` exports, as a lost connection does. */
async function cutScript(page, name) {
  const pattern = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  const asked = [];
  const handler = (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  return { asked, restore: () => page.unroute(pattern, handler) };
}

const open = (page, route) => page.evaluate((r) => globalThis.__symparaE2E.navigate(r), route);

/** The route's card shows the offline page inside the tree (the tab bar and the rest stay). */
async function waitForOfflinePage(page, helpers, route) {
  await helpers.waitForRoute(page, route);
  await helpers.waitUntil(
    page,
    `${route} does not show the offline page`,
    (r) => !!document.querySelector(`[data-testid="route.${r}"] [data-testid="network.error"]`),
    route,
  );
  helpers.assert(
    !(await page.locator(`[data-testid="route.${route}"] [data-testid="route.loading"]`).count()),
    `${route} still shows its waiting view`,
  );
}

module.exports = {
  name: 'offline before a screen script has come: the offline page, then the screen once back',
  async run(ctx) {
    const { page, context, helpers, log } = ctx;
    await startOnDashboard(ctx);

    // Gone while the script is on its way, the device not knowing yet: the load fails.
    const board = await cutScript(page, 'LeaderBoardScreen');
    await open(page, 'LeaderBoard');
    await waitForOfflinePage(page, helpers, 'LeaderBoard');
    helpers.assert(board.asked.length >= 1, 'the leaderboard script was never asked for');
    log('a failed script load shows the offline page on its route');

    // Then the device says offline, the connection comes back and the device says so: the script is
    // asked for again and the screen drawn, with no press.
    await context.setOffline(true);
    await helpers.waitForText(page, 'Network Error');
    await board.restore();
    await context.setOffline(false);
    await helpers.waitForTestId(page, 'home.leaderBoard', { timeout: 20000 });
    helpers.assert(
      !(await page.locator('[data-testid="route.LeaderBoard"] [data-testid="network.error"]').count()),
      'the offline page stayed over the leaderboard',
    );
    log('back online, the leaderboard is drawn');

    // Back on the dashboard, a second screen whose script fails while the device stays online: its
    // reload button asks for the script again.
    await open(page, 'Dashboard');
    await helpers.waitForRoute(page, 'Dashboard');
    const badges = await cutScript(page, 'BadgesScreen');
    await open(page, 'Badges');
    await waitForOfflinePage(page, helpers, 'Badges');
    const tries = badges.asked.length;
    await helpers.tapTestId(page, 'network.reload');
    await helpers.waitUntil('the reload button did not ask for the script again', () => badges.asked.length > tries);
    await waitForOfflinePage(page, helpers, 'Badges');
    await badges.restore();
    await helpers.tapTestId(page, 'network.reload');
    await helpers.waitForTestId(page, 'home.badges', { timeout: 20000 });
    await helpers.screenshot(page, 'offline-screen-script');
  },
};
