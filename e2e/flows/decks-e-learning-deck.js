'use strict';
// A learning-card deck from its intro: resumed on the topic the progress leaves open, a post per
// card to the learning-tools service (a card brought back included), a finished topic moving on to
// the next, END and home. The intro's Begin is not reachable from the home tabs yet: the intro is
// opened through the route hook.
const { onDashboard } = require('../pages/deckPlayer');
const {
  bringBack,
  fetchLearningTools,
  learningPosts,
  openRoute,
  scrollAndSettle,
  throwTop,
  topText,
  waitForLearningPosts,
} = require('../pages/cardStack');

const COUNT = '[data-testid="route.InquiryCard"] [data-testid="decks.topicBar.count"]';

/** Waits until the topic bar's count reads `text` (the intro under the player shows one too). */
async function waitForCount(page, helpers, text, services) {
  let read = null;
  await helpers.waitUntil(
    async () => {
      const posts = services ? (await learningPosts(services)).map(brief).join(', ') : '';
      return `the topic bar reads ${read}, not ${text}${posts ? ` (posts: ${posts})` : ''}`;
    },
    async () => {
      read = await page.evaluate((sel) => document.querySelector(sel)?.textContent ?? null, COUNT);
      return read === text;
    },
  );
}

const brief = (p) => `${p.current_event} ${p.topic_data.topic_type} ${p.topic_data.card_index}`;

module.exports = {
  name: 'decks: learning-card deck resumed, posted card by card, to its END',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    const { token } = await onDashboard(ctx);
    const decks = await fetchLearningTools(services, token, '/api/v1/deck/type?deck_type=standard_learning_cards');
    const deck = decks.find((d) => d._id === 'd1');
    assert(deck, 'the services hold no deck d1');
    await services.clearRequests();

    await openRoute(page, helpers, 'EngagementTools', { cardItem: deck });
    const stats = helpers.byTestId(page, 'decks.intro.stats');
    await stats.waitFor({ state: 'visible', timeout: helpers.DEFAULT_TIMEOUT });
    const statsText = (await stats.innerText()).split(/\s+/).filter(Boolean);
    for (const t of ['5', 'Cards', '3', 'min', 'Time', '3/5', 'Progress'])
      assert(statsText.includes(t), `the stats box reads "${statsText.join(' ')}"`);

    // The page rests open or collapsed: a short scroll on from the top springs back, a longer one collapses.
    assert((await scrollAndSettle(page, helpers, 'decks.intro.page', 40)) === 0, 'the intro did not snap back open');
    const shut = await scrollAndSettle(page, helpers, 'decks.intro.page', 90);
    assert(shut > 90, `the intro rests at ${shut}, not collapsed`);
    const headerHeight = (await helpers.byTestId(page, 'decks.intro.header').boundingBox()).height;
    assert(headerHeight < 120, `the collapsed header is ${headerHeight} high`);

    await helpers.tapTestId(page, 'decks.intro.begin');
    await helpers.waitForRoute(page, 'InquiryCard');
    await waitForCount(page, helpers, '3/5');
    // The first topic is done: the player opens on the second.
    const onB = 'decks.learning.page.1';
    const onA = 'decks.learning.page.0';
    assert((await topText(page, onB)).includes('Check back'), 'the player did not open on topic B');

    await throwTop(page, helpers, onB);
    let posts = await waitForLearningPosts(services, helpers, 1);
    assert(brief(posts[0]) === 'ONGOING B 1', `the swipe posted ${brief(posts[0])}`);
    assert(
      posts[0].deck_data.deck_id === 'd1' && posts[0].deck_data.type === 'STANDARD_LEARNING_CARDS',
      'the post names another deck',
    );
    await helpers.waitForText(page, 'Close the loop');

    await bringBack(page, helpers, onB);
    posts = await waitForLearningPosts(services, helpers, 2);
    assert(brief(posts[1]) === 'ONGOING B 0', `bringing the card back posted ${brief(posts[1])}`);
    log('a card brought back posts the lower count');

    // A done topic starts again from its circle; finishing it moves on to the next open topic.
    await helpers.tapTestId(page, 'decks.topicBar.circle.0');
    await waitForCount(page, helpers, '0/5');
    // Each card is taken before the next throw: the count moves with every one.
    for (let k = 0; k < 3; k++) {
      await throwTop(page, helpers, onA);
      await waitForLearningPosts(services, helpers, 3 + k);
      await waitForCount(page, helpers, `${k + 1}/5`, services);
    }
    assert((await topText(page, onB)).includes('Check back'), 'finishing A did not move to B');

    await throwTop(page, helpers, onB);
    await waitForLearningPosts(services, helpers, 6);
    await throwTop(page, helpers, onB);
    posts = await waitForLearningPosts(services, helpers, 7);
    const seen = posts.map(brief);
    const expected = [
      'ONGOING B 1',
      'ONGOING B 0',
      'ONGOING A 1',
      'ONGOING A 2',
      'ONGOING A 3',
      'ONGOING B 1',
      'END B 2',
    ];
    assert(JSON.stringify(seen) === JSON.stringify(expected), `the posts were ${seen.join(', ')}`);

    // Opened from the intro: the end goes back to the top of the stack.
    await helpers.waitForRoute(page, 'Dashboard');
    assert((await learningPosts(services)).length === 7, 'more posts followed the END');
    await helpers.screenshot(page, 'decks-learning-deck');
  },
};
