'use strict';
// A first start: splash, intro, the permission pages, privacy notice and terms, sign-in with the
// sample user, a new PIN created and confirmed; the main stack opens with the episode landing on top.
// The steps are shared with the other onboarding flows.

const USER = 'demo';
const PASSWORD = 'Demo#2026';
const PIN = '2468';
const START_TIMEOUT = 30000;

/** The four PIN fields, one digit each, then the button. */
async function enterPin(page, helpers, pin) {
  for (let i = 0; i < pin.length; i++) await helpers.typeInto(page, `onboarding.pin.input.${i + 1}`, pin[i]);
  await helpers.tapTestId(page, 'onboarding.pin.submit');
}

/** The text of a testID'd element exactly as the page holds it (blanks kept). */
function rawText(page, helpers, id) {
  return helpers.byTestId(page, id).evaluate((el) => el.textContent);
}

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

/** From a fresh page through the intro, the permission pages, privacy notice and terms to sign-in. */
async function toSignIn(ctx) {
  const { page, baseUrl, helpers, log } = ctx;
  await page.addInitScript(askFirst);
  await page.goto(baseUrl);
  await helpers.waitForRoute(page, 'IntroPage1', { timeout: START_TIMEOUT });
  await helpers.tapTestId(page, 'onboarding.intro.getStarted');
  await helpers.waitForRoute(page, 'IntroPage3');
  await helpers.tapTestId(page, 'onboarding.intro.next');

  await helpers.waitForRoute(page, 'PermissionsPage');
  await grantMedia(ctx);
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
  log(`permission pages: ${asked.join(', ')}`);
  helpers.assert(asked.includes('camera') && asked.includes('microphone'), `the permission pages asked for ${asked.join(', ')}`);

  await helpers.waitForRoute(page, 'WelcomeScreen');
  await helpers.tapTestId(page, 'onboarding.privacy.next');
  await helpers.waitForRoute(page, 'TermsofService');
  await helpers.tapTestId(page, 'onboarding.terms.accept');
  await helpers.waitForRoute(page, 'SignIn');
}

async function signIn({ page, helpers }, { user = USER, password = PASSWORD } = {}) {
  await helpers.typeInto(page, 'onboarding.signIn.username', user);
  await helpers.typeInto(page, 'onboarding.signIn.password', password);
  await helpers.tapTestId(page, 'onboarding.signIn.submit');
}

/** A first start to the main stack; answers the access token the services handed out. */
async function firstStart(ctx, { pin = PIN } = {}) {
  const { page, helpers, services } = ctx;
  await toSignIn(ctx);
  await signIn(ctx);
  await helpers.waitForRoute(page, 'PinPage');
  await helpers.waitForText(page, 'Create a PIN');
  await enterPin(page, helpers, pin);
  await helpers.waitForText(page, 'Re-Enter PIN');
  await enterPin(page, helpers, pin);
  await helpers.waitForText(page, 'PIN Saved!');
  await helpers.waitForRoute(page, 'Tolvaro', { timeout: START_TIMEOUT });
  const [episodes] = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/episode' });
  helpers.assert(episodes, 'the episode list was never asked for');
  return { token: episodes.headers.authorization };
}

module.exports = {
  name: 'onboarding: first start to the episode landing',
  USER,
  PASSWORD,
  PIN,
  START_TIMEOUT,
  enterPin,
  rawText,
  toSignIn,
  signIn,
  firstStart,
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await firstStart(ctx);

    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    assert(app.routeName === 'App', `the ${app.routeName} branch is on view`);
    const stack = app.routes.map((r) => r.routeName);
    assert(stack.join(',') === 'Index,Tolvaro', `the main stack holds ${stack.join(', ')}`);
    assert(app.routes[1].params && app.routes[1].params.cardItem, 'the episode landing has no episode');

    // What the account service received: the trimmed form values in their order, no Authorization.
    const logins = await services.requests({ service: 'AccountService', method: 'POST', path: '/api/user/login/v1' });
    assert(logins.length === 1, `${logins.length} login requests`);
    const body = typeof logins[0].body === 'string' ? logins[0].body : JSON.stringify(logins[0].body);
    assert(body === JSON.stringify({ company_name: 'qel', email: USER, password: PASSWORD }), `login body ${body}`);
    assert(!('authorization' in logins[0].headers), 'the login request carried an Authorization header');
    assert(typeof token === 'string' && token.length > 0 && !/^Bearer /.test(token), `episode request Authorization ${token}`);

    // Neither the token nor the PIN sits in the clear in the page's plain storage or its route state.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    assert(!plain.includes(token), 'the access token is stored in the clear');
    assert(!plain.includes(`"${PIN}"`), 'the PIN is stored in the clear');
    assert(!JSON.stringify(nav).includes(token), 'the access token is in the navigation state');
    await helpers.screenshot(page, 'onboarding-first-start');

    // The episode landing lies over the home tabs: back from it, the dashboard.
    await require('../pages/home').backToDashboard(ctx);
  },
};
