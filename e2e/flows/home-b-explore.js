'use strict';
// The explore tab: its six requests on each focus, a competency tile opening the deck intro in
// browsing mode, and a resource tile opening the resources viewer.
const home = require('../pages/home');

async function topRoute(page) {
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  return nav.routes[nav.index].routes.at(-1);
}

module.exports = {
  name: 'home: explore rows and their decks',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await home.startOnDashboard(ctx);
    const watch = home.watchPageGets(ctx);

    await home.openTab(ctx, 'Explore');
    const gets = await home.waitForGets(ctx, home.EXPLORE_REQUESTS.length, 'explore');
    home.assertGets(helpers, { started: watch.lines(), gets }, home.EXPLORE_REQUESTS, token, 'explore focus');
    await helpers.waitForText(page, 'Introduction to Service Delivery Competencies');
    await helpers.waitForText(page, 'Introduction to 3 Competencies');
    await helpers.waitForText(page, 'Resources');
    await helpers.screenshot(page, 'home-explore');

    // A competency tile: the intro without its goals, Begin and heading.
    await helpers.tapTestId(page, 'home.explore.competency.0');
    await helpers.waitForRoute(page, 'EngagementTools');
    const intro = await topRoute(page);
    const p = intro.params || {};
    assert(
      p.cardItem && p.cardItem._id === 'deck-competence-0001',
      `the intro opened with ${JSON.stringify(p.cardItem && p.cardItem._id)}`,
    );
    assert(
      p.hideLearningGoal === true && p.hideBegin === true && p.hideLabel === true,
      `the intro's flags ${JSON.stringify(p)}`,
    );

    // Back on the tab: the six requests again.
    await services.clearRequests();
    watch.mark();
    await helpers.tapTestId(page, 'header.back');
    await helpers.waitForRoute(page, 'Explore');
    const again = await home.waitForGets(ctx, home.EXPLORE_REQUESTS.length, 'explore again');
    home.assertGets(helpers, { started: watch.lines(), gets: again }, home.EXPLORE_REQUESTS, token, 'explore refocus');

    // "Resources": a tile opens the viewer with its deck.
    await helpers.tapTestId(page, 'home.explore.resource.0');
    await helpers.waitForRoute(page, 'ResourcesCard');
    const viewer = await topRoute(page);
    assert(
      viewer.params && viewer.params.cardItem && viewer.params.cardItem._id === 'deck-resources-0001',
      `the viewer opened with ${JSON.stringify(viewer.params)}`,
    );
  },
};
