'use strict';
// On a phone's browser a swipe to the right is also the browser's Back (its overscroll navigation).
// The page stops sideways overscroll at its root and a swipe card keeps the browser from starting a
// gesture of its own on it. In Chromium's phone emulation, with real touch input, a swipe to the right
// on the quiz's tip card and on a lesson card throws the card and leaves the learner where they are:
// no history move, the same route on view. (Headless Chromium runs no overscroll navigation itself,
// so the flow also reads the settings the browser would obey.) A card's long text still scrolls under
// the finger.
const { onDashboard } = require('../pages/deckPlayer');
const { fetchLearningTools, openRoute, topCard, topText } = require('../pages/cardStack');

const PHONE = {
  viewport: { width: 411, height: 823 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
};

/** A finger drawn across the top card from its left part to the right, through the browser's touch input. */
async function touchSwipeRight(page, cdp, helpers, scopeId) {
  const card = topCard(page, scopeId);
  await card.waitFor({ state: 'visible', timeout: helpers.DEFAULT_TIMEOUT });
  // A screen slides in and a pile settles before the finger lands: slower on a busy machine.
  const box = await helpers.waitUntilSteady('the top card to come to rest', () => card.boundingBox());
  const x = box.x + 40;
  const y = box.y + Math.min(box.height / 2, 160);
  await helpers.touchGesture(
    page,
    cdp,
    Array.from({ length: 13 }, (_, k) => ({ x: x + k * 25, y })),
  );
}

/** A finger drawn upward over the top card's text: its content scrolls, the card stays. */
async function touchScrollUp(page, cdp, helpers, scopeId, text) {
  const target = topCard(page, scopeId).getByText(text, { exact: false }).first();
  // The screen slides in before the finger lands: slower on a busy machine.
  const box = await helpers.waitUntilSteady('the card text to come to rest', () => target.boundingBox());
  const x = box.x + 20;
  const y = Math.min(box.y + 200, 600);
  await helpers.touchGesture(
    page,
    cdp,
    Array.from({ length: 13 }, (_, k) => ({ x, y: y - k * 15 })),
  );
  const scrollTop = () =>
    topCard(page, scopeId).evaluate((card) =>
      Math.max(0, ...[...card.querySelectorAll('div')].map((d) => d.scrollTop)),
    );
  // The scroll runs on after the finger lifts: read where it comes to rest, once it has begun.
  await helpers
    .waitUntil('the card text to start scrolling', async () => (await scrollTop()) > 0, { timeout: 5000 })
    .catch(() => undefined);
  return helpers.waitUntilSteady('the card text scrolling', scrollTop);
}

const LONG_TEXT = Array.from({ length: 40 }, (_, i) => `Breathe out slowly, part ${i + 1}.`).join(' ');
const LONG_DECK = {
  _id: 'deck-long-text',
  type: 'STANDARD_LEARNING_CARDS',
  component: 'LEARNING',
  component_type: 'STANDARD_LEARNING_CARDS',
  total_cards: 2,
  progress: [{ topic_type: 'Calm', card_index: 0, total_cards: 2 }],
  deck_details: { name: 'Long text' },
  topics: [
    {
      type: 'Calm',
      cards: [
        { card_id: 'long-1', card_index: 0, title: 'Breathing', description: LONG_TEXT },
        { card_id: 'long-2', card_index: 1, title: 'Next', description: 'Short.' },
      ],
    },
  ],
};

/** Counts the history moves the page sees from now on. */
async function watchHistory(page) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__e2eHistoryMoves = 0;
    window.addEventListener('popstate', () => (w.__e2eHistoryMoves += 1));
  });
}

/** The browser's own gestures: none on the top card, and no sideways overscroll of the page. */
async function browserGestures(page, scopeId) {
  return page.evaluate((scope) => {
    const card = document.querySelector(`[data-testid="${scope}"] [data-testid="decks.stack.top"]`);
    return {
      card: card ? getComputedStyle(card).touchAction : null,
      root: getComputedStyle(document.documentElement).overscrollBehaviorX,
      body: getComputedStyle(document.body).overscrollBehaviorX,
    };
  }, scopeId);
}

