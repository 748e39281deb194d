'use strict';
// The mental-models lesson: twelve cards swiped away, the bar never full, then the Genius badge
// whose Continue leaves the lesson. No screen opens the lesson: the route hook does.
const { onDashboard } = require('../pages/deckPlayer');
const { openRoute, throwTop } = require('../pages/cardStack');

/**
 * Measures the fill against its parent's width, so the share does not depend on the screen size; a
 * track without width gives -1 instead of a division by zero.
 */
async function barShare(page, helpers) {
  return helpers.byTestId(page, 'decks.progressBar.fill').evaluate((el) => {
    const track = el.parentElement.getBoundingClientRect().width;
    return track > 0 ? el.getBoundingClientRect().width / track : -1;
  });
}

module.exports = {
  name: 'decks: mental-models lesson to the badge',
  async run(ctx) {
    const { page, helpers } = ctx;
    const { assert } = helpers;
    await onDashboard(ctx);
    await openRoute(page, helpers, 'MentalModelsCards');
    await helpers.waitForText(page, 'Understanding Mental Models');
    await helpers.waitForText(page, 'Mental Models');

    // Eleven of the twelve cards go here; the last is kept back so the bar can be read before the
    // badge replaces it.
    for (let k = 1; k <= 11; k++) {
      await throwTop(page, helpers);
      // After 3 swipes the bar should stand at 3/12 = 0.25. The 0.01 tolerance is far below one
      // step (about 0.083), so a neighbouring count cannot pass.
      const want = k / 12;
      await helpers.waitUntil(
        page,
        `the bar did not reach ${k}/12`,
        (w) => {
          const el = document.querySelector('[data-testid="decks.progressBar.fill"]');
          if (!el) return false;
          const track = el.parentElement.getBoundingClientRect().width;
          return track > 0 && Math.abs(el.getBoundingClientRect().width / track - w) < 0.01;
        },
        want,
      );
      if (k === 7) await helpers.waitForText(page, '- Aurel Machin', { exact: false });
    }
    // Eleven swipes leave about 0.917, so this must be read before the twelfth.
    assert((await barShare(page, helpers)) < 1, 'the bar shows the lesson done');
    await throwTop(page, helpers);
    await helpers.waitForText(page, 'Genius');
    await helpers.waitForText(page, 'You’re an Competencies Genius!');
    await helpers.screenshot(page, 'decks-lesson-badge');
    await helpers.tapTestId(page, 'decks.lesson.continue');
    await helpers.waitForRoute(page, 'Dashboard');
  },
};
