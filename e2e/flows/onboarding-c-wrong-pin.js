'use strict';
// A wrong PIN at the next start: "Pin is not  correct" (two blanks), the fields cleared, the PIN page
// kept, the focus back on the first field; the right PIN then opens the app. Before that, the fields
// take digits only, and Backspace in an empty field moves back without clearing the digit before it.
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

    const field = (n) => helpers.byTestId(page, `onboarding.pin.input.${n}`);
    const focusedId = () =>
      page.evaluate(() => document.activeElement && document.activeElement.getAttribute('data-testid'));
    await helpers.waitForText(page, 'Enter PIN');
    assert((await field(1).getAttribute('inputmode')) === 'numeric', 'the PIN fields do not ask for the number pad');
    await field(1).click();
    for (const key of ['a', ' ', '\u0663']) {
      await page.keyboard.type(key);
      assert((await field(1).inputValue()) === '', `the PIN field took ${JSON.stringify(key)}`);
    }
    await page.keyboard.type('1');
    assert((await focusedId()) === 'onboarding.pin.input.2', 'a digit did not move the focus on');
    await page.keyboard.press('Backspace');
    assert((await focusedId()) === 'onboarding.pin.input.1', 'Backspace in an empty field did not move back');
    assert((await field(1).inputValue()) === '1', 'Backspace in an empty field cleared the digit before it');
    await field(1).fill('');

    await enterPin(page, '1357');
    await helpers.waitForTestId(page, 'onboarding.pin.error');
    const shown = await helpers.rawText(page, 'onboarding.pin.error');
    assert(shown === WRONG, `the error reads ${JSON.stringify(shown)}`);
    assert((await helpers.routeOnView(page)) === 'PinPage', 'the wrong PIN left the PIN page');
    assert((await focusedId()) === 'onboarding.pin.input.1', `after a wrong PIN the focus is on ${await focusedId()}`);
    for (let i = 1; i <= 4; i++) {
      const value = await helpers.byTestId(page, `onboarding.pin.input.${i}`).inputValue();
      assert(value === '', `field ${i} still holds a digit`);
    }
    await helpers.screenshot(page, 'onboarding-wrong-pin');

    await unlock(page, PIN);
    await waitForRealDashboard(ctx);
  },
};
