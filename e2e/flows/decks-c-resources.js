'use strict';
// The resources viewer: a deck for reading, from its first card, with a section menu; it posts nothing.
const { activityPosts, deckPlayer, onDashboard } = require('../pages/deckPlayer');

module.exports = {
  name: 'decks: resources viewer with its menu',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await onDashboard(ctx);
    const base = services.urls
      ? services.urls.EpisodeService
      : `http://127.0.0.1:${process.env.DEV_EPISODE_PORT || 4003}`;
    const res = await fetch(`${base}/api/v1/deck/type?deck_type=resources_cards`, {
      headers: { Authorization: token },
    });
    const decks = (await res.json()).response;
    assert(Array.isArray(decks) && decks.length > 0, 'the services hold no resources decks');
    await services.clearRequests();

    await page.evaluate((deck) => globalThis.__symparaE2E.navigate('ResourcesCard', { cardItem: deck }), decks[0]);
    await helpers.waitForRoute(page, 'ResourcesCard');
    const viewer = deckPlayer(page, helpers, 'decks.resources');
    await viewer.waitForFooter('1 Of 3 | 33% Completed');
    await helpers.waitForText(page, 'When someone is angry');

    await viewer.swipeToPlace(2, 3);
    await viewer.openMenu();
    await viewer.tapMenuRow('- Quick reference');
    await helpers.waitForTestId(page, 'decks.resources.sectionMenu', { state: 'detached' });
    await viewer.waitForFooter('3 Of 3 | 100% Completed');
    await viewer.waitForCarouselAtRest();
    await helpers.waitForText(page, 'Quick reference');

    // The header of a group folds its entries away and back.
    await viewer.openMenu();
    await viewer.tapMenuRow('> Phrases');
    assert(
      !(await page.getByText('- Quick reference', { exact: true }).isVisible()),
      'the folded group still lists its cards',
    );
    await viewer.tapMenuRow('> Phrases');
    await helpers.waitForText(page, '- Quick reference');
    await helpers.tapTestId(page, 'decks.resources.menu');

    await helpers.staysTrue(
      300,
      'the viewer posted an activity record',
      async () => (await activityPosts(services)).length === 0,
    );
    const posts = await activityPosts(services);
    assert(posts.length === 0, `the viewer posted ${posts.length} activity records`);
    const sectionAsks = await services.requests({
      service: 'EpisodeService',
      method: 'GET',
      path: '/api/v1/deck/type',
    });
    assert(sectionAsks.length === 0, 'the viewer asked for a section deck');

    await helpers.tapTestId(page, 'decks.resources.close');
    await helpers.waitForRoute(page, 'Dashboard');
    await helpers.screenshot(page, 'decks-resources');
  },
};
