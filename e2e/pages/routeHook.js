'use strict';
// Routes that no screen opens, reached through the browser-test build's route hook.
const helpers = require('../helpers');

async function openRoute(page, routeName, params) {
  await page.evaluate(([name, p]) => globalThis.__symparaE2E.navigate(name, p), [routeName, params]);
  await helpers.waitForRoute(page, routeName);
}

module.exports = { openRoute };
