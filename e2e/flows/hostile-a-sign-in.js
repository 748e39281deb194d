'use strict';
// Hostile text in the forms of a first start (sign-in, forgotten password, the new PIN): after each submission no page
// error, no script run, nothing injected; a message on view, and a request only for what the form
// took, carrying the text as the form took it.
const {
  HOSTILE,
  armPage,
  checkClean,
  fieldValue,
  pinField,
  putText,
  quiet,
  sent,
  show,
  takeAlert,
  until,
} = require('../pages/hostile');
const { toSignIn } = require('../pages/intro');
const { createPin } = require('../pages/pin');
const { signIn } = require('../pages/signIn');

const LOGIN = '/api/user/login/v1';
const FORGOT = '/api/user/forgot_password/v1/';

// One row per field: where it is, and what one submission of `text` must lead to.
/** @type {import('../pages/hostile').HostileField[]} */
const FIELDS = [
  {
    name: 'sign-in (user name and password)',
    route: 'SignIn',
    async enter({ page, helpers, services }, text) {
      const count = async () => (await sent(services, 'AccountService', LOGIN)).length;
      const before = await count();
      await putText(page, 'onboarding.signIn.username', text);
      await putText(page, 'onboarding.signIn.password', text);
      // On the web the browser drops newlines from both inputs, and blanks around an e-mail input's text.
      const typed = await fieldValue(page, 'onboarding.signIn.username');
      const password = await fieldValue(page, 'onboarding.signIn.password');
      await helpers.tapTestId(page, 'onboarding.signIn.submit');
      if (typed === '' || password === '') {
        await helpers.waitForText(page, 'Required');
        await quiet(page);
        helpers.assert((await count()) === before, 'a sign-in the form refused was sent');
        return 'refused on the form';
      }
      await until(page, 'no sign-in request went out', async () => (await count()) > before);
      await helpers.waitUntil(page, 'the sign-in never ended', () => {
        const button = document.querySelector('[data-testid="onboarding.signIn.submit"]');
        return (
          !!button &&
          button.getAttribute('aria-busy') !== 'true' &&
          !!document.querySelector('[data-testid="onboarding.signIn.error"]')
        );
      });
      const requests = await sent(services, 'AccountService', LOGIN);
      helpers.assert(
        requests.length === before + 1,
        `${requests.length - before} sign-in requests for one press: ${JSON.stringify(requests.slice(before).map((r) => [r.headers, String(r.body.email).length, r.status, r.time]))}`,
      );
      const body = requests[requests.length - 1].body;
      helpers.assert(
        body.email === typed.trim() && body.password === password.trim(),
        `the sign-in sent ${show(body.email)}, not the trimmed text`,
      );
      const message = (await helpers.byTestId(page, 'onboarding.signIn.error').innerText()).trim();
      helpers.assert(message.length > 0, 'the refused sign-in shows an empty message');
      helpers.assert((await helpers.routeOnView(page)) === 'SignIn', 'a hostile sign-in left the sign-in page');
      return `refused by the service: ${message}`;
    },
  },
  {
    name: 'forgotten password (e-mail address)',
    route: 'ForgotPasswrod',
    async open({ page, helpers }) {
      await helpers.tapTestId(page, 'onboarding.signIn.forgot');
    },
    async enter({ page, helpers, services }, text) {
      const before = (await sent(services, 'AccountService', FORGOT)).length;
      await putText(page, 'onboarding.forgot.email', text);
      const typed = await fieldValue(page, 'onboarding.forgot.email');
      // "Submit" works once; the resend link from then on.
      const submitted =
        (await helpers.byTestId(page, 'onboarding.forgot.submit').getAttribute('aria-disabled')) === 'true';
      await helpers.tapTestId(page, submitted ? 'onboarding.forgot.resend' : 'onboarding.forgot.submit');
      if (typed === '') {
        await quiet(page);
        helpers.assert((await sent(services, 'AccountService', FORGOT)).length === before, 'an empty address was sent');
        helpers.assert(!(await helpers.isTestIdVisible(page, 'alert.dialog')), 'an empty address opened an alert');
        return 'ignored';
      }
      const message = (await takeAlert(page)).trim();
      const requests = await sent(services, 'AccountService', FORGOT);
      helpers.assert(requests.length === before + 1, `${requests.length - before} reset requests for one press`);
      helpers.assert(
        requests[requests.length - 1].body.email === typed,
        `the reset request sent ${show(requests[requests.length - 1].body.email)}`,
      );
      helpers.assert(message.length > 0, 'the reset answer shows an empty alert');
      return `answered: ${message.replace(/\s+/g, ' ')}`;
    },
  },
  {
    ...pinField,
    name: 'PIN after the first sign-in (four digit fields)',
    async open(ctx) {
      await ctx.helpers.tapTestId(ctx.page, 'onboarding.forgot.back');
      await ctx.helpers.waitForRoute(ctx.page, 'SignIn');
      await signIn(ctx);
      await ctx.helpers.waitForText(ctx.page, 'Create a PIN');
    },
    async close({ page, helpers }) {
      await createPin(page);
      await helpers.waitForRoute(page, 'Tolvaro', { timeout: helpers.START_TIMEOUT });
    },
  },
];

module.exports = {
  name: 'hostile input: sign-in, forgotten password and the new PIN',
  async run(ctx) {
    const { page, helpers, log } = ctx;
    const record = await armPage(page);
    await toSignIn(ctx);
    for (const field of FIELDS) {
      if (field.open) await field.open(ctx);
      await helpers.waitForRoute(page, field.route);
      const outcomes = new Map();
      for (const [name, text] of HOSTILE) {
        const label = `${field.name}, ${name}`;
        let outcome;
        try {
          outcome = await field.enter(ctx, text);
        } catch (e) {
          await helpers.screenshot(page, `hostile-${field.route}-${name}`).catch(() => undefined);
          throw new helpers.FlowError(`${label}: ${e.message}`);
        }
        await checkClean(page, record, label);
        const kind = outcome.split(':')[0];
        outcomes.set(kind, (outcomes.get(kind) || 0) + 1);
      }
      if (field.close) await field.close(ctx);
      log(`${field.name}: ${HOSTILE.length} strings, ${[...outcomes].map(([k, n]) => `${n} ${k}`).join(', ')}`);
    }
  },
};
