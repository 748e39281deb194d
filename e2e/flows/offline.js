'use strict';
// Offline, the whole tree gives way to the offline screen; Reload asks once and brings the tree back
// on the route that was open, but only when the device is connected again.
module.exports = {
  name: 'offline screen and Reload',
  async run({ page, context, baseUrl, helpers, log }) {
    const { assert } = helpers;
    // Registered before the app's own listener, so it can hold the browser's "online" event back later.
    // It also counts the app's connectivity checks (reads of navigator.onLine) and the "online" events,
    // so the flow waits for what it checks instead of sleeping.
    await page.addInitScript(() => {
      globalThis.__holdOnline = false;
      globalThis.__onlineEvents = 0;
      globalThis.__onLineReads = 0;
      window.addEventListener('online', (e) => {
        globalThis.__onlineEvents += 1;
        if (globalThis.__holdOnline) e.stopImmediatePropagation();
      });
      const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get() {
          globalThis.__onLineReads += 1;
          return onLine.get.call(this);
        },
      });
    });
    const reads = () => page.evaluate(() => globalThis.__onLineReads);
    await page.goto(baseUrl);
    const settled = await helpers.waitForSettledRoute(page);
    log(`route on view before going offline: ${settled}`);

    await context.setOffline(true);
    await helpers.waitForText(page, 'Network Error');
    await helpers.waitForText(page, 'Please check your network connection and try again.');
    await helpers.waitForText(page, 'Reload');
    assert(!(await helpers.isTestIdVisible(page, 'nav.root')), 'the navigation tree is still drawn while offline');
    // The route state lives on in the store while the tree is gone.
    const open = await helpers.routeOnView(page);
    await helpers.screenshot(page, 'offline');

    const before = await reads();
    await helpers.tapText(page, 'Reload');
    await helpers.waitUntil(page, 'Reload did not check the connection', (n) => globalThis.__onLineReads > n, before);
    await helpers.nextFrames(page);
    await helpers.waitForText(page, 'Network Error', { timeout: 1000 });
    assert(!(await helpers.isTestIdVisible(page, 'nav.root')), 'Reload while offline brought the tree back');

    // Back online, with the browser's "online" event held back so that only Reload can bring the tree back.
    await page.evaluate(() => {
      globalThis.__holdOnline = true;
    });
    await context.setOffline(false);
    await helpers.waitUntil(page, 'the browser sent no "online" event', () => globalThis.__onlineEvents > 0);
    await helpers.nextFrames(page);
    await helpers.waitForText(page, 'Network Error', { timeout: 1000 });

    await helpers.tapText(page, 'Reload');
    // Read in the first frame the tree is drawn again, before any screen can move on.
    const redrawn = await helpers.waitForDrawnRoute(page);
    assert(redrawn === open, `Reload drew the tree on ${redrawn}, not on ${open}, the route that was open`);
    assert(!(await helpers.isTestIdVisible(page, 'network.error')), 'the offline screen stays after Reload online');
    await helpers.screenshot(page, 'back-online');
  },
};
