'use strict';
// The connectivity listener alone brings the tree back when the browser reports it is online again.
module.exports = {
  name: 'offline and back online by notification',
  async run({ page, context, baseUrl, helpers }) {
    await page.goto(baseUrl);
    await helpers.waitForDrawnRoute(page);
    await context.setOffline(true);
    await helpers.waitForText(page, 'Network Error');
    await context.setOffline(false);
    await helpers.waitForTestId(page, 'nav.root');
    await helpers.waitForDrawnRoute(page);
    await helpers.waitForNoText(page, 'Network Error');
  },
};
