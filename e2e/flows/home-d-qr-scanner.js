'use strict';
// The QR scanner reading a real code from the camera: the console shows a one-time code, the app
// sends it once and the console shows the connection; a used code is refused with the alert.
const path = require('node:path');

const home = require('../pages/home');
const { writeQrVideo } = require('../pages/qrCamera');
const { openRoute } = require('../pages/routeHook');

const CONNECT = '/api/v1/console/connect';

module.exports = {
  name: 'home: QR scanner connects the web console once, a used code is refused',
  async run(ctx) {
    const { services, helpers, log } = ctx;
    const { assert } = helpers;
    const shown = services.openConsole();
    // The video is written before the launch because what writeQrVideo returns goes into
    // launchBrowser's arguments. That is why the flow starts a browser of its own instead of using
    // ctx.page.
    const video = writeQrVideo(path.join(helpers.artifactsDir(), 'console-qr.y4m'), shown.code);
    const browser = await ctx.launchBrowser([video]);
    try {
      const context = await browser.newContext({
        viewport: { width: 411, height: 823 },
        locale: 'en-US',
        timezoneId: 'UTC',
      });
      const page = await context.newPage();
      // The shared page helpers take their page from the ctx they are given, so this copy swaps in
      // the new browser, context and page. Services and helpers stay the shared ones, so requests
      // made here land in the same record.
      const own = { ...ctx, browser, context, page };
      const consolePage = await context.newPage();
      await consolePage.goto(shown.page);
      await helpers.waitForText(consolePage, 'Waiting for the app…');

      await home.startOnDashboard(own);
      await openRoute(page, 'BarcodeRead');
      const consoleUrl = services.urls.WebConsole;
      await helpers.waitForText(page, `Go to ${consoleUrl}/ui on your computer and scan the QR code.`);
      // URL.host drops the scheme and the path but keeps a non-default port.
      const host = new URL(consoleUrl).host;
      await helpers.waitForText(page, `Connected to the web console at ${host}.`, { timeout: 30000 });
      await helpers.waitForText(consolePage, 'Connected: demo');
      log('the console shows the connection');

      // The code stays in view: later reads send nothing.
      await helpers.staysTrue(
        2500,
        'a later read of the code reached the console',
        () => services.requests({ service: 'WebConsole', method: 'POST', path: CONNECT }).length <= 1,
      );
      const calls = services.requests({ service: 'WebConsole', method: 'POST', path: CONNECT });
      // The wait above would also pass with no call at all; this pins the number to exactly one.
      assert(calls.length === 1, `${calls.length} calls reached the console`);
      assert(calls[0].body === '[not recorded]', 'the code was kept in the request record');
      assert(calls[0].headers.authorization && calls[0].headers.authorization !== '', 'the call carried no token');
      await helpers.screenshot(page, 'qr-connected');

      // A second visit reads the same code, which the console refuses now.
      await page.evaluate(() => globalThis.__symparaE2E.navigate('Index'));
      await helpers.waitForRoute(page, 'Dashboard');
      await openRoute(page, 'BarcodeRead');
      await helpers.waitForText(page, 'Oops! something went wrong! Please try Again', { timeout: 30000 });
      await helpers.waitForText(page, 'Error');
      await helpers.screenshot(page, 'qr-refused');
      await helpers.tapText(page, 'Try Again');
      await helpers.waitForRoute(page, 'Dashboard');
      // The record is not cleared in this flow, so two means the accepted call from the first
      // visit plus the refused one.
      const after = services.requests({ service: 'WebConsole', method: 'POST', path: CONNECT });
      assert(after.length === 2, `${after.length} calls after the refused visit`);
      await context.close();
    } finally {
      // Runs after a failed assertion too, so the extra browser does not outlive the flow.
      await browser.close();
    }
  },
};
