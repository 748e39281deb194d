'use strict';
// The case-deck player and the resources viewer, as a learner sees them in the browser.
const { startSignedIn } = require('./session');

/** `prefix` is "decks.case" or "decks.resources". */
function deckPlayer(page, helpers, prefix = 'decks.case') {
  const byId = (id) => helpers.byTestId(page, `${prefix}.${id}`);

  async function footer() {
    const [count, percent] = await Promise.all([byId('footer.count').innerText(), byId('footer.percent').innerText()]);
    return `${count} | ${percent}`;
  }

  /** Waits until the footer reads e.g. "1 Of 3 | 33% Completed". */
  async function waitForFooter(expected, { timeout = helpers.DEFAULT_TIMEOUT } = {}) {
    const end = Date.now() + timeout;
    let last = '';
    while (Date.now() < end) {
      last = await footer().catch(() => '(no footer)');
      if (last === expected) return;
      await helpers.pause(100);
    }
    throw new helpers.FlowError(`the footer reads "${last}", not "${expected}"`);
  }

  /**
   * A swipe to the next (1) or previous (-1) card: a sideways wheel turn over the carousel, at its
   * edge beside the cards (over a card's web page the wheel would scroll the page instead).
   */
  async function swipe(direction) {
    const box = await byId('carousel').boundingBox();
    if (!box) throw new helpers.FlowError('the carousel is not on view');
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.wheel(direction * box.width * 0.6, 0);
  }

  /** Waits until the carousel has come to rest on a card (a jump scrolls there smoothly). */
  async function waitForCarouselAtRest() {
    let last = -1;
    for (let round = 0; round < 50; round++) {
      const now = await byId('carousel').evaluate((el) => {
        const item = el.clientWidth - 20;
        return item > 0 && Math.abs(el.scrollLeft / item - Math.round(el.scrollLeft / item)) < 0.01
          ? el.scrollLeft
          : -2;
      });
      if (now >= 0 && now === last) return;
      last = now;
      await helpers.pause(100);
    }
    throw new helpers.FlowError('the carousel did not come to rest on a card');
  }

  /** Swipes until the footer's place reads `place` (1-based), one card at a time. */
  async function swipeToPlace(place, count) {
    for (let round = 0; round < 10; round++) {
      const text = await byId('footer.count').innerText();
      const now = Number(text.split(' ')[0]);
      if (now === place) return;
      await waitForCarouselAtRest();
      await swipe(place > now ? 1 : -1);
      await waitForFooterPlace(place > now ? now + 1 : now - 1, count);
    }
    throw new helpers.FlowError(`could not swipe to card ${place}`);
  }

  async function waitForFooterPlace(place, count) {
    await waitForFooter(`${place} Of ${count} | ${Math.trunc((100 * place) / count)}% Completed`);
  }

  async function openMenu() {
    await helpers.tapTestId(page, `${prefix}.menu`);
    await helpers.waitForTestId(page, `${prefix}.sectionMenu`);
  }

  /** Taps a row of the section menu by its text (">  Header" or "-  Title"). */
  async function tapMenuRow(text) {
    const row = helpers.byTestId(page, `${prefix}.sectionMenu`).getByText(text, { exact: true }).first();
    try {
      await row.waitFor({ state: 'visible', timeout: helpers.DEFAULT_TIMEOUT });
    } catch {
      throw new helpers.FlowError(`menu row "${text}" not on view`);
    }
    await row.click();
  }

  return {
    byId,
    footer,
    waitForFooter,
    waitForFooterPlace,
    swipe,
    swipeToPlace,
    waitForCarouselAtRest,
    openMenu,
    tapMenuRow,
  };
}

/** The card's sandboxed frame on view (the first one in the carousel's current card). */
function cardFrame(page) {
  return page.locator('iframe[data-testid="decks.card.web.frame"]');
}

/** What the app posted to the episode service's activity route since the last clear. */
async function activityPosts(services) {
  const posts = await services.requests({ service: 'EpisodeService', method: 'POST', path: '/api/v1/activity' });
  // The deck's own progress only: asking the engine for the next activity first reports the scenario
  // the dashboard fetched, which is an episode report.
  return posts.map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body)).filter((b) => b && b.deck_data);
}

/** The routes of the main stack, first to top. */
async function mainStack(page) {
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  const app = nav.routes[nav.index];
  return app.routeName === 'App' ? app.routes.map((r) => r.routeName) : [];
}

/** Signed in (see session.js) with the home tabs on view. */
async function onDashboard(ctx) {
  const { token } = await startSignedIn(ctx);
  await ctx.helpers.waitForRoute(ctx.page, 'Dashboard', { timeout: ctx.helpers.START_TIMEOUT });
  return { token };
}

module.exports = { deckPlayer, cardFrame, activityPosts, mainStack, onDashboard };
