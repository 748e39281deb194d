'use strict';
// A case deck that the next-activity engine opens for an activity of type "CARD": the footer, the
// report's HTML card in its sandboxed frame, ONGOING posts per card, a jump through the section menu, the end card's countdown (left early:
// nothing; stayed 5 s: END), then the next activity (the quiz) in place of the player; a completed
// round keeps the learner on the deck, and "Back To Dashboard" then goes home without a second END.
const { activityPosts, cardFrame, deckPlayer, mainStack, onDashboard } = require('../pages/deckPlayer');

const REPORT_TOPIC = 'topic-report-results';

/**
 * Asks the next-activity engine for the plain next activity, as a finished step does; for a deck it
 * opens the case-deck player.
 */
async function openNextCaseDeck(page, helpers) {
  await page.evaluate(() => globalThis.__symparaE2E.dispatch({ type: 'GET_SCENARIO_REQUEST' }));
  await helpers.waitForRoute(page, 'CaseCards');
}

async function waitForPosts(services, helpers, count) {
  const end = Date.now() + helpers.DEFAULT_TIMEOUT;
  let posts = [];
  while (Date.now() < end) {
    posts = await activityPosts(services);
    if (posts.length >= count) return posts;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new helpers.FlowError(`${posts.length} activity posts, not ${count}: ${JSON.stringify(posts)}`);
}

const brief = (p) => `${p.current_event} ${p.topic_data.topic_id} ${p.topic_data.card_index}`;

module.exports = {
  name: 'decks: case deck from a CARD activity to the next activity',
  openNextCaseDeck,
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    await page.clock.install();
    await onDashboard(ctx);
    await services.setLearner({ step: 'CARD' });
    await services.clearRequests();

    await openNextCaseDeck(page, helpers);
    const deck = deckPlayer(page, helpers);
    await deck.waitForFooter('1 Of 3 | 33% Completed');
    assert(
      (await helpers.byTestId(page, 'decks.case.name').innerText()) === 'Episode 1 Report',
      'the header does not name the report deck',
    );

    // The report's first card: its HTML inside the sandboxed frame.
    const frame = cardFrame(page).first();
    await frame.waitFor({ state: 'attached' });
    const sandbox = await frame.getAttribute('sandbox');
    assert(
      sandbox === 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
      `the frame's sandbox is "${sandbox}"`,
    );
    const inFrame = page.frameLocator('iframe[data-testid="decks.card.web.frame"]').first();
    await inFrame.getByText('scenarios.', { exact: false }).first().waitFor({ timeout: helpers.DEFAULT_TIMEOUT });

    // A swipe posts ONGOING with the shown topic and the cards reached.
    await deck.swipe(1);
    await deck.waitForFooter('2 Of 3 | 66% Completed');
    let posts = await waitForPosts(services, helpers, 1);
    assert(brief(posts[0]) === `ONGOING ${REPORT_TOPIC} 2`, `the swipe posted ${brief(posts[0])}`);
    assert(
      JSON.stringify(posts[0]) ===
        JSON.stringify({
          component: 'EPISODE_REPORT',
          component_type: 'CARD',
          current_event: 'ONGOING',
          deck_data: { deck_id: 'deck-report-0001', type: 'CARD' },
          topic_data: { topic_id: REPORT_TOPIC, card_index: 2 },
        }),
      `the ONGOING record is ${JSON.stringify(posts[0])}`,
    );

    // A jump back to the first card through the section menu.
    await deck.openMenu();
    await deck.tapMenuRow('- Your results');
    await helpers.waitForTestId(page, 'decks.case.sectionMenu', { state: 'detached' });
    await deck.waitForFooter('1 Of 3 | 33% Completed');
    posts = await waitForPosts(services, helpers, 2);
    assert(brief(posts[1]) === `ONGOING ${REPORT_TOPIC} 1`, `the jump posted ${brief(posts[1])}`);

    // The end card: left before its countdown ends, nothing is posted.
    await deck.swipeToPlace(3, 3);
    await helpers.waitForText(page, 'Personalising Your');
    await page.clock.runFor(3000);
    await deck.swipe(-1);
    await deck.waitForFooter('2 Of 3 | 66% Completed');
    await page.clock.runFor(6000);
    await helpers.staysTrue(
      300,
      'leaving the end card early posted END',
      async () => !(await activityPosts(services)).some((p) => p.current_event === 'END'),
    );
    posts = await activityPosts(services);
    assert(!posts.some((p) => p.current_event === 'END'), 'leaving the end card early posted END');

    // Meanwhile the learner's path has moved on to the quiz: after END it replaces the player.
    await services.setLearner({ step: 'MCQ' });
    await deck.swipeToPlace(3, 3);
    await helpers.waitForText(page, 'Personalising Your');
    await page.clock.runFor(5000);
    posts = await waitForPosts(services, helpers, posts.length + 1);
    const endPost = posts.find((p) => p.current_event === 'END');
    assert(
      endPost && brief(endPost) === `END ${REPORT_TOPIC} 3`,
      `the countdown posted ${endPost ? brief(endPost) : 'no END'}`,
    );
    await helpers.waitForRoute(page, 'QuestionCards');
    const stack = await mainStack(page);
    assert(stack.join(',') === 'Index,QuestionCards', `the main stack holds ${stack.join(', ')}`);
    const asked = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' });
    assert(asked.length === 2, `${asked.length} next-activity requests`);
    log('the quiz replaced the case deck');

    // A completed round: the END answer keeps the learner on the deck.
    await services.setLearner({ step: 'CARD', roundCompleted: true });
    await page.evaluate(() => globalThis.__symparaE2E.navigate('Index'));
    await helpers.waitForRoute(page, 'Dashboard');
    await services.clearRequests();
    await openNextCaseDeck(page, helpers);
    // The report topic is done now, so the deck opens on the tone topic.
    await deck.waitForFooter('1 Of 3 | 33% Completed');
    await helpers.waitForText(page, 'Tone Analysis');
    await deck.swipeToPlace(3, 3);
    await page.clock.runFor(5000);
    posts = await waitForPosts(services, helpers, 1);
    const last = posts[posts.length - 1];
    assert(brief(last) === 'END topic-report-tone 3', `the completed round's END was ${brief(last)}`);
    await helpers.waitForText(page, 'Your assessment has been completed');
    await helpers.staysTrue(
      500,
      async () => `a completed round left for ${await helpers.routeOnView(page)}`,
      async () => (await helpers.routeOnView(page)) === 'CaseCards',
    );
    assert(
      (await helpers.routeOnView(page)) === 'CaseCards',
      `a completed round left for ${await helpers.routeOnView(page)}`,
    );
    const after = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/next' });
    assert(after.length === 1, 'a completed round asked for the next activity');
    await helpers.screenshot(page, 'decks-case-deck-completed');

    // Its END is out: "Back To Dashboard" goes home without a second one.
    await helpers.tapTestId(page, 'decks.case.backToDashboard');
    await helpers.waitForRoute(page, 'Dashboard');
    await helpers.staysTrue(
      500,
      'a second END after "Back To Dashboard"',
      async () => (await activityPosts(services)).filter((p) => p.current_event === 'END').length <= 1,
    );
    const ends = (await activityPosts(services)).filter((p) => p.current_event === 'END');
    assert(ends.length === 1, `${ends.length} END posts after "Back To Dashboard"`);
    const home = await mainStack(page);
    assert(home.join(',') === 'Index', `the main stack holds ${home.join(', ')}`);
  },
};
