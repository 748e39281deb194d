'use strict';
// A first start: splash, intro, the permission pages, privacy notice and terms, sign-in with the
// sample user, a new PIN created and confirmed; the main stack opens with the episode landing on top.

const { firstStart } = require('../pages/session');
const { PIN } = require('../pages/pin');
const { USER, PASSWORD } = require('../pages/signIn');

module.exports = {
  name: 'onboarding: first start to the episode landing',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await firstStart(ctx);

    const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
    const app = nav.routes[nav.index];
    assert(app.routeName === 'App', `the ${app.routeName} branch is on view`);
    const stack = app.routes.map((r) => r.routeName);
    assert(stack.join(',') === 'Index,Tolvaro', `the main stack holds ${stack.join(', ')}`);
    assert(app.routes[1].params && app.routes[1].params.cardItem, 'the episode landing has no episode');

    // What the account service received: the trimmed form values in their order, no Authorization.
    const logins = await services.requests({ service: 'AccountService', method: 'POST', path: '/api/user/login/v1' });
    assert(logins.length === 1, `${logins.length} login requests`);
    const body = typeof logins[0].body === 'string' ? logins[0].body : JSON.stringify(logins[0].body);
    assert(body === JSON.stringify({ company_name: 'qel', email: USER, password: PASSWORD }), `login body ${body}`);
    assert(!('authorization' in logins[0].headers), 'the login request carried an Authorization header');
    assert(
      typeof token === 'string' && token.length > 0 && !/^Bearer /.test(token),
      `episode request Authorization ${token}`,
    );

    // Neither the token nor the PIN sits in the clear in the page's plain storage or its route state.
    const plain = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    assert(!plain.includes(token), 'the access token is stored in the clear');
    assert(!plain.includes(`"${PIN}"`), 'the PIN is stored in the clear');
    assert(!JSON.stringify(nav).includes(token), 'the access token is in the navigation state');
    await helpers.screenshot(page, 'onboarding-first-start');

    // The episode landing lies over the home tabs: back from it, the dashboard.
    await require('../pages/home').backToDashboard(ctx);
  },
};
