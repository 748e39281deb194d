'use strict';
// An outside chat link does not open the main stack before the user has passed the PIN page.
module.exports = {
  name: 'chat link ignored before the PIN page',
  async run({ page, baseUrl, helpers }) {
    await page.goto(`${baseUrl}/chat/demo`);
    const first = await helpers.waitForDrawnRoute(page);
    helpers.assert(first !== 'QELChat', 'the chat link opened the chat viewer at start');
    // Once the start has come to rest, the link still has not opened the main stack.
    await helpers.waitForSettledRoute(page, { quietMs: 1000 });
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const branch = nav.routes[nav.index].routeName;
    helpers.assert(
      branch !== 'App',
      `the chat link opened the main stack (on view: ${await helpers.routeOnView(page)})`,
    );
  },
};
