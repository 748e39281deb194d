'use strict';
// Ways into the main stack: the whole first start as a new user goes through it, or a start signed
// in already, for flows that do not test onboarding.
const path = require('node:path');

const helpers = require('../helpers');
const { toSignIn } = require('./intro');
const { PIN, createPin, nextStart, unlock } = require('./pin');
const { USER, signIn } = require('./signIn');

const { sampleUsers } = require(path.join(__dirname, '..', '..', 'dev-services', 'content', 'users'));

/** A first start to the main stack; answers the access token the services handed out. */
async function firstStart(ctx, { pin = PIN } = {}) {
  const { page, services } = ctx;
  await toSignIn(ctx);
  await signIn(ctx);
  await createPin(page, pin);
  await helpers.waitForRoute(page, 'Tolvaro', { timeout: helpers.START_TIMEOUT });
  const [episodes] = services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/episode' });
  helpers.assert(episodes, 'the episode list was never asked for');
  return { token: episodes.headers.authorization };
}

/**
 * Starts signed in, without the onboarding pages: a token from the services' token hook and the
 * sample user's record, with the PIN, stored by the browser-test build's own hook as a sign-in
 * stores them; the next start's PIN page then opens the dashboard. Answers the token.
 */
async function startSignedIn(ctx, { user = USER, pin = PIN } = {}) {
  const { page, context, baseUrl, services } = ctx;
  const sample = sampleUsers().find((u) => u.username === user);
  helpers.assert(sample, `no sample user ${user}`);
  const token = services.issueToken(user);
  const record = { access_token: token, expires_in: 86400, ...sample.record };

  await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  // A first load only to reach the hook; what it asked for is not the flow's.
  await page.goto(baseUrl);
  await page.waitForFunction(() => globalThis.__symparaE2E?.storeSignedIn, null, { timeout: helpers.START_TIMEOUT });
  await page.evaluate((seed) => globalThis.__symparaE2E.storeSignedIn(seed), { record, pin });
  services.clearRequests();

  await page.reload();
  await helpers.waitForRoute(page, 'PinPage', { timeout: helpers.START_TIMEOUT });
  await helpers.waitForText(page, 'Enter PIN');
  await unlock(page, pin);
  return { token };
}

module.exports = { firstStart, startSignedIn, nextStart };
