'use strict';
// A session the services no longer accept: the services start afresh (every token they issued is gone),
// the learner comes back and enters the PIN. The dashboard's calls are refused together; the learner
// lands on sign-in with one sentence that says why, once. The PIN stays: the next sign-in asks for it.
const { PIN, enterPin, nextStart } = require('../pages/pin');
const { startSignedIn } = require('../pages/session');
const { waitForRealDashboard } = require('../pages/home');
const { signIn } = require('../pages/signIn');

const ENDED = 'Your session has ended. Please sign in again.';

// Runs in the page: the names the web build's secure storage holds (its values stay sealed).
function storedSecureKeys() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('sympara-secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const keys = open.result.transaction('values').objectStore('values').getAllKeys();
      keys.onerror = () => reject(keys.error);
      keys.onsuccess = () => {
        open.result.close();
        resolve(keys.result.map(String));
      };
    };
  });
}

module.exports = {
  name: 'onboarding: a session the services ended signs the learner out, once',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await startSignedIn(ctx);
    await waitForRealDashboard(ctx);

    // As a restart of the services does: every session (token) they knew is gone.
    await services.reset();
    await nextStart(ctx);
    await enterPin(page, PIN);

    await helpers.waitForRoute(page, 'SignIn', { timeout: helpers.START_TIMEOUT });
    await helpers.waitForTestId(page, 'alert.dialog');
    assert((await helpers.byTestId(page, 'alert.dialog').count()) === 1, 'more than one alert is open');
    const text = await helpers.byTestId(page, 'alert.dialog').innerText();
    assert(text.includes(ENDED), `the alert reads ${JSON.stringify(text)}`);
    await helpers.screenshot(page, 'onboarding-session-ended');
    await helpers.tapTestId(page, 'alert.button.OK');
    await helpers.waitForTestId(page, 'alert.dialog', { state: 'detached' });

    const refused = (await services.requests()).filter(
      (r) => r.method !== 'OPTIONS' && r.headers.authorization === token,
    );
    assert(
      refused.length > 1,
      `only ${refused.length} call(s) carried the ended token: the case of many refusals at once is not met`,
    );
    // Late refusals of the ended session open no second alert and move nothing.
    await helpers.staysTrue(
      1500,
      'a second alert opened',
      async () => !(await helpers.isTestIdVisible(page, 'alert.dialog')),
    );
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const auth = nav.routes[nav.index];
    assert(auth.routeName === 'Auth', `the switch is on ${auth.routeName}`);
    assert(
      auth.routes.map((r) => r.routeName).join(',') === 'SignIn',
      `the onboarding stack holds ${auth.routes.map((r) => r.routeName).join(', ')}`,
    );
    const stored = await page.evaluate(storedSecureKeys);
    assert(!stored.includes('@QEL:token') && stored.includes('@QEL:pin'), `secure storage holds ${stored.join(', ')}`);

    // A new sign-in: the stored PIN is asked for, not a new one.
    await services.clearRequests();
    await signIn(ctx);
    await helpers.waitForRoute(page, 'PinPage', { timeout: helpers.START_TIMEOUT });
    await helpers.waitForText(page, 'Enter PIN');
    await enterPin(page, PIN);
    // A sign-in opens the first episode's landing, as at the first start.
    await helpers.waitForRoute(page, 'Tolvaro', { timeout: helpers.START_TIMEOUT });
    assert(!(await helpers.isTestIdVisible(page, 'alert.dialog')), 'an alert is open after the new sign-in');
    const fresh = (await services.requests()).filter((r) => r.method !== 'OPTIONS' && r.headers.authorization);
    assert(fresh.length > 0 && fresh.every((r) => r.headers.authorization !== token), 'the ended token was sent again');
  },
};
