'use strict';
// The steps of an episode, one after the other as a learner meets them: on each the device goes
// offline and back, and the step, the navigation state and what the services were sent must come
// through it as they were (no answer part, job or report sent again).
const { offlineAndBack, renderFailures } = require('../pages/offline');
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

const tap =
  (id) =>
  async ({ page, helpers }) =>
    helpers.tapTestId(page, id);
const home = async ({ page, helpers }) => {
  await page.evaluate(() => globalThis.__symparaE2E.navigate('Dashboard'));
  await helpers.waitForRoute(page, 'Dashboard');
};

/** [route, how the learner gets there from the step before] */
/** @type {[string, (ctx: any) => Promise<unknown>][]} */
const STEPS = [
  // Episode 1: the registration after the first video.
  [
    'VideoPlayer',
    async (ctx) => {
      await landing.openLanding(ctx, ctx.token, 1);
      await landing.pressStart(ctx.page);
    },
  ],
  ['Registration', async () => undefined],
  // Episode 2: a spoken answer, its review and the wait for its result, then the messenger.
  [
    'Tolvaro',
    async (ctx) => {
      await home(ctx);
      await landing.openLanding(ctx, ctx.token, 2);
      await steps.queueSpeech(ctx.page, [
        'I will find out what happened to the referral',
        'I will find out',
        'I will call',
      ]);
    },
  ],
  ['StartModal', tap('episodes.landing.start')],
  ['RecordModal', tap('episodes.start.answer')],
  ['ConfirmModal', tap('episodes.record.stop')],
  ['Messenger', tap('episodes.confirm.submit')],
];

module.exports = {
  name: 'offline and back on every step of an episode',
  async run(ctx) {
    const { page, helpers, log } = ctx;
    renderFailures(page);
    const { token } = await startSignedIn(ctx);
    await helpers.waitForRoute(page, 'Dashboard', { timeout: helpers.START_TIMEOUT });
    for (const [route, open] of STEPS) {
      try {
        await open({ ...ctx, token });
        await helpers.waitForRoute(page, route, { timeout: 40000 });
        await offlineAndBack(ctx, route);
      } catch (e) {
        await helpers.screenshot(page, `offline-${route}`).catch(() => undefined);
        throw e instanceof helpers.FlowError ? e : new helpers.FlowError(`${route}: ${e.message}`);
      }
    }
    log(`${STEPS.length} steps offline and back`);
  },
};
