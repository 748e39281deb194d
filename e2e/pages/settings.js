'use strict';
// The settings page, reached from the profile tab.
const helpers = require('../helpers');

const TAB_TITLES = ['Dashboard', 'Explore', 'Profile'];

/** From the dashboard to the settings: the profile tab's gear, where the profile tab draws one. */
async function openSettings({ page, log }) {
  await helpers.tapTestId(page, 'tab.Profile');
  await helpers.waitForRoute(page, 'ProfileScreen');
  const gear = page
    .locator('[data-testid="route.ProfileScreen"]')
    .locator('[aria-label="Settings"], [data-testid$=".settings"], [data-testid$=".gear"]')
    .first();
  if ((await gear.count()) > 0) {
    await gear.click();
  } else {
    log('the profile tab draws no settings gear: opening the settings route directly');
    await page.evaluate(() => globalThis.__symparaE2E.navigate('Settings'));
  }
  await helpers.waitForRoute(page, 'Settings');
}

/** The tab bar's titles as drawn. */
function tabTitles(page) {
  return Promise.all(TAB_TITLES.map((t) => page.locator(`[data-testid="tab.${t}"]`).first().innerText()));
}

/** The header button of the settings, once it reads `label` (EDIT or SAVE). */
async function headerButton(page, label) {
  await helpers.waitUntil(
    page,
    `the header button does not read ${label}`,
    ([id, text]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && el.textContent.trim() === text;
    },
    ['onboarding.settings.headerButton', label],
  );
  return helpers.byTestId(page, 'onboarding.settings.headerButton');
}

module.exports = { TAB_TITLES, openSettings, tabTitles, headerButton };
