'use strict';
// Hostile text in the signed-in forms (the PIN at a next start, the settings' profile form, the
// password change): after each submission no page error, no script run, nothing injected; a message
// on view or the text kept as typed, and a request only for what the form took. Then the same strings
// as texts from outside (a stored conversation, a completion card), drawn as text and nothing else.
const {
  HOSTILE,
  armPage,
  checkClean,
  checkNotLogged,
  fieldValue,
  pinField,
  putText,
  quiet,
  sent,
  show,
  takeAlert,
} = require('../pages/hostile');
const { PIN, nextStart, unlock } = require('../pages/pin');
const { startSignedIn } = require('../pages/session');
const { headerButton, openSettings } = require('../pages/settings');

const PROFILE = '/api/v1/user_profile';
const CHANGE = '/api/user/reset_password/v1/';

/** @type {import('../pages/hostile').HostileField[]} */
const FIELDS = [
  {
    ...pinField,
    name: 'PIN at a next start (four digit fields)',
    async open(ctx) {
      await nextStart(ctx);
    },
    async close({ page }) {
      await unlock(page, PIN);
    },
  },
  {
    name: 'settings profile form (nickname)',
    route: 'Settings',
    async open(ctx) {
      await openSettings(ctx);
    },
    async enter({ page, helpers, services }, text) {
      const count = async () => (await sent(services, 'EpisodeService', PROFILE)).length;
      const before = await count();
      const header = helpers.byTestId(page, 'onboarding.settings.headerButton');
      if ((await header.innerText()).trim() === 'EDIT') await header.click();
      await headerButton(page, 'SAVE');
      await putText(page, 'onboarding.settings.nickname', text);
      const typed = await fieldValue(page, 'onboarding.settings.nickname');
      await (await headerButton(page, 'SAVE')).click();
      // Blanks alone are no name.
      if (typed.trim() === '') {
        await helpers.waitForText(page, 'Required');
        await quiet(page);
        helpers.assert((await count()) === before, `the nickname ${show(typed)} was saved`);
        return 'refused on the form';
      }
      await headerButton(page, 'EDIT');
      const saves = await sent(services, 'EpisodeService', PROFILE);
      helpers.assert(saves.length === before + 1, `${saves.length - before} profile saves for one press`);
      helpers.assert(
        saves[saves.length - 1].body.nickname === typed,
        `the save sent ${show(saves[saves.length - 1].body.nickname)}, not what was typed`,
      );
      await helpers.waitUntil(
        page,
        'the saved nickname is not shown as typed',
        (want) => document.querySelector('[data-testid="onboarding.settings.details.nickname"]')?.textContent === want,
        typed,
      );
      return 'saved';
    },
  },
  {
    name: 'password change (three fields)',
    route: 'ChangePassword',
    secret: true,
    async open({ page, helpers }) {
      const header = helpers.byTestId(page, 'onboarding.settings.headerButton');
      if ((await header.innerText()).trim() === 'EDIT') await header.click();
      await helpers.tapTestId(page, 'onboarding.settings.changePassword');
    },
    // The same text in all three: only the service can refuse it (the current password is wrong).
    async enter({ page, helpers, services }, text) {
      const count = async () => (await sent(services, 'AccountService', CHANGE)).length;
      const before = await count();
      for (const id of ['onboarding.password.old', 'onboarding.password.new', 'onboarding.password.confirm'])
        await putText(page, id, text);
      const typed = await fieldValue(page, 'onboarding.password.new');
      await helpers.tapTestId(page, 'onboarding.password.submit');
      const message = (await takeAlert(page)).replace(/\s+/g, ' ').trim();
      const requests = await sent(services, 'AccountService', CHANGE);
      if (typed === '' || typed.trim() !== typed) {
        helpers.assert(requests.length === before, `a password the form refused was sent (${message})`);
        return `refused on the form: ${message}`;
      }
      helpers.assert(requests.length === before + 1, `${requests.length - before} password changes for one press`);
      const body = requests[requests.length - 1].body;
      helpers.assert(
        body.current_password === typed && body.password === typed && body.confirm_password === typed,
        `the change sent ${show(body.password)}`,
      );
      helpers.assert(/incorrect/i.test(message), `the refused change reads ${show(message)}`);
      helpers.assert((await helpers.routeOnView(page)) === 'ChangePassword', 'a refused change left the page');
      return `refused by the service: ${message}`;
    },
  },
  {
    name: 'mailbox reply (sends nothing)',
    route: 'QelMailScreen',
    async open({ page, helpers }) {
      const mail = { firstName: 'Ana', lastName: 'Reyes', subject: 'Hello', text: 'A short mail.' };
      await page.evaluate(
        (m) => globalThis.__symparaE2E.navigate('QelMailScreen', { dataMail: m, user: { firstname: 'Dee' } }),
        mail,
      );
      await helpers.waitForRoute(page, 'QelMailScreen');
      await helpers.tapTestId(page, 'home.mail.reader.send');
    },
    async enter({ page, helpers, services }, text) {
      const before = (await sent(services)).length;
      await putText(page, 'home.mail.reader.reply', text);
      const typed = await fieldValue(page, 'home.mail.reader.reply');
      helpers.assert(typed === text || typed === text.replace(/\r\n?/g, '\n'), `the reply holds ${show(typed)}`);
      await quiet(page);
      helpers.assert((await sent(services)).length === before, 'typing a reply sent something');
      return 'held as typed';
    },
  },
];

