'use strict';
// The swipeable card stacks of the quiz, the learning-card player and the lesson, and what the
// learning-tools service was sent from them.

/** The card on top of the stack inside `scopeId` (a page of the player), or the only stack on view. */
function topCard(page, scopeId) {
  const scope = scopeId ? page.locator(`[data-testid="${scopeId}"]`).first() : page;
  return scope.locator('[data-testid="decks.stack.top"]').first();
}

/** The card's box once it has stopped moving (a screen slides in, a card flies off or comes back). */
async function restingBox(page, helpers, card) {
  let last = null;
  for (let round = 0; round < 60; round++) {
    const box = await card.boundingBox();
    if (box && last && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.y - last.y) < 0.5) return box;
    last = box;
    await helpers.nextFrames(page);
  }
  throw new helpers.FlowError('the card on top never came to rest');
}

/** Drags the top card by (dx, dy) with the mouse, in small steps, and lets go. */
async function dragTop(page, helpers, { scopeId = null, dx = 0, dy = 0 } = {}) {
  const card = topCard(page, scopeId);
  await card.waitFor({ state: 'visible', timeout: helpers.DEFAULT_TIMEOUT });
  const box = await restingBox(page, helpers, card);
  // A selection left on the page would turn the next drag into a native drag-and-drop.
  await page.evaluate(() => window.getSelection() && window.getSelection().removeAllRanges());
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let k = 1; k <= 8; k++) await page.mouse.move(x + (dx * k) / 8, y + (dy * k) / 8);
  await page.mouse.up();
}

/** Throws the top card off to the right (or left), as a learner's swipe does. */
const throwTop = (page, helpers, scopeId, direction = 1) => dragTop(page, helpers, { scopeId, dx: direction * 220 });

/** Drags the top card down: the stack brings the card taken last back. */
const bringBack = (page, helpers, scopeId) => dragTop(page, helpers, { scopeId, dy: 200 });

/** The texts drawn on the top card. */
function topText(page, scopeId) {
  return topCard(page, scopeId).innerText();
}

/** The learning-tools activity posts since the last clear. */
async function learningPosts(services) {
  const posts = await services.requests({ service: 'LearningToolsService', method: 'POST', path: '/api/v1/activity' });
  return posts.map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/** Waits until at least `count` learning-tools posts arrived; answers them all. */
async function waitForLearningPosts(services, helpers, count) {
  const end = Date.now() + helpers.DEFAULT_TIMEOUT;
  let posts = [];
  while (Date.now() < end) {
    posts = await learningPosts(services);
    if (posts.length >= count) return posts;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new helpers.FlowError(`${posts.length} learning-tools posts, not ${count}: ${JSON.stringify(posts)}`);
}

/** A record from the learning-tools service, fetched as the app would with the user's token. */
async function fetchLearningTools(services, token, route) {
  const base = services.env().EXPO_PUBLIC_LEARNING_TOOLS_SERVICE_URL;
  const res = await fetch(`${base}${route}`, { headers: { Authorization: token } });
  return (await res.json()).response;
}

/** Opens a route that no screen leads to, through the browser-test build's route hook. */
async function openRoute(page, helpers, routeName, params) {
  await page.evaluate(([name, p]) => globalThis.__symparaE2E.navigate(name, p), [routeName, params]);
  await helpers.waitForRoute(page, routeName);
}

/**
 * Scrolls the scroll view `id` to `y` as a wheel would leave it, then waits until it has come to
 * rest again (a snap moves it on); answers where it rests.
 */
async function scrollAndSettle(page, helpers, id, y) {
  const view = helpers.byTestId(page, id);
  await view.evaluate((el, to) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  let last = -1;
  let still = 0;
  for (let round = 0; round < 100 && still < 5; round++) {
    await helpers.pause(60);
    const now = await view.evaluate((el) => el.scrollTop);
    still = Math.abs(now - last) < 0.5 ? still + 1 : 0;
    last = now;
  }
  return last;
}

module.exports = {
  scrollAndSettle,
  topCard,
  dragTop,
  throwTop,
  bringBack,
  topText,
  learningPosts,
  waitForLearningPosts,
  fetchLearningTools,
  openRoute,
};
