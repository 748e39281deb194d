'use strict';
// The sign-in form.
const helpers = require('../helpers');

const USER = 'demo';
const PASSWORD = 'Demo#2026';

/**
 * Returns once submit is tapped and waits for no route, so the caller must, as firstStart does
 * through createPin.
 */
async function signIn({ page }, { user = USER, password = PASSWORD } = {}) {
  await helpers.typeInto(page, 'onboarding.signIn.username', user);
  await helpers.typeInto(page, 'onboarding.signIn.password', password);
  await helpers.tapTestId(page, 'onboarding.signIn.submit');
}

module.exports = { USER, PASSWORD, signIn };
