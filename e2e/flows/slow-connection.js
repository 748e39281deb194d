'use strict';
// One walk on a fast connection, then the same walk on a slow, lossy one (Chromium's network emulation:
// 400 ms latency, 400 kbit/s each way): sign-in, PIN, dashboard, an episode answered to its completion
// card, a learning deck to its END. Every press is made once and answered once: the slow walk asks the
// services for the same requests, in the same order, as the fast one, and no route is doubled; where a
// reply takes long, a waiting state is on view. The app's own script counts as installed: the slow
// connection starts once the app has loaded (on a phone it ships inside the app).
const { startAtSignIn } = require('../pages/session');
const { backToDashboard, waitForRealDashboard } = require('../pages/home');
const { createPin } = require('../pages/pin');
const { PASSWORD, USER } = require('../pages/signIn');
const landing = require('../pages/landing');
const steps = require('../pages/steps');
const { fetchLearningTools, openRoute, throwTop, waitForLearningPosts } = require('../pages/cardStack');

const SLOW = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
  // Chromium drops packets of its own streams only (not of HTTP); the latency and the rate are what HTTP sees.
  packetLoss: 2,
};
const FAST = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

const SPOKEN = ['I am sorry the referral was lost and I will call the clinic myself today', 'I will check again'];
const TYPED = 'The clinic will call you tomorrow morning.';

// Sent as many times as the time allows (frames while recording, polls while the job works): one line per run of them.
const REPEATS = [/^POST \/sendPOPdata\//, /^GET \/pollJobStatus\//];
// The decision and the poll start together; which goes first is the network's choice.
const PAIRED = [/^POST \/api\/v1\/activity\/decision$/, /^GET \/pollJobStatus\//];

function normalised(lines) {
  const out = [];
  for (const line of lines) {
    const text = PAIRED.some((re) => re.test(line)) ? 'decision|poll' : line;
    const last = out[out.length - 1];
    if (last === text && (text === 'decision|poll' || REPEATS.some((re) => re.test(line)))) continue;
    out.push(text);
  }
  return out;
}

/** What the page asks the services for (not pictures and videos), in the order it asks. */
function watchServiceRequests(ctx) {
  const ports = new Map(
    Object.entries(ctx.services.urls)
      .filter(([service]) => service !== 'MediaService')
      .map(([service, url]) => [new URL(url).port, service]),
  );
  let lines = [];
  ctx.page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.method() === 'OPTIONS' || !ports.has(url.port)) return;
    lines.push(`${req.method()} ${url.pathname}`);
  });
  return {
    take() {
      const all = lines;
      lines = [];
      return all;
    },
  };
}

/** Every stack of the navigation state holds no route twice in a row. */
async function assertNoDoubledRoute({ page, helpers }, where) {
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  const doubled = [];
  (function visit(node) {
    const names = (node.routes || []).map((r) => r.routeName);
    names.forEach((name, i) => {
      if (i > 0 && names[i - 1] === name) doubled.push(`${node.routeName}: ${names.join(', ')}`);
    });
    for (const child of node.routes || []) visit(child);
  })(nav);
  helpers.assert(doubled.length === 0, `${where}: a route is doubled (${doubled.join('; ')})`);
}

/** Resolves once the selector has matched while the walk went on (a state that may last a short time only). */
function seen(page, selector, timeout) {
  return page
    .waitForSelector(selector, { state: 'attached', timeout })
    .then(() => true)
    .catch(() => false);
}

