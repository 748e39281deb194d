'use strict';
// The episode landing page: opened with an episode of the list, its cover, trailer and sections.
const helpers = require('../helpers');

const LANDING = 'episodes.landing';

/** The episode list record of episode `number`, as the episode service hands it out to `token`. */
async function episodeRecord(services, token, number) {
  const res = await fetch(`${services.urls.EpisodeService}/api/v1/episode`, { headers: { Authorization: token } });
  if (!res.ok) throw new Error(`the episode list: ${res.status}`);
  const list = await res.json();
  const found = (list.records || []).find((r) => r.episode_details.episode_number === number);
  if (!found) throw new Error(`the episode list has no episode ${number}`);
  return found;
}

/** Opens the landing page of episode `number` as an episode card would. */
async function openLanding({ page, services }, token, number) {
  const cardItem = await episodeRecord(services, token, number);
  // Until the dashboard draws its episode cards, the route is opened as a card would open it.
  await page.evaluate((item) => globalThis.__symparaE2E.navigate('Tolvaro', { cardItem: item }), cardItem);
  await helpers.waitForRoute(page, 'Tolvaro');
  await helpers.waitForTestId(page, `${LANDING}.cover`);
  return cardItem;
}

const isTrailerShown = (page) => helpers.isTestIdVisible(page, `${LANDING}.trailer`);

/** The landing page's scroll position. */
function scrollTop(page) {
  return page
    .locator(`[data-testid="${LANDING}.scroll"]`)
    .first()
    .evaluate((el) => el.scrollTop);
}

/** Waits until the page has scrolled to at least `y` and come to rest there. */
async function waitForScrollAtLeast(page, y) {
  try {
    await page.waitForFunction(
      ([id, min]) => {
        const el = /** @type {any} */ (document.querySelector(`[data-testid="${id}"]`));
        if (!el || el.scrollTop < min) return false;
        const last = el.getAttribute('data-e2e-top');
        el.setAttribute('data-e2e-top', String(el.scrollTop));
        return last === String(el.scrollTop);
      },
      [`${LANDING}.scroll`, y],
      { timeout: helpers.DEFAULT_TIMEOUT, polling: 200 },
    );
  } catch {
    throw new helpers.FlowError(`the landing page did not scroll to ${y} (at ${await scrollTop(page)})`);
  }
}

/** The tab bar's drawn opacity. */
function tabBarOpacity(page) {
  return page
    .locator(`[data-testid="${LANDING}.tabBar"]`)
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));
}

async function pressStart(page) {
  await helpers.tapTestId(page, `${LANDING}.start`);
}

module.exports = {
  LANDING,
  episodeRecord,
  openLanding,
  isTrailerShown,
  scrollTop,
  waitForScrollAtLeast,
  tabBarOpacity,
  pressStart,
};
