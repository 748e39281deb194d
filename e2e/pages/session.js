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

// Runs in the page: stores values as the web build's secure storage does (sealed with AES-GCM under
// a non-extractable key kept in IndexedDB), and plain values as its key-value storage does.
async function seedStorage({ secure, plain }) {
  const request = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const open = indexedDB.open('sympara-secure', 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore('keys');
    open.result.createObjectStore('values');
  };
  const db = await request(open);
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
  for (const [name, value] of Object.entries(secure)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await request(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
  }
  db.close();
  for (const [name, value] of Object.entries(plain)) localStorage.setItem(name, value);
}

const SEED_PATH = '/__e2e/seed';

/**
 * Starts signed in, without the onboarding pages: a token from the services' token hook and the
 * sample user's record stored as a sign-in stores them, with the PIN; the next start's PIN page
 * then opens the dashboard. Answers the token.
 */
async function startSignedIn(ctx, { user = USER, pin = PIN } = {}) {
  const { page, context, baseUrl, services } = ctx;
  const sample = sampleUsers().find((u) => u.username === user);
  helpers.assert(sample, `no sample user ${user}`);
  const token = services.issueToken(user);
  const record = { access_token: token, expires_in: 86400, ...sample.record };

  await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  // A blank page of the app's origin, so the storage is written before the app first reads it.
  await page.route(`${baseUrl}${SEED_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(`${baseUrl}${SEED_PATH}`);
  await page.evaluate(seedStorage, {
    secure: { '@QEL:token': JSON.stringify(record), '@QEL:pin': pin },
    plain: { '@QEL:introStatus': 'true' },
  });
  await page.unroute(`${baseUrl}${SEED_PATH}`);

  await page.goto(baseUrl);
  await helpers.waitForRoute(page, 'PinPage', { timeout: helpers.START_TIMEOUT });
  await helpers.waitForText(page, 'Enter PIN');
  await unlock(page, pin);
  return { token };
}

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
  await page.route(`${baseUrl}${SEED_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  // A page of the app's origin without the app, so nothing holds the stores open while they go.
  await page.goto(`${baseUrl}${SEED_PATH}`);
  await page.evaluate(clearStorage);
  await page.evaluate(seedStorage, { secure: {}, plain: { '@QEL:introStatus': 'true' } });
  await page.unroute(`${baseUrl}${SEED_PATH}`);
  await page.goto(baseUrl);
  await helpers.waitForRoute(page, 'SignIn', { timeout: helpers.START_TIMEOUT });
}

module.exports = { firstStart, startSignedIn, startAtSignIn, nextStart };
