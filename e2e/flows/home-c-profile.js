'use strict';
// The profile tab: its five requests (build order, then focus order), the band, the overview, a
// competency row resuming the next activity, and the gear to the settings.
const home = require('../pages/home');
const { openSettings } = require('../pages/settings');

module.exports = {
  name: 'home: profile band, overview, competency rows and the gear',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await home.startOnDashboard(ctx);
    const watch = home.watchPageGets(ctx);

    await home.openTab(ctx, 'Profile');
    const expected = [...home.PROFILE_BUILT, ...home.PROFILE_FOCUSED];
    const gets = await home.waitForGets(ctx, expected.length, 'profile');
    home.assertGets(helpers, { started: watch.lines(), gets }, expected, token, 'profile first showing');

    // The band: no picture in the sample profile, so the initials.
    assert(
      (await helpers.byTestId(page, 'home.profile.initials').innerText()).trim() === 'D R',
      'the initials are not "D R"',
    );
    await helpers.waitForText(page, 'Dana Reyes');
    await helpers.waitForText(page, 'EMP-2041 | Ward Staff');

    // The overview's fixed figures, once the activity reply is in.
    for (const text of ['Overview', '2/2', '9/11', '1,200', 'Total Points']) await helpers.waitForText(page, text);
    await helpers.waitForText(page, 'PRACTITIONER');
    await helpers.screenshot(page, 'home-profile');

    // A finished deck takes no press; another row resumes the next activity (the first scenario).
    await helpers.byTestId(page, 'home.profile.competency.0').click({ force: true });
    await helpers.staysTrue(
      600,
      'a finished deck opened something',
      async () => (await helpers.routeOnView(page)) === 'ProfileScreen',
    );
    await helpers.tapTestId(page, 'home.profile.competency.1');
    await helpers.waitForRoute(page, 'VideoPlayer');
    const stored = await page.evaluate(() => localStorage.getItem('show_card_type'));
    assert(
      stored !== 'Begin_Card' && stored !== 'Personalised_Learning_Card',
      `the row stored show_card_type ${stored}`,
    );

    // The placeholder video screen has no close of its own; back to the tabs through the route hook.
    await page.evaluate(() => globalThis.__symparaE2E.navigate('Index'));
    await helpers.waitForRoute(page, 'ProfileScreen');
    await services.clearRequests();

    // The gear opens the settings.
    await openSettings(ctx);
  },
};
