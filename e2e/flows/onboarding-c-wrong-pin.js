'use strict';
// A wrong PIN at the next start: "Pin is not  correct" (two blanks), the fields cleared, the PIN page
// kept; the right PIN then opens the app.
const { PIN, enterPin, unlock } = require('../pages/pin');
const { firstStart, nextStart } = require('../pages/session');
const { waitForRealDashboard } = require('../pages/home');

const WRONG = 'Pin is not  correct';

module.exports = {
  name: 'onboarding: a wrong PIN is refused',
  async run(ctx) {
    const { page, helpers } = ctx;
    const { assert } = helpers;
    await firstStart(ctx);
    await nextStart(ctx);

    await enterPin(page, '1357');
    await helpers.waitForTestId(page, 'onboarding.pin.error');
    const shown = await helpers.rawText(page, 'onboarding.pin.error');
    assert(shown === WRONG, `the error reads ${JSON.stringify(shown)}`);
    assert((await helpers.routeOnView(page)) === 'PinPage', 'the wrong PIN left the PIN page');
    for (let i = 1; i <= 4; i++) {
      const value = await helpers.byTestId(page, `onboarding.pin.input.${i}`).inputValue();
      assert(value === '', `field ${i} still holds a digit`);
    }
    await helpers.screenshot(page, 'onboarding-wrong-pin');

    await unlock(page, PIN);
    await waitForRealDashboard(ctx);
  },
};