async function swipeAndStay(page, cdp, helpers, route, what) {
  const { assert } = helpers;
  const scope = `route.${route}`;
  const gestures = await browserGestures(page, scope);
  assert(
    JSON.stringify(gestures) === JSON.stringify({ card: 'none', root: 'none', body: 'none' }),
    `the browser may take a swipe on ${what}: ${JSON.stringify(gestures)}`,
  );
  const url = page.url();
  const before = await topText(page, scope);
  await touchSwipeRight(page, cdp, helpers, scope);
  // The thrown card flies off before the next one is on top; on a busy machine that takes longer.
  await helpers
    .waitUntil(`${what} to be thrown`, async () => (await topText(page, scope).catch(() => '')) !== before, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await helpers.staysTrue(
    1000,
    `the swipe on ${what} moved the page or its history`,
    async () => page.url() === url && (await page.evaluate(() => /** @type {any} */ (window).__e2eHistoryMoves)) === 0,
  );
  assert(page.url() === url, `the swipe on ${what} moved the page to ${page.url()}`);
  const moves = await page.evaluate(() => /** @type {any} */ (window).__e2eHistoryMoves);
  assert(moves === 0, `the swipe on ${what} moved through the history ${moves} time(s)`);
  assert(
    (await helpers.routeOnView(page)) === route,
    `the swipe on ${what} left ${route} for ${await helpers.routeOnView(page)}`,
  );
  const after = await topText(page, scope).catch(() => '');
  assert(after !== before, `the swipe did not throw ${what}: the card took no part of the gesture`);
}

module.exports = {
  name: 'decks: a touch swipe to the right throws the card and never goes Back',
  async run(ctx) {
    const { browser, helpers, services } = ctx;
    const { assert } = helpers;
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e && e.stack ? e.stack : e)));
    try {
      const phone = { ...ctx, page, context };
      const { token } = await onDashboard(phone);
      const cdp = await context.newCDPSession(page);
      await watchHistory(page);

      const round = await fetchLearningTools(services, token, '/api/v1/mcq?round=3');
      assert(round && Array.isArray(round.data), 'the services hold no quiz for round 3');
      await openRoute(page, helpers, 'QuestionCards', { cardItem: round });
      assert((await topText(page)).includes('Breathe'), 'the quiz did not open on its tip card');
      await swipeAndStay(page, cdp, helpers, 'QuestionCards', "the quiz's tip card");
      await helpers.waitForTestId(page, 'decks.quiz.ring');

      await openRoute(page, helpers, 'MentalModelsCards');
      await helpers.waitForText(page, 'Understanding Mental Models');
      await swipeAndStay(page, cdp, helpers, 'MentalModelsCards', 'a lesson card');

      // A learning card longer than its card scrolls under the finger and stays on the pile.
      await openRoute(page, helpers, 'InquiryCard', { cardItem: LONG_DECK });
      await helpers.waitForText(page, 'part 1.', { exact: false });
      const scrolled = await touchScrollUp(page, cdp, helpers, 'route.InquiryCard', 'part 1.');
      assert(scrolled > 20, `the long card scrolled by ${scrolled} under the finger`);
      assert(
        (await topText(page, 'route.InquiryCard')).includes('part 1.'),
        'the long card left the pile when its text was scrolled',
      );
      assert((await helpers.routeOnView(page)) === 'InquiryCard', 'the scroll left the learning deck');
      await helpers.screenshot(page, 'decks-touch-swipe');
      assert(pageErrors.length === 0, `uncaught error in the phone page:\n${pageErrors.join('\n')}`);
    } catch (e) {
      await helpers.screenshot(page, 'failed-decks-g-touch-swipe-phone').catch(() => undefined);
      throw e;
    } finally {
      await context.close().catch(() => undefined);
    }
  },
};
