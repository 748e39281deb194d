'use strict';
// Sign-in on a small screen (320 by 568): with both "Required" lines shown the page scrolls to
// "forgot password?"; only the app's focus border shows; failures read as plain sentences; Enter
// in the password field is ignored while a sign-in runs. Before that, an offline trip on the sign-in
// page brings the tree back without a second sign-in route (the intro page below it stays put).
const { toSignIn } = require('../pages/intro');
const { USER, PASSWORD } = require('../pages/signIn');

const LOGIN = { service: 'AccountService', method: 'POST', path: '/api/user/login/v1' };
const UNREACHABLE = 'The service cannot be reached. Please check your connection and try again.';
const FAILED = 'The service answered with an error. Please try again later.';

module.exports = {
  name: 'onboarding: sign-in on a small screen, its failures and Enter',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    await toSignIn(ctx);
    await ctx.context.setOffline(true);
    await helpers.waitForText(page, 'Network Error');
    await ctx.context.setOffline(false);
    await helpers.waitForTestId(page, 'nav.root');
    assert(
      (await helpers.waitForSettledRoute(page, { quietMs: 1000 })) === 'SignIn',
      'the offline trip left the sign-in page',
    );
    const auth = await page.evaluate(() => {
      const nav = globalThis.__symparaE2E.nav();
      return nav.routes[nav.index].routes.map((r) => r.routeName);
    });
    assert(
      auth.filter((name) => name === 'SignIn').length === 1,
      `after the offline trip the stack reads ${auth.join(',')}`,
    );

    await page.setViewportSize({ width: 320, height: 568 });

    await helpers.tapTestId(page, 'onboarding.signIn.submit');
    await helpers.waitForText(page, 'Required');
    assert((await page.getByText('Required', { exact: true }).count()) === 2, 'not both "Required" lines are shown');
    const forgot = helpers.byTestId(page, 'onboarding.signIn.forgot');
    await forgot.scrollIntoViewIfNeeded();
    const box = await forgot.boundingBox();
    assert(
      box && box.y >= 0 && box.y + box.height <= 568,
      `"forgot password?" is out of reach at ${JSON.stringify(box)}`,
    );
    await helpers.screenshot(page, 'onboarding-sign-in-small');

    // The pages around sign-in reach their buttons on the small screen too.
    const reachable = async (id) => {
      const el = helpers.byTestId(page, id);
      await el.scrollIntoViewIfNeeded();
      const b = await el.boundingBox();
      assert(b && b.y >= 0 && b.y + b.height <= 568, `${id} is out of reach at ${JSON.stringify(b)}`);
    };
    await forgot.click();
    await helpers.waitForRoute(page, 'ForgotPasswrod');
    await reachable('onboarding.forgot.submit');
    await helpers.tapTestId(page, 'onboarding.forgot.back');
    await helpers.waitForRoute(page, 'SignIn');

    // The browser's own outline would be drawn over the field's focus border.
    const username = helpers.byTestId(page, 'onboarding.signIn.username');
    await username.focus();
    const outline = await username.evaluate((el) => {
      const s = getComputedStyle(el);
      return { width: s.outlineWidth, style: s.outlineStyle, border: s.borderTopColor };
    });
    assert(
      outline.style === 'none' || outline.width === '0px',
      `the browser's outline shows: ${JSON.stringify(outline)}`,
    );
    assert(outline.border === 'rgb(109, 85, 192)', `the focus border is ${outline.border}`);

    await helpers.typeInto(page, 'onboarding.signIn.username', USER);
    await helpers.typeInto(page, 'onboarding.signIn.password', PASSWORD);
    const submit = helpers.byTestId(page, 'onboarding.signIn.submit');
    for (const [mode, text] of [
      ['fail', FAILED],
      ['malformed', FAILED],
      // The browser sends a request again on a connection closed under it: drop every try.
      ['drop', UNREACHABLE],
    ]) {
      await services.clearRequests();
      await services.clearFaults();
      await services.setFault({ ...LOGIN, mode, times: 5 });
      await submit.click();
      await page
        .waitForFunction(
          () =>
            document.querySelector('[data-testid="onboarding.signIn.submit"]')?.getAttribute('aria-busy') === 'true',
          null,
          {
            timeout: 5000,
          },
        )
        .catch(() => undefined);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="onboarding.signIn.submit"]')?.getAttribute('aria-busy') !== 'true',
        null,
        {
          timeout: 15000,
        },
      );
      assert((await services.requests(LOGIN)).length >= 1, `no login request under the ${mode} fault`);
      const shown = await helpers.rawText(page, 'onboarding.signIn.error');
      assert(shown === text, `under the ${mode} fault the form reads ${JSON.stringify(shown)}`);
    }
    await services.clearFaults();

    // Three Enters while the first sign-in runs send one login.
    await services.clearRequests();
    await services.setFault({ ...LOGIN, mode: 'slow', ms: 1500, times: 1 });
    const password = helpers.byTestId(page, 'onboarding.signIn.password');
    await password.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await helpers.waitForRoute(page, 'PinPage', { timeout: helpers.START_TIMEOUT });
    await reachable('onboarding.pin.submit');
    const logins = await services.requests(LOGIN);
    assert(logins.length === 1, `${logins.length} login requests for three Enters`);
  },
};
