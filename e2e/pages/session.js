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

// A path of the app's origin that the flow answers itself.
const BLANK_PATH = '/__e2e-blank';

// Runs in the page: forgets what an earlier start stored (the secure store, the plain values).
async function clearStorage() {
  localStorage.clear();
  await new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase('sympara-secure');
    req.onsuccess = () => resolve(undefined);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('the secure store is still open'));
  });
}

/**
 * A start on the sign-in screen past the intro (its pages seen before, camera and microphone
 * granted), with nothing stored of an earlier start in this browser context.
 */
async function startAtSignIn(ctx) {
  const { page, context, baseUrl } = ctx;
  await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.route(`${baseUrl}${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  // A page of the app's origin without the app, so nothing holds the stores open while they go.
  await page.goto(`${baseUrl}${BLANK_PATH}`);
  await page.evaluate(clearStorage);
  await page.unroute(`${baseUrl}${BLANK_PATH}`);
  // The passed intro is stored by the app itself; the next load opens sign-in.
  await page.goto(baseUrl);
  await page.waitForFunction(() => globalThis.__symparaE2E?.storeIntroSeen, null, { timeout: helpers.START_TIMEOUT });
  await page.evaluate(() => globalThis.__symparaE2E.storeIntroSeen());
  await page.reload();
  await helpers.waitForRoute(page, 'SignIn', { timeout: helpers.START_TIMEOUT });
}

module.exports = { firstStart, startSignedIn, startAtSignIn, nextStart };
