'use strict';
// The answer steps of an episode: the voice prompt, countdown, recording, review and waiting video;
// the messenger; what the services were sent meanwhile.

/** Queues what the browser-test build's recognizer will hear, one transcript per recording ("" hears nothing; null: no recognizer). */
async function queueSpeech(page, transcripts) {
  await page.evaluate((list) => {
    const g = /** @type {any} */ (globalThis);
    g.__symparaSpeech = [...(g.__symparaSpeech || []), ...list];
  }, transcripts);
}

/** Waits until the services have recorded at least `count` requests that match `filter`; answers them. */
async function waitForRequests({ services, helpers }, filter, count, { timeout = 20000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await services.requests(filter);
    if (found.length >= count) return found;
    if (Date.now() > until)
      throw new helpers.FlowError(
        `${found.length} of ${count} ${filter.method || ''} ${filter.path || ''} requests within ${timeout} ms`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const FRAME = { service: 'JobMiddleware', method: 'POST', path: '/sendPOPdata/sympara' };

/** The nav state's main-stack route that holds the video-player stack, with how many the main stack holds. */
async function videoStack(page) {
  const nav = await page.evaluate(() => globalThis.__symparaE2E.nav());
  const app = nav.routes[nav.index];
  const top = app.routes[app.routes.length - 1];
  return { ...top, videoStacks: app.routes.filter((r) => r.routeName === 'VideoPlayer').length };
}

/**
 * From the scenario video's end to the waiting video: the prompt, the countdown, a recording until
 * `frames` frames went out (stop pressed then), the review; `edit` replaces the heard text before
 * Submit. Answers the text shown for review.
 * @param {any} ctx
 * `promptTimeout` bounds the wait for the prompt (the scenario video plays to its end first).
 * @param {{ frames?: number, edit?: string, promptTimeout?: number }} [options]
 */
async function answerBySpeech(ctx, { frames = 5, edit = undefined, promptTimeout = 30000 } = {}) {
  const { page, helpers } = ctx;
  await helpers.waitForRoute(page, 'StartModal', { timeout: promptTimeout });
  const before = (await ctx.services.requests(FRAME)).length;
  await helpers.tapTestId(page, 'episodes.start.answer');
  await helpers.waitForRoute(page, 'ReadyModal');
  await helpers.waitForRoute(page, 'RecordModal', { timeout: 10000 });
  if (frames > 0) await waitForRequests(ctx, FRAME, before + frames, { timeout: 20000 });
  await helpers.tapTestId(page, 'episodes.record.stop');
  await helpers.waitForRoute(page, 'ConfirmModal', { timeout: 10000 });
  const input = page.locator('[data-testid="episodes.confirm.input"]').first();
  const heard = await input.inputValue();
  if (edit !== undefined) await input.fill(edit);
  await helpers.tapTestId(page, 'episodes.confirm.submit');
  await helpers.waitForRoute(page, 'ProcessModal');
  return heard;
}

/** The messenger: the prompt closed, `answer` typed and sent, the reply, then the "Done!" arrow. */
async function answerInMessenger(ctx, answer) {
  const { page, helpers } = ctx;
  await helpers.waitForRoute(page, 'Messenger', { timeout: 30000 });
  await helpers.tapTestId(page, 'episodes.start.answer', { timeout: 20000 });
  // The prompt gone, the input has the focus (typing needs no tap) and the persona has stopped typing.
  await helpers.waitUntil(page, 'the messenger input is not focused after the prompt', () => {
    const el = document.activeElement;
    return !!el && el.getAttribute('data-testid') === 'episodes.messenger.input';
  });
  helpers.assert(
    !(await page.evaluate(() => document.body.innerText.includes('is typing'))),
    '"is typing…" shows after the last line',
  );
  await helpers.typeInto(page, 'episodes.messenger.input', answer);
  await helpers.tapTestId(page, 'episodes.messenger.send');
  await helpers.waitForText(page, 'Delivered');
  await helpers.tapTestId(page, 'episodes.messenger.next', { timeout: 20000 });
}

module.exports = { queueSpeech, waitForRequests, videoStack, answerBySpeech, answerInMessenger, FRAME };
