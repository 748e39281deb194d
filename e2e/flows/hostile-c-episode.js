'use strict';
// Hostile text in the episode steps: the registration's nickname, the review of a spoken answer and
// the messenger. Each step takes one answer, so every string is put into the field (and submitted
// where the step refuses it); then one string is sent, and must go out and be drawn as typed.
const {
  HOSTILE,
  armPage,
  checkClean,
  fieldValue,
  putText,
  quiet,
  sent,
  show,
  takeAlert,
  until,
} = require('../pages/hostile');
const { startSignedIn } = require('../pages/session');
const landing = require('../pages/landing');
const steps = require('../pages/steps');

const POP = '/sendPOPdata/sympara';
const PROFILE = '/api/v1/user_profile';
/** The one answer a step sends: markup, joiners, quotes, a lone surrogate and a newline together. */
const SENT = `<img src=x data-hostile="img" onerror="globalThis.__hostileRan='sent'"> 👩‍👩‍👧‍👦 Robert'); DROP TABLE users;-- a\uD800b\nend`;

/** An answer of blanks and characters that show nothing is empty. */
const isBlankAnswer = (typed) =>
  typed.replace(/[\u00AD\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFEFF]/g, '').trim() === '';

const textParts = async (services) =>
  (await sent(services, 'JobMiddleware', POP)).filter((r) => r.body && r.body.type === 'TEXT');

/**
 * Every string into the field; `refuse(label)` for those the step must refuse (`refused(typed)`:
 * a blank answer by default), else only what the field holds is checked.
 */
async function everyString(ctx, record, step, id, refuse, refused = isBlankAnswer) {
  const outcomes = { refused: 0, held: 0 };
  for (const [name, text] of HOSTILE) {
    const label = `${step}, ${name}`;
    await putText(ctx.page, id, text);
    const typed = await fieldValue(ctx.page, id);
    if (refused(typed)) {
      await refuse(label);
      outcomes.refused += 1;
    } else {
      // The browser's own rules: a one-line input drops newlines, a multi-line one makes every one "\n".
      const asBrowser = [text, text.replace(/[\r\n]/g, ''), text.replace(/\r\n?/g, '\n')];
      ctx.helpers.assert(asBrowser.includes(typed), `${label}: the field holds ${show(typed)}`);
      outcomes.held += 1;
    }
    await checkClean(ctx.page, record, label);
  }
  ctx.log(`${step}: ${HOSTILE.length} strings, ${outcomes.refused} refused, ${outcomes.held} held as typed`);
}

/** The sent answer is drawn as text somewhere on the page (its markup included, as characters). */
async function drawnAsText({ page, helpers }, what, text) {
  await helpers.waitUntil(
    page,
    `${what}: the answer is not drawn as text`,
    (t) => document.body.innerText.includes(t),
    text.split('\n')[0].slice(0, 40),
  );
}

module.exports = {
  name: 'hostile input: registration, answer review and messenger',
  async run(ctx) {
    const { page, helpers, services } = ctx;
    const { assert } = helpers;
    const record = await armPage(page);
    const { token } = await startSignedIn(ctx);

    // Episode 1 opens with the registration step.
    await landing.openLanding(ctx, token, 1);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'Registration', { timeout: 30000 });
    const saves = async () => (await sent(services, 'EpisodeService', PROFILE)).length;
    const savesBefore = await saves();
    // An empty nickname, or one of blanks only, is refused.
    await everyString(
      ctx,
      record,
      'registration nickname',
      'episodes.registration.nickname',
      async (label) => {
        await helpers.tapTestId(page, 'episodes.registration.register');
        await helpers.waitForText(page, 'Required');
        await quiet(page);
        assert(
          (await helpers.routeOnView(page)) === 'Registration',
          `${label}: the registration took an empty nickname`,
        );
        assert((await saves()) === savesBefore, `${label}: an empty nickname was saved`);
      },
      (typed) => typed.trim() === '',
    );
    await putText(page, 'episodes.registration.nickname', SENT);
    const nickname = await fieldValue(page, 'episodes.registration.nickname');
    await helpers.tapTestId(page, 'episodes.registration.register');
    await helpers.waitForRoute(page, 'VideoPlayer', { timeout: 20000 });
    await until(page, 'the nickname was never saved', async () => (await saves()) > savesBefore);
    const save = (await sent(services, 'EpisodeService', PROFILE)).pop();
    assert(save.body.nickname === nickname, `the registration saved ${show(save.body.nickname)}`);
    await checkClean(page, record, 'registration, the sent nickname');

    // Episode 2: a spoken answer to review, then the messenger.
    await page.evaluate(() => globalThis.__symparaE2E.navigate('Dashboard'));
    await helpers.waitForRoute(page, 'Dashboard');
    await landing.openLanding(ctx, token, 2);
    await steps.queueSpeech(page, ['I will find out what happened to the referral']);
    await landing.pressStart(page);
    await helpers.waitForRoute(page, 'StartModal', { timeout: 30000 });
    await helpers.tapTestId(page, 'episodes.start.answer');
    await helpers.waitForRoute(page, 'RecordModal', { timeout: 10000 });
    await helpers.tapTestId(page, 'episodes.record.stop');
    await helpers.waitForRoute(page, 'ConfirmModal', { timeout: 10000 });
    const partsBefore = (await textParts(services)).length;
    await everyString(ctx, record, 'answer review', 'episodes.confirm.input', async (label) => {
      await helpers.tapTestId(page, 'episodes.confirm.submit');
      const message = await takeAlert(page);
      assert(/provide your response/i.test(message), `${label}: a blank answer was met with ${show(message)}`);
      assert((await helpers.routeOnView(page)) === 'ConfirmModal', `${label}: the review took a blank answer`);
      assert((await textParts(services)).length === partsBefore, `${label}: a blank answer was sent`);
    });
    await putText(page, 'episodes.confirm.input', SENT);
    const answer = await fieldValue(page, 'episodes.confirm.input');
    await helpers.tapTestId(page, 'episodes.confirm.submit');
    await helpers.waitForRoute(page, 'ProcessModal');
    await until(
      page,
      'the reviewed answer was never sent',
      async () => (await textParts(services)).length > partsBefore,
    );
    const part = (await textParts(services)).pop();
    assert(part.body.data === answer, `the review sent ${show(part.body.data)}`);
    await checkClean(page, record, 'answer review, the sent answer');

    await helpers.waitForRoute(page, 'Messenger', { timeout: 40000 });
    await helpers.tapTestId(page, 'episodes.start.answer', { timeout: 20000 });
    const typedBefore = (await textParts(services)).length;
    await everyString(ctx, record, 'messenger', 'episodes.messenger.input', async (label) => {
      await helpers.nextFrames(page);
      assert(
        !(await helpers.isTestIdVisible(page, 'episodes.messenger.send')),
        `${label}: a blank message can be sent`,
      );
    });
    await putText(page, 'episodes.messenger.input', SENT);
    const typed = await fieldValue(page, 'episodes.messenger.input');
    await helpers.tapTestId(page, 'episodes.messenger.send');
    await helpers.waitForText(page, 'Delivered');
    await drawnAsText(ctx, 'messenger', SENT);
    const message = (await textParts(services)).slice(typedBefore);
    assert(
      message.length === 1 && message[0].body.data === typed,
      `the messenger sent ${show(message.map((r) => r.body.data).join(' | '))}`,
    );
    await checkClean(page, record, 'messenger, the sent message');
  },
};
