'use strict';
// The password change and the forgotten password against the local services: refusals shown in the
// alert, the change signing the user out, the reset link asked for, and a sign-in with the new password.
const { PIN, enterPin } = require('../pages/pin');
const { startSignedIn } = require('../pages/session');
const { headerButton, openSettings } = require('../pages/settings');
const { PASSWORD, signIn } = require('../pages/signIn');

const NEW_PASSWORD = 'Sympara#2027';
const CHANGE_PATH = '/api/user/reset_password/v1/';
const FORGOT_PATH = '/api/user/forgot_password/v1/';

/** Waits for the alert, checks its message, closes it with OK. */
async function expectAlert({ page, helpers }, message) {
  await helpers.waitForTestId(page, 'alert.dialog');
  const text = await helpers.byTestId(page, 'alert.dialog').innerText();
  helpers.assert(text.includes(message), `the alert reads ${JSON.stringify(text)}, not ${JSON.stringify(message)}`);
  await helpers.tapTestId(page, 'alert.button.OK');
  await helpers.waitForTestId(page, 'alert.dialog', { state: 'detached' });
}

async function fillPasswords({ page, helpers }, old, next, again) {
  await helpers.typeInto(page, 'onboarding.password.old', old);
  await helpers.typeInto(page, 'onboarding.password.new', next);
  await helpers.typeInto(page, 'onboarding.password.confirm', again);
}

module.exports = {
  name: 'onboarding: password change and forgotten password',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const { token } = await startSignedIn(ctx);
    await openSettings(ctx);
    await (await headerButton(page, 'EDIT')).click();
    await helpers.tapTestId(page, 'onboarding.settings.changePassword');
    await helpers.waitForRoute(page, 'ChangePassword');
    await services.clearRequests();

    // Checked on the device: nothing goes out.
    await fillPasswords(ctx, PASSWORD, NEW_PASSWORD, `${NEW_PASSWORD}x`);
    await helpers.tapTestId(page, 'onboarding.password.submit');
    await expectAlert(ctx, 'Password you entered do not match');
    assert((await services.requests({ path: CHANGE_PATH })).length === 0, 'a mismatch was sent');

    // The service refuses a wrong current password: its reason in the alert, the user stays signed in.
    await fillPasswords(ctx, 'Wrong#0000', NEW_PASSWORD, NEW_PASSWORD);
    await helpers.tapTestId(page, 'onboarding.password.submit');
    await expectAlert(ctx, 'Current password is incorrect');
    assert((await helpers.routeOnView(page)) === 'ChangePassword', 'the refusal left the password change');
    await helpers.screenshot(page, 'onboarding-password-refused');

    // The change: sent as typed with the bare token, then signed out to the onboarding branch.
    await fillPasswords(ctx, PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    await helpers.tapTestId(page, 'onboarding.password.submit');
    await helpers.waitForRoute(page, 'SignIn', { timeout: helpers.START_TIMEOUT });
    const changes = (await services.requests({ service: 'AccountService', path: CHANGE_PATH })).filter(
      (r) => r.method === 'POST',
    );
    assert(changes.length === 2, `${changes.length} password change requests`);
    for (const r of changes)
      assert(r.headers.authorization === token, 'a password change did not carry the bare token');
    assert(
      JSON.stringify(changes[1].body) ===
        JSON.stringify({ current_password: PASSWORD, password: NEW_PASSWORD, confirm_password: NEW_PASSWORD }),
      `the change sent ${JSON.stringify(changes[1].body)}`,
    );

    // Forgotten password, from the sign-in form: a refusal, then the link asked for again.
    await services.clearRequests();
    await helpers.tapTestId(page, 'onboarding.signIn.forgot');
    await helpers.waitForRoute(page, 'ForgotPasswrod');
    await helpers.typeInto(page, 'onboarding.forgot.email', 'nobody@sympara.test');
    await helpers.tapTestId(page, 'onboarding.forgot.submit');
    await expectAlert(ctx, 'No account is registered under this e-mail address');
    await helpers.waitUntil(page, '"Submit" is still enabled after the first submission', () => {
      const el = document.querySelector('[data-testid="onboarding.forgot.submit"]');
      return !!el && el.getAttribute('aria-disabled') === 'true';
    });
    await helpers.typeInto(page, 'onboarding.forgot.email', 'demo@sympara.test');
    await helpers.tapTestId(page, 'onboarding.forgot.resend');
    await expectAlert(ctx, 'A password reset link has been sent to demo@sympara.test.');
    const forgot = (await services.requests({ service: 'AccountService', path: FORGOT_PATH })).filter(
      (r) => r.method === 'POST',
    );
    assert(
      forgot.map((r) => r.body.email).join(',') === 'nobody@sympara.test,demo@sympara.test',
      `forgot-password bodies ${JSON.stringify(forgot.map((r) => r.body))}`,
    );
    assert(
      forgot.every((r) => !('authorization' in r.headers)),
      'the forgotten-password request carried an Authorization header',
    );

    // Back to sign-in: the old password is refused on the form, the new one leads to the PIN stored before.
    await helpers.tapTestId(page, 'onboarding.forgot.back');
    await helpers.waitForRoute(page, 'SignIn');
    await signIn(ctx);
    await helpers.waitForTestId(page, 'onboarding.signIn.error');
    const refusal = await helpers.byTestId(page, 'onboarding.signIn.error').innerText();
    assert(/invalid/i.test(refusal), `the sign-in refusal reads ${refusal}`);
    await signIn(ctx, { password: NEW_PASSWORD });
    await helpers.waitForRoute(page, 'PinPage');
    await helpers.waitForText(page, 'Enter PIN');
    await enterPin(page, PIN);
    await helpers.waitForRoute(page, 'Tolvaro', { timeout: helpers.START_TIMEOUT });
  },
};
