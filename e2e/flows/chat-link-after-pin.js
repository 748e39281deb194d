'use strict';
// A chat link that starts the app waits for the PIN page: once the stored PIN lets the user in, the
// chat viewer opens for the linked user, on top of the main stack.
const { enterPin, PIN } = require('../pages/pin');
const { firstStart } = require('../pages/session');

module.exports = {
  name: 'chat link opened once the PIN lets the user in',
  async run(ctx) {
    const { page, baseUrl, helpers } = ctx;
    const { assert } = helpers;
    await firstStart(ctx);

    // The next start comes from a chat link.
    await page.goto(`${baseUrl}/chat/demo`);
    await helpers.waitForRoute(page, 'PinPage', { timeout: helpers.START_TIMEOUT });
    const waiting = await page.evaluate(() => globalThis.__symparaE2E.nav());
    assert(waiting.routes[waiting.index].routeName !== 'App', 'the chat link opened the main stack before the PIN');

    await enterPin(page, PIN);
    await helpers.waitForRoute(page, 'QELChat', { timeout: helpers.START_TIMEOUT });
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    const top = app.routes[app.routes.length - 1];
    assert(app.routeName === 'App', `the chat viewer opened outside the main stack (${app.routeName})`);
    assert(
      JSON.stringify(top.params) === JSON.stringify({ user: 'demo' }),
      `the chat viewer opened with ${JSON.stringify(top.params)}`,
    );
    assert(app.routes.filter((r) => r.routeName === 'QELChat').length === 1, 'the chat viewer opened more than once');
    // The link carries no conversation: the viewer draws its footer and input bar, and no bubble.
    await helpers.waitForTestId(page, 'episodes.chat.viewer');
    await helpers.waitForText(page, 'QEL MESSENGER');
    assert(
      !(await helpers.isTestIdVisible(page, 'episodes.chat.bubble.persona')),
      'the viewer drew a bubble without a conversation',
    );
    await helpers.waitForSettledRoute(page);
    await helpers.screenshot(page, 'chat-link-after-pin');
  },
};
