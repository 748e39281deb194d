'use strict';
// Starting a flow signed in: the local services issue a token for a sample user and the app takes
// the login record as the sign-in would leave it, without walking the onboarding pages.
const { sampleUsers } = require('../../dev-services/content/users');

const START_TIMEOUT = 30000;

/** The login record the account service would answer for `username`, with a token it issued. */
async function loginRecord(services, username) {
  const user = sampleUsers().find((u) => u.username === username);
  if (!user) throw new Error(`no sample user ${username}`);
  const token = await services.issueToken(username);
  return { ...user.record, access_token: token };
}

/**
 * Opens the app and, once the start-up road has left the splash, signs in as `username` and waits
 * for the dashboard. Answers the login record (its token is what the services expect).
 */
async function startSignedIn({ page, baseUrl, helpers, services }, { username = 'demo' } = {}) {
  const record = await loginRecord(services, username);
  await page.goto(baseUrl);
  // Past the splash, whose stored-record read must not land after the record given here.
  try {
    await page.waitForFunction(() => globalThis.__symparaE2E && globalThis.__symparaE2E.routeOnView() !== 'Splash', null, { timeout: START_TIMEOUT });
  } catch {
    throw new helpers.FlowError('the app did not leave the splash');
  }
  await page.evaluate((r) => globalThis.__symparaE2E.signIn(r), record);
  await helpers.waitForRoute(page, 'Dashboard', { timeout: START_TIMEOUT });
  return record;
}

/** GET from one of the local services with the user's token, as the app would ask. */
async function serviceGet(services, record, service, path) {
  const res = await fetch(`${services.urls[service]}${path}`, { headers: { Authorization: record.access_token } });
  if (!res.ok) throw new Error(`${service} ${path}: ${res.status}`);
  return res.json();
}

module.exports = { START_TIMEOUT, loginRecord, startSignedIn, serviceGet };
