'use strict';
// The settings page, reached from the profile tab.
const helpers = require('../helpers');

const TAB_TITLES = ['Dashboard', 'Explore', 'Profile'];

/** From the dashboard to the settings: the profile tab's gear, as a user goes. */
async function openSettings({ page }) {
  await helpers.tapTestId(page, 'tab.Profile');
  await helpers.waitForRoute(page, 'ProfileScreen');
  await helpers.tapTestId(page, 'home.profile.settings');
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
