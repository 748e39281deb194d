'use strict';
// Settings (signed in from the start): edit and save the profile (nickname and Chinese), see the tab titles change, log out back
// to the onboarding branch; check what the episode service received.
const { startSignedIn } = require('../pages/session');
const { TAB_TITLES, headerButton, openSettings, tabTitles } = require('../pages/settings');

module.exports = {
  name: 'onboarding: settings save, language and logout',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await startSignedIn(ctx);
    const before = await tabTitles(page);
    // Comparing the joined titles checks their order and number too. The language check near the
    // end compares position by position with the same list, so it relies on this starting point.
    assert(before.join(',') === TAB_TITLES.join(','), `tab titles ${before.join(', ')}`);

    await openSettings(ctx);
    await helpers.waitForText(page, 'Sympara AI Version 2.0');
    // Read before any edit, because the body of the save is later compared with it.
    const fullName = await helpers.byTestId(page, 'onboarding.settings.details.fullName').innerText();
    assert(fullName.trim().length > 0, 'the settings show no full name');
    // The count of saves further down covers everything recorded from here on, so this has to run
    // before the edit.
    await services.clearRequests();

    // The browser's Back closes the avatar chooser and leaves the settings open.
    await helpers.tapTestId(page, 'onboarding.settings.avatar');
    await helpers.waitForTestId(page, 'onboarding.settings.avatarChooser');
    await page.evaluate(() => history.back());
    // history.back() returns before the page has reacted, so the chooser's removal is polled for.
    await helpers.waitUntil(
      page,
      'Back left the avatar chooser open',
      () => !document.querySelector('[data-testid="onboarding.settings.avatarChooser"]'),
    );
    // The same Back could also move the route a moment after the chooser goes, so the route is
    // read only once it has settled.
    await helpers.waitForSettledRoute(page, { quietMs: 500 });
    assert(
      (await helpers.routeOnView(page)) === 'Settings',
      `Back over the avatar chooser left ${await helpers.routeOnView(page)} on view`,
    );

    await (await headerButton(page, 'EDIT')).click();
    // Found but not pressed: SAVE in the header marks that editing has begun, before the fields
    // are used.
    await headerButton(page, 'SAVE');
    await helpers.typeInto(page, 'onboarding.settings.nickname', 'Dee Tester');
    await helpers.tapTestId(page, 'onboarding.settings.language.Chinese');
    await (await headerButton(page, 'SAVE')).click();
    // The save ends: back to viewing, with what the service now holds.
    await headerButton(page, 'EDIT');
    // While the element is absent the optional chaining yields undefined, which counts as "not
    // yet" instead of throwing.
    await helpers.waitUntil(
      page,
      'the saved nickname is not shown',
      () =>
        document.querySelector('[data-testid="onboarding.settings.details.nickname"]')?.textContent === 'Dee Tester',
    );
    assert(
      (await helpers.byTestId(page, 'onboarding.settings.details.language').innerText()) === 'Chinese',
      'the language is not Chinese',
    );

    // Reads of the same path are left out. PUT and POST count together, so one of each would make
    // two saves and fail.
    const saves = (await services.requests({ service: 'EpisodeService', path: '/api/v1/user_profile' })).filter(
      (r) => r.method === 'PUT' || r.method === 'POST',
    );
    assert(saves.length === 1, `${saves.length} profile saves`);
    // Strict equality: a scheme word in front of the token would fail here.
    assert(saves[0].headers.authorization === token, 'the profile save did not carry the bare token');
    const sent = saves[0].body;
    assert(sent.nickname === 'Dee Tester' && sent.language === 'Chinese', `the save sent ${JSON.stringify(sent)}`);
    assert(sent.fullName === fullName.trim(), `the save sent the full name ${sent.fullName}`);
    // A list of permitted keys: one extra key fails, while a missing _id or email passes
    // unnoticed.
    for (const key of Object.keys(sent)) {
      assert(
        ['_id', 'fullName', 'email', 'employeeId', 'familyGroup', 'nickname', 'language'].includes(key),
        `the save sent ${key}`,
      );
    }
    // The device keeps the short code "zh", whereas the service was sent the word "Chinese".
    const stored = await page.evaluate(() => localStorage.getItem('@QEL:language'));
    assert(stored === 'zh', `@QEL:language holds ${stored}`);

    // The tab titles follow the language.
    await helpers.tapTestId(page, 'header.back');
    await helpers.waitForRoute(page, 'ProfileScreen');
    await helpers.waitForSettledRoute(page, { quietMs: 500 });
    const after = await tabTitles(page);
    ctx.log(`tab titles in Chinese: ${after.join(', ')}`);
    // One title left unchanged at its position is enough to fail.
    assert(
      after.every((t, i) => t !== TAB_TITLES[i]),
      `the tab titles stayed ${after.join(', ')}`,
    );
    await helpers.screenshot(page, 'onboarding-settings-chinese');

    // Logout: back to the onboarding branch; the login record is gone, so the gate leads to sign-in.
    await openSettings(ctx);
    await helpers.tapTestId(page, 'onboarding.settings.logout');
    // The root's index picks the open branch; which page shows inside it is awaited separately
    // below.
    await helpers.waitUntil(page, 'the onboarding branch did not open', () => {
      const nav = globalThis.__symparaE2E.nav();
      return nav.routes[nav.index].routeName === 'Auth';
    });
    await helpers.waitForRoute(page, 'SignIn', { timeout: helpers.START_TIMEOUT });
  },
};
