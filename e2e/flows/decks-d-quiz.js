'use strict';
// A timed quiz from its intro to the score card, time driven by the browser clock: the tip card swiped
// by hand, one question answered right, one left to run out (a shake at 3 s left, red at 0, a late
// press taking nothing), the score 1 out of 2, and Continue posting the END report without a score.
// Opened as a step of the activity flow (isPOP) the quiz ends on the completion card instead of home.
// No screen opens the quiz intro yet: the route hook does.
const { onDashboard } = require('../pages/deckPlayer');
const {
  fetchLearningTools,
  learningPosts,
  openRoute,
  scrollAndSettle,
  throwTop,
  topCard,
  topText,
  waitForLearningPosts,
} = require('../pages/cardStack');

const RIGHT = '2. Lower your voice and slow down.';

const seconds = (page, helpers) => helpers.byTestId(page, 'decks.quiz.seconds').innerText();

/** Runs the paused clock in steps until the countdown reads `want`; answers the time run. */
async function runUntilSeconds(page, helpers, want, { step = 50, limit = 8000 } = {}) {
  for (let ran = 0; ran <= limit; ran += step) {
    if ((await seconds(page, helpers).catch(() => '')) === want) return ran;
    await page.clock.runFor(step);
  }
  throw new helpers.FlowError(`the countdown never read ${want}`);
}

async function pressOption(page, helpers, label) {
  await topCard(page).getByText(label, { exact: true }).click({ timeout: helpers.DEFAULT_TIMEOUT });
}

module.exports = {
  name: 'decks: timed quiz to its score card',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const { assert } = helpers;
    await page.clock.install();
    const { token } = await onDashboard(ctx);
    const round = await fetchLearningTools(services, token, '/api/v1/mcq?round=3');
    assert(round && round.mcq_id === 'mcq-0003', 'the services hold no quiz for round 3');
    await services.clearRequests();

    await openRoute(page, helpers, 'MCQTools', { cardItem: { round_index: 3 } });
    await helpers.waitForText(page, 'Quick Check: Calm');
    const stats = (await helpers.byTestId(page, 'decks.mcqIntro.stats').innerText()).split(/\s+/);
    for (const t of ['3', '5s', '2']) assert(stats.includes(t), `the stats box reads "${stats.join(' ')}"`);
    await helpers.tapTestId(page, 'decks.mcqIntro.begin');
    await helpers.waitForRoute(page, 'QuestionCards');

    // The tip card: no countdown until it is swiped away by hand.
    assert((await topText(page)).includes('Breathe'), 'the quiz did not open on its tip card');
    assert(!(await helpers.isTestIdVisible(page, 'decks.quiz.ring')), 'a countdown runs over the tip card');
    await throwTop(page, helpers);
    await helpers.waitForTestId(page, 'decks.quiz.ring');

    // From here the clock moves only when the flow says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
    await pressOption(page, helpers, RIGHT);
    await page.clock.runFor(600);
    await helpers.waitForText(page, '2. Calm means agreeing with everything.');
    await runUntilSeconds(page, helpers, '5');

    // Left alone: a shake when 3 s are left.
    await runUntilSeconds(page, helpers, '4');
    const still = (await topCard(page).boundingBox()).x;
    await runUntilSeconds(page, helpers, '3');
    let moved = 0;
    for (let k = 0; k < 6; k++) {
      moved = Math.max(moved, Math.abs((await topCard(page).boundingBox()).x - still));
      await page.clock.runFor(25);
    }
    assert(moved > 2, 'the question did not shake at 3 s left');
    log(`shook by ${moved.toFixed(1)} px`);

    // At 0 the card turns red, presses take nothing, and 2 s later it leaves.
    await runUntilSeconds(page, helpers, '0');
    await helpers.waitForTestId(page, 'decks.quiz.choiceCard.timeout');
    await pressOption(page, helpers, '1. True');
    await page.clock.runFor(1800);
    assert(await helpers.isTestIdVisible(page, 'decks.quiz.choiceCard.timeout'), 'the red card left before 2 s');
    await page.clock.runFor(900);
    await page.clock.resume();

    await helpers.waitForTestId(page, 'decks.score');
    assert((await helpers.byTestId(page, 'decks.score.score').innerText()) === '1', 'the score is not 1');
    assert((await helpers.byTestId(page, 'decks.score.outOf').innerText()) === 'out of 2', 'the score is not out of 2');
    await helpers.waitForTestId(page, 'decks.score.tick.0');
    await helpers.waitForTestId(page, 'decks.score.cross.1');
    await helpers.tapTestId(page, 'decks.score.entry.1.header');
    await helpers.waitForText(page, 'Your Answer:');
    assert((await helpers.rawText(page, 'decks.score.answer.1')) === '', 'a late press was taken as an answer');
    await helpers.screenshot(page, 'decks-quiz-score');

    // The review comes to rest at an edge: a little way down it opens again, past half way it collapses.
    const REVIEW = 'decks.score.review';
    assert((await scrollAndSettle(page, helpers, REVIEW, 40)) === 0, 'the review did not snap back open');
    const collapsed = await scrollAndSettle(page, helpers, REVIEW, 220);
    assert(collapsed > 220, `the review rests at ${collapsed}, not collapsed`);
    await scrollAndSettle(page, helpers, REVIEW, 0);

    await helpers.tapTestId(page, 'decks.score.continue');
    const [end] = await waitForLearningPosts(services, helpers, 1);
    assert(
      JSON.stringify(end) === JSON.stringify({ component: 'MCQ', current_event: 'END', mcq_id: 'mcq-0003' }),
      `the end report was ${JSON.stringify(end)}`,
    );
    await helpers.waitForRoute(page, 'Dashboard');

    // As a step of the activity flow: the completion card, with Exit only.
    await openRoute(page, helpers, 'QuestionCards', { cardItem: round, isPOP: true });
    await throwTop(page, helpers);
    await pressOption(page, helpers, RIGHT);
    await helpers.waitForText(page, '2. Calm means agreeing with everything.');
    await pressOption(page, helpers, '2. False');
    await helpers.waitForTestId(page, 'decks.score');
    assert(
      (await helpers.byTestId(page, 'decks.score.score').innerText()) === '2',
      'both right answers did not score 2',
    );
    await helpers.tapTestId(page, 'decks.score.continue');
    await helpers.waitForRoute(page, 'CompleteCard');
    await helpers.waitForText(page, 'Scenarios Completed');
    await helpers.waitForText(page, 'Exit');
    assert(!(await helpers.isTestIdVisible(page, 'episodes.complete.later')), 'the completion card offers DO LATER');
    await waitForLearningPosts(services, helpers, 2);
    assert((await learningPosts(services)).length === 2, 'Continue posted more than one report');
    await helpers.tapTestId(page, 'episodes.complete.continue');
    await helpers.waitForRoute(page, 'Dashboard');
  },
};
