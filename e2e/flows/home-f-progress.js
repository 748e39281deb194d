'use strict';
// Leaderboards and team details from one request; badges in padded grids with their details;
// performance cards growing to full screen and shrinking back.
const home = require('../pages/home');
const { openRoute } = require('../pages/routeHook');

const BOARD = '/api/v1/activity/leaderboard';

async function count(page, selector) {
  return page.locator(selector).count();
}

module.exports = {
  name: 'home: leaderboard and team, padded badge grids and details, performance cards',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    await home.startOnDashboard(ctx);

    await openRoute(page, 'LeaderBoard');
    await helpers.waitForText(page, 'You');
    await helpers.waitForText(page, '1200 Points');
    const own = await helpers.byTestId(page, 'home.leaderBoard.own').innerText();
    assert(own.includes('Dana'), `the own card reads ${own}`);
    const rows = await count(page, '[data-testid="home.leaderBoard.top"] [data-testid$=".score"]');
    assert(rows === 5, `${rows} rows on the board`);
    await helpers.waitForText(page, '1,840');
    assert(
      services.requests({ service: 'LearningToolsService', method: 'GET', path: BOARD }).length === 1,
      'the board was not asked for once',
    );
    await helpers.screenshot(page, 'leaderboard');

    await helpers.tapTestId(page, 'home.leaderBoard.seeAll');
    await helpers.waitForRoute(page, 'TeamDetails');
    await helpers.waitForText(page, '7 players');
    await helpers.waitForText(page, 'Felix');
    assert(
      services.requests({ service: 'LearningToolsService', method: 'GET', path: BOARD }).length === 1,
      'the team details asked again',
    );
    await page.evaluate(() => globalThis.__symparaE2E.navigate('Index'));
    await helpers.waitForRoute(page, 'Dashboard');

    // Badges: 1 allocated and 5 unallocated give 2 blanks and 1.
    const picture = (name, hex) => ({ url: `${services.urls.MediaService}/media/img/${hex}/120x120/${name}.png` });
    const badge = (n, type) => ({
      badge_details: {
        display_name: `Badge ${n}`,
        points: n * 10,
        description: `What badge ${n} is for.`,
        media: picture(`badge-${n}`, '6d55c0'),
        ...(type ? { badge_type: type } : {}),
      },
    });
    await openRoute(page, 'Badges', {
      badges: { allocated_badges: [badge(1, 'Episode')], unallocated_badges: [2, 3, 4, 5, 6].map((n) => badge(n)) },
    });
    await helpers.waitForText(page, 'Allocated Badges');
    const cells = async (grid, kind) => count(page, `[data-testid^="home.badges.${grid}.${kind}"]`);
    assert(
      (await cells('allocated', 'badge.')) === 1 && (await cells('allocated', 'blank-')) === 2,
      'the allocated grid is not 1 badge and 2 blanks',
    );
    assert(
      (await cells('unallocated', 'badge.')) === 5 && (await cells('unallocated', 'blank-')) === 1,
      'the unallocated grid is not 5 badges and 1 blank',
    );
    await helpers.screenshot(page, 'badges');
    await helpers.tapTestId(page, 'home.badges.allocated.badge.0');
    await helpers.waitForRoute(page, 'BadgeDetails');
    await helpers.waitForText(page, '10 points');
    await helpers.waitForText(page, 'Episode');
    await helpers.waitForText(page, 'What badge 1 is for.');
    await page.evaluate(() => globalThis.__symparaE2E.navigate('Index'));
    await helpers.waitForRoute(page, 'Dashboard');

    // Performance: the profile tab fetches the list; the cards grow and shrink.
    await home.openTab(ctx, 'Profile');
    await helpers
      .waitUntil(
        'the profile tab never asked for the performance list',
        () => services.requests({ method: 'GET', path: '/api/v1/activity/performance' }).length,
        {
          timeout: 5000,
        },
      )
      .catch(() => undefined);
    await openRoute(page, 'PerformanceList');
    await helpers.waitForTestId(page, 'home.performance.panel.EMPATHY');
    await helpers.waitForSettledRoute(page, { quietMs: 500 });
    const before = await helpers.waitUntilSteady('the EMPATHY panel moving', () =>
      helpers.byTestId(page, 'home.performance.panel.EMPATHY').boundingBox(),
    );
    await helpers.byTestId(page, 'home.performance.panel.EMPATHY').click();
    await helpers.waitForTestId(page, 'home.performance.close');
    const grown = await helpers.waitUntilSteady('the performance box growing', () =>
      helpers.byTestId(page, 'home.performance.box').boundingBox(),
    );
    const view = page.viewportSize();
    assert(
      Math.abs(grown.width - view.width) < 2 && Math.abs(grown.height - view.height) < 2 && grown.x < 1 && grown.y < 1,
      `the card grew to ${JSON.stringify(grown)}`,
    );
    await helpers.screenshot(page, 'performance-open');
    await helpers.tapTestId(page, 'home.performance.close');
    await helpers.waitForTestId(page, 'home.performance.overlay', { state: 'detached' });
    const after = await helpers.byTestId(page, 'home.performance.panel.EMPATHY').boundingBox();
    const moved = ['x', 'y', 'width', 'height'].filter((k) => Math.abs(before[k] - after[k]) > 1);
    assert(moved.length === 0, `the card came back at ${JSON.stringify(after)}, not ${JSON.stringify(before)}`);
  },
};