const ALL = HOSTILE.map(([, text]) => text);
const SCRIPT = HOSTILE.find(([name]) => name === 'script tag')[1];

// Texts that reach a screen from outside (a stored conversation, a completion card's words), all at
// once: [what, route, its parameters].
const SHOWN = [
  [
    'chat viewer',
    'QELChat',
    { chat: { from: SCRIPT, chat_response: ALL.map((text, i) => ({ text, type: i % 2 ? 'USER' : 'PERSONA' })) } },
  ],
  [
    'completion card',
    'CompleteCard',
    { title: ALL.join(' | '), caption: ALL.join(' | '), buttonText: SCRIPT, hideLater: true },
  ],
];

module.exports = {
  name: 'hostile input: PIN, profile form, password change and shown texts',
  async run(ctx) {
    const { page, helpers, services, log } = ctx;
    const record = await armPage(page);
    await startSignedIn(ctx);
    await services.clearRequests();
    for (const field of FIELDS) {
      await field.open(ctx);
      await helpers.waitForRoute(page, field.route);
      const outcomes = new Map();
      for (const [name, text] of HOSTILE) {
        const label = `${field.name}, ${name}`;
        try {
          const kind = (await field.enter(ctx, text)).split(':')[0];
          outcomes.set(kind, (outcomes.get(kind) || 0) + 1);
        } catch (e) {
          await helpers.screenshot(page, `hostile-${field.route}-${name}`).catch(() => undefined);
          throw new helpers.FlowError(`${label}: ${e.message}`);
        }
        await checkClean(page, record, label);
        if (field.secret) checkNotLogged(record, text, label);
      }
      if (field.close) await field.close(ctx);
      log(`${field.name}: ${HOSTILE.length} strings, ${[...outcomes].map(([k, n]) => `${n} ${k}`).join(', ')}`);
    }
    for (const [what, route, params] of SHOWN) {
      await page.evaluate(([r, p]) => globalThis.__symparaE2E.navigate(r, p), [route, params]);
      await helpers.waitForRoute(page, route);
      await helpers.waitUntil(
        page,
        `${what}: the payload is not drawn as text`,
        (text) => document.body.innerText.includes(text),
        SCRIPT,
      );
      await helpers.nextFrames(page);
      await checkClean(page, record, `${what} with every string`);
    }
    log(`shown texts: ${SHOWN.map(([what]) => what).join(', ')}, ${HOSTILE.length} strings each`);
  },
};
