'use strict';
// Permissions in a browser: a camera blocked for the site gets the site-settings explanation in
// place of "Go to Settings", and "Check again" leads on once it is allowed. At the next start a
// browser without media devices (a plain-http page) is not sent through the permission pages.

function blockCamera() {
  const original = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (descriptor) => {
    if (descriptor && descriptor.name === 'camera' && localStorage.getItem('e2e.cameraAllowed') !== '1') {
      return Promise.resolve({ state: 'denied', name: 'camera', onchange: null });
    }
    return original(descriptor);
  };
  if (localStorage.getItem('e2e.noMedia') === '1') {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  }
}

module.exports = {
  name: 'onboarding: web permissions, blocked and not available',
  async run(ctx) {
    const { page, baseUrl, helpers } = ctx;
    const { assert } = helpers;
    await page.addInitScript(blockCamera);
    await page.goto(baseUrl);
    await helpers.waitForRoute(page, 'IntroPage1', { timeout: helpers.START_TIMEOUT });
    await helpers.tapTestId(page, 'onboarding.intro.getStarted');
    await helpers.waitForRoute(page, 'IntroPage3');
    await helpers.tapTestId(page, 'onboarding.intro.next');

    await helpers.waitForTestId(page, 'onboarding.permissions.camera');
    await helpers.waitForTestId(page, 'onboarding.permissions.siteSettings');
    assert(
      (await helpers.byTestId(page, 'onboarding.permissions.settings').count()) === 0,
      '"Go to Settings" shows in a browser',
    );
    await helpers.screenshot(page, 'onboarding-web-permission-blocked');

    // Still blocked: the page stays.
    await helpers.tapTestId(page, 'onboarding.permissions.checkAgain');
    const route = await helpers.waitForSettledRoute(page, { quietMs: 500 });
    assert(route === 'PermissionsPage', 'a blocked camera let the user on');

    await page.evaluate(() => localStorage.setItem('e2e.cameraAllowed', '1'));
    await helpers.tapTestId(page, 'onboarding.permissions.checkAgain');
    await helpers.waitForTestId(page, 'onboarding.permissions.camera', { state: 'detached' });

    // Next start without media devices: straight on to sign-in, no permission page.
    await page.evaluate(() => localStorage.setItem('e2e.noMedia', '1'));
    await page.reload();
    await helpers.waitForRoute(page, 'SignIn', { timeout: helpers.START_TIMEOUT });
  },
};
