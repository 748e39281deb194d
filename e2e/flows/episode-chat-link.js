'use strict';
// A chat link that starts the app waits for the PIN; then the chat viewer opens for the linked user.
// The link carries no conversation, so the viewer shows an empty one.
const { startSignedIn } = require('../pages/session');
const { enterPin } = require('../pages/pin');

module.exports = {
  name: 'episodes: the chat viewer from its link after the PIN, with no conversation',
  async run(ctx) {
    const { page, baseUrl, helpers } = ctx;
    const { assert } = helpers;
    await startSignedIn(ctx);

    await page.goto(`${baseUrl}/chat/demo`);
    await helpers.waitForRoute(page, 'PinPage', { timeout: helpers.START_TIMEOUT });
    await enterPin(page);
    await helpers.waitForRoute(page, 'QELChat', { timeout: helpers.START_TIMEOUT });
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