/** The walk; answers the time it took. */
async function walk(ctx, { slow }) {
  const { page, helpers, services } = ctx;
  const { assert } = helpers;
  const started = Date.now();

  // Sign-in: one press; the button turns to a spinner while the reply is on its way.
  await helpers.typeInto(page, 'onboarding.signIn.username', USER);
  await helpers.typeInto(page, 'onboarding.signIn.password', PASSWORD);
  const busy = seen(page, '[data-testid="onboarding.signIn.submit"] [role="progressbar"]', 10000);
  await helpers.tapTestId(page, 'onboarding.signIn.submit');
  if (slow) assert(await busy, 'the sign-in button showed no waiting state while the reply took long');
  await createPin(page);
  await helpers.waitForRoute(page, 'Tolvaro', { timeout: helpers.START_TIMEOUT });
  await assertNoDoubledRoute(ctx, 'after the PIN');
  await backToDashboard(ctx);
  await assertNoDoubledRoute(ctx, 'on the dashboard');

  // An episode answered by voice, in the messenger and by voice again, to its completion card.
  const [episodes] = await services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/episode' });
  const token = episodes.headers.authorization;
  await landing.openLanding(ctx, token, 2);
  await steps.queueSpeech(page, SPOKEN);
  await landing.pressStart(page);
  // On the slow line each scenario video comes slowly, and more so on a busy machine.
  const promptTimeout = slow ? 90000 : 30000;
  await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
  await steps.answerBySpeech(ctx, { frames: 1, promptTimeout });
  await steps.answerInMessenger(ctx, TYPED);
  await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 30000 });
  await steps.answerBySpeech(ctx, { frames: 1, promptTimeout });
  await helpers.waitForRoute(page, 'CompleteCard', { timeout: 40000 });
  await helpers.waitForTestId(page, 'episodes.complete.later', { timeout: 30000 });
  await assertNoDoubledRoute(ctx, 'on the completion card');
  await helpers.tapTestId(page, 'episodes.complete.later');
  await waitForRealDashboard(ctx);

  // A learning deck from its intro: the open topic's two cards, END, home.
  const decks = await fetchLearningTools(services, token, '/api/v1/deck/type?deck_type=standard_learning_cards');
  await openRoute(page, helpers, 'EngagementTools', { cardItem: decks.find((d) => d._id === 'd1') });
  await helpers.tapTestId(page, 'decks.intro.begin');
  await helpers.waitForRoute(page, 'InquiryCard');
  await assertNoDoubledRoute(ctx, 'in the deck');
  const before = (
    await services.requests({ service: 'LearningToolsService', method: 'POST', path: '/api/v1/activity' })
  ).length;
  await throwTop(page, helpers, 'decks.learning.page.1');
  await waitForLearningPosts(services, helpers, before + 1);
  await throwTop(page, helpers, 'decks.learning.page.1');
  await waitForLearningPosts(services, helpers, before + 2);
  await waitForRealDashboard(ctx);
  await helpers.waitForSettledRoute(page, { quietMs: 1500 });
  await assertNoDoubledRoute(ctx, 'home after the deck');
  return Date.now() - started;
}

module.exports = {
  name: 'a slow, lossy connection: sign-in, PIN, dashboard, an episode and a deck ask the same, once each',
  timeoutMs: 240000,
  async run(ctx) {
    const { page, context, helpers, services, log } = ctx;
    const { assert } = helpers;
    const requests = watchServiceRequests(ctx);
    // 400 ms a request is slow but well inside every call's time limit: none may expire.
    const expired = [];
    page.on('console', (m) => {
      if (/ServiceTimeout|No reply within/.test(m.text())) expired.push(m.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');

    const runs = {};
    for (const slow of [false, true]) {
      services.reset();
      await cdp.send('Network.emulateNetworkConditions', FAST);
      await startAtSignIn(ctx);
      requests.take();
      await services.clearRequests();
      if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW);
      let ms;
      try {
        ms = await walk(ctx, { slow });
      } catch (e) {
        e.message += `\nthe ${slow ? 'slow' : 'fast'} walk asked:\n  ${requests.take().join('\n  ')}`;
        throw e;
      }
      const asked = requests.take();
      // The page's requests only: the flow's own look-ups (from Node) carry no origin.
      const received = (await services.requests()).filter(
        (r) => r.method !== 'OPTIONS' && r.service !== 'MediaService' && r.headers.origin,
      );
      runs[slow ? 'slow' : 'fast'] = { asked, received: received.map((r) => `${r.method} ${r.path}`), ms };
      log(`${slow ? 'slow' : 'fast'} walk: ${asked.length} requests in ${(ms / 1000).toFixed(1)} s`);
    }
    await cdp.send('Network.emulateNetworkConditions', FAST);

    assert(expired.length === 0, `calls ran out of time:\n  ${expired.join('\n  ')}`);
    const { fast, slow } = runs;
    const show = (lines) => `\n  ${lines.join('\n  ')}`;
    assert(slow.ms > fast.ms, 'the slow walk was not slower: the emulation did not take');
    assert(
      JSON.stringify(normalised(slow.asked)) === JSON.stringify(normalised(fast.asked)),
      `the slow walk asked otherwise. fast:${show(normalised(fast.asked))}\nslow:${show(normalised(slow.asked))}`,
    );
    // What reached the services: the same, request for request (the order of parallel ones is the network's).
    const counted = (lines) =>
      lines
        .slice()
        .sort()
        .filter((l, i, all) => !(REPEATS.some((re) => re.test(l)) && all[i - 1] === l))
        .join(' | ');
    assert(
      counted(slow.received) === counted(fast.received),
      `the services received otherwise. fast:${show(fast.received)}\nslow:${show(slow.received)}`,
    );
    // One press, one post: each post that is no frame goes out as often as the walk asks for it.
    const posts = (lines) => lines.filter((l) => l.startsWith('POST ') && !REPEATS.some((re) => re.test(l)));
    assert(
      JSON.stringify(posts(slow.asked)) === JSON.stringify(posts(fast.asked)),
      `the posts differ:${show(posts(slow.asked))}`,
    );
    assert(
      posts(slow.asked).filter((l) => l === 'POST /api/user/login/v1').length === 1,
      'the sign-in went out more than once',
    );
  },
};
