'use strict';
// The PIN page: creating a PIN after sign-in, entering it at a next start.
const helpers = require('../helpers');

const PIN = '2468';

/** The four PIN fields, one digit each, then the button. */
async function enterPin(page, pin = PIN) {
  for (let i = 0; i < pin.length; i++) await helpers.typeInto(page, `onboarding.pin.input.${i + 1}`, pin[i]);
  await helpers.tapTestId(page, 'onboarding.pin.submit');
}

/** A new PIN, entered and confirmed, until the page says it is saved. */
async function createPin(page, pin = PIN) {
  await helpers.waitForRoute(page, 'PinPage');
  await helpers.waitForText(page, 'Create a PIN');
  await enterPin(page, pin);
  await helpers.waitForText(page, 'Re-Enter PIN');
  await enterPin(page, pin);
  await helpers.waitForText(page, 'PIN Saved!');
}

/** A start with a stored login record and PIN: splash, the first intro page, then the PIN page. */
async function nextStart({ page }) {
  await page.reload();
  await helpers.waitForRoute(page, 'PinPage', { timeout: helpers.START_TIMEOUT });
  await helpers.waitForText(page, 'Enter PIN');
}

/** The stored PIN entered at a next start, up to the dashboard. */
async function unlock(page, pin = PIN) {
  await enterPin(page, pin);
  await helpers.waitForRoute(page, 'Dashboard', { timeout: helpers.START_TIMEOUT });
}

module.exports = { PIN, enterPin, createPin, nextStart, unlock };
