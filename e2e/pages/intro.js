'use strict';
// The intro pages, the permission pages, the privacy notice and the terms: from a fresh page to sign-in.
const helpers = require('../helpers');

// The harness's browser grants camera and microphone by itself. A first start needs a browser that
// has not been asked yet: until the flow grants them, the page's permission queries answer "prompt".
const GRANTED_MARK = 'e2e.mediaGranted';

function askFirst() {
  const original = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (descriptor) => {
    const name = descriptor && descriptor.name;
    if ((name === 'camera' || name === 'microphone') && localStorage.getItem('e2e.mediaGranted') !== '1') {
      return Promise.resolve({ state: 'prompt', name, onchange: null });
    }
    return original(descriptor);
  };
}

/** The browser context grants camera and microphone from now on, for this page and its reloads. */
async function grantMedia({ page, context, baseUrl }) {
  await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.evaluate((mark) => localStorage.setItem(mark, '1'), GRANTED_MARK);
}

/** Allows every permission page shown; answers the permission types asked for, in order. */
async function allowPermissions(page) {
  const asked = [];
  for (let round = 0; round < 4; round++) {
    const route = await helpers.waitForSettledRoute(page, { quietMs: 500 });
    if (route !== 'PermissionsPage') break;
    const type = await page
      .locator('[data-testid^="onboarding.permissions."]')
      .evaluateAll((els) =>
        els
          .map((el) => el.getAttribute('data-testid').slice('onboarding.permissions.'.length))
          .find((t) => ['camera', 'microphone', 'speechRecognition', 'messaging'].includes(t)),
      );
    asked.push(type);
    await helpers.tapTestId(page, 'onboarding.permissions.allow');
    await helpers.waitForTestId(page, `onboarding.permissions.${type}`, { state: 'detached' });
  }
  return asked;
}

/** From a fresh page through the intro, the permission pages, privacy notice and terms to sign-in. */
async function toSignIn(ctx) {
  const { page, baseUrl, log } = ctx;
  await page.addInitScript(askFirst);
  await page.goto(baseUrl);
  await helpers.waitForRoute(page, 'IntroPage1', { timeout: helpers.START_TIMEOUT });
  await helpers.tapTestId(page, 'onboarding.intro.getStarted');
  await helpers.waitForRoute(page, 'IntroPage3');
  await helpers.tapTestId(page, 'onboarding.intro.next');

  await helpers.waitForRoute(page, 'PermissionsPage');
  await grantMedia(ctx);
  const asked = await allowPermissions(page);
  log(`permission pages: ${asked.join(', ')}`);
  helpers.assert(
    asked.includes('camera') && asked.includes('microphone'),
    `the permission pages asked for ${asked.join(', ')}`,
  );

  await helpers.waitForRoute(page, 'WelcomeScreen');
  await helpers.tapTestId(page, 'onboarding.privacy.next');
  await helpers.waitForRoute(page, 'TermsofService');
  await helpers.tapTestId(page, 'onboarding.terms.accept');
  await helpers.waitForRoute(page, 'SignIn');
}

module.exports = { askFirst, grantMedia, allowPermissions, toSignIn };
