'use strict';
// Past the PIN, a chat link that reaches the running app opens the chat viewer; the link carries no
// conversation, so the viewer shows an empty one.
const { startSignedIn } = require('../pages/session');

/** The browser's history moves back onto a chat address of the app, as following a link there and returning does. */
async function followChatLink(page, user) {
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    history.pushState(null, '', '/');
    history.back();
  }, `/chat/${encodeURIComponent(user)}`);
}

module.exports = {
  name: 'episodes: chat link after the PIN opens the chat viewer with no conversation',
  async run(ctx) {
    const { page, helpers } = ctx;
    const { assert } = helpers;
    await startSignedIn(ctx);
    await followChatLink(page, 'demo');
    await helpers.waitForRoute(page, 'QELChat');
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    const chat = app.routes[app.routes.length - 1];
    assert(JSON.stringify(chat.params) === JSON.stringify({ user: 'demo' }), `the chat viewer was opened with ${JSON.stringify(chat.params)}`);
    await helpers.waitForTestId(page, 'episodes.chat.viewer');
    await helpers.waitForText(page, 'QEL MESSENGER');
    const bubbles = await page.locator('[data-testid="route.QELChat"] [data-testid^="episodes.chat.bubble"]').count();
    assert(bubbles === 0, `${bubbles} bubbles in a conversation the link did not carry`);
    await helpers.screenshot(page, 'episode-chat-link');
  },
};
