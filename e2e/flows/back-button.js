'use strict';
// The browser's Back works as the phone's hardware back: it goes back inside the app and, on the first
// page of a stack, asks before leaving; the app's page itself never goes away unasked.
module.exports = {
  name: "the browser's Back as the hardware back",
  async run({ page, baseUrl, helpers, log }) {
    const { assert } = helpers;
    await page.goto(baseUrl);
    const first = await helpers.waitForSettledRoute(page);
    log(`route on view: ${first}`);
    const address = page.url();

    await page.evaluate(() => globalThis.__symparaE2E.navigate('ForgotPasswrod'));
    await helpers.waitForRoute(page, 'ForgotPasswrod');
    const below = await page.evaluate(() => {
      const nav = globalThis.__symparaE2E.nav();
      const stack = nav.routes[nav.index].routes;
      return stack[stack.length - 2].routeName;
    });
    await page.evaluate(() => history.back());
    await helpers.waitForRoute(page, below);
    assert(page.url() === address, `Back left the app's page for ${page.url()}`);
    assert(await helpers.isTestIdVisible(page, 'nav.root'), 'the navigation tree is gone after Back');

    // On the first page of the stack Back asks to leave; "Cancel" keeps everything as it was.
    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const branch = nav.routes[nav.index];
    if (Array.isArray(branch.routes) && branch.routes.length === 1) {
      await page.evaluate(() => history.back());
      await helpers.waitForText(page, 'Exit Application');
      await helpers.waitForText(page, 'Are you sure you want to exit?');
      await helpers.tapText(page, 'Cancel');
      await helpers.waitForNoText(page, 'Exit Application');
      assert((await helpers.routeOnView(page)) === below, 'Cancel changed the route');
      assert(page.url() === address, `Cancel left the app's page for ${page.url()}`);
    } else {
      log(`${below} sits above another route: no exit question to check`);
    }
  },
};
