'use strict';
// Hostile text for the form flows: the strings, a way to put any of them (NUL and lone surrogates
// included) into a field, and the checks made after each submission.
const helpers = require('../helpers');

const MARK = '__hostileRan';
const LONG = 'x'.repeat(9990) + '<b>end</b>';

/** [name, text]: each one a line, so a new case is a new row. */
const HOSTILE = [
  ['empty', ''],
  ['blanks', '   '],
  ['tabs and newlines only', ' \t\n\r\n '],
  ['10,000 characters', LONG],
  ['10,000 emoji code units', '😀'.repeat(5000)],
  ['emoji with joiners', '👩‍👩‍👧‍👦 🏳️‍🌈 👍🏽 🧑🏾‍🚀'],
  ['combining marks', 'Z̴̡̢̛̗a̵̰͊l̸̢̈́g̷̞͝o̶̯̓ e\u0301\u0302\u0303\u0304'],
  ['right-to-left text', 'مرحبا بالعالم שלום 123'],
  ['right-to-left override', '\u202Egnp.exe\u202C user\u202Bx\u202C'],
  ['bidi isolates and marks', '\u2067abc\u2069\u200F\u200E\u061C'],
  ['zero-width characters', '\u200B\u200C\u200D\uFEFF\u2060'],
  ['script tag', `<script>globalThis.${MARK}='script'</script>`],
  ['image with onerror', `<img src=x data-hostile="img" onerror="globalThis.${MARK}='img'">`],
  ['svg with onload', `"><svg data-hostile="svg" onload="alert(1)"></svg>`],
  ['bold element', '<b data-hostile="b">bold</b><iframe data-hostile="iframe" srcdoc="x"></iframe>'],
  ['javascript address', 'javascript:alert(document.domain)//'],
  ['template and format', '${alert(1)} {{7*7}} #{7*7} <%= 7*7 %>'],
  ['format strings', '%s%s%s%n%x%d %1$s {0} %(name)s %%'],
  ['SQL quote', "' OR '1'='1' --"],
  ['SQL statement', "Robert'); DROP TABLE users;--"],
  ['NUL', '\u0000'],
  ['NUL inside', 'demo\u0000@sympara.test'],
  ['newlines inside', 'line1\nline2\r\nline3\u2028line4\u2029'],
  ['unix path', '../../../../etc/passwd'],
  ['windows path', 'C:\\Windows\\System32\\..\\..\\boot.ini'],
  ['lone high surrogate', 'a\uD800b'],
  ['lone low surrogate', '\uDC00z\uDBFF'],
  ['JSON and prototype', '{"__proto__":{"polluted":1},"constructor":{"prototype":{}}}'],
  ['words that are values', 'null'],
  ['control characters', '\u0007\u0008\u001B[31mred\u001B[0m\u007F'],
  ['e-mail with payload', `a@b.co<img src=x onerror="globalThis.${MARK}='mail'">`],
];

/** Before the app loads: any script the payloads run leaves a mark (they set it or call alert). */
async function armPage(page) {
  await page.addInitScript((mark) => {
    const ran = (what) => {
      globalThis[mark] = globalThis[mark] || what;
    };
    window.alert = () => ran('alert');
    window.confirm = () => {
      ran('confirm');
      return false;
    };
    window.prompt = () => {
      ran('prompt');
      return null;
    };
  }, MARK);
  const record = { pageErrors: [], dialogs: 0, console: [] };
  page.on('console', (m) => record.console.push(m.text()));
  page.on('pageerror', (e) => record.pageErrors.push(e && e.message ? e.message : String(e)));
  page.on('dialog', (d) => {
    record.dialogs += 1;
    d.dismiss().catch(() => undefined);
  });
  return record;
}

/**
 * Puts `text` into the field (the input itself or the one inside the testID'd element) as a paste
 * would: the whole value at once, through the input's own setter so React sees the change. The text
 * goes in as UTF-16 code units, so lone surrogates reach the page as they are.
 */
async function putText(page, id, text) {
  await helpers.waitForTestId(page, id);
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  await helpers.byTestId(page, id).evaluate((el, codes) => {
    const input = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? el : el.querySelector('input, textarea');
    if (!input) throw new Error('no input inside the field');
    const value = String.fromCharCode(...codes);
    const proto = input.tagName === 'TEXTAREA' ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    input.focus();
    Object.getOwnPropertyDescriptor(proto, 'value').set.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, units);
}

/** The value a field holds now. */
function fieldValue(page, id) {
  return helpers.byTestId(page, id).evaluate((el) => {
    const input = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? el : el.querySelector('input, textarea');
    return input ? input.value : null;
  });
}

// Runs in the page: elements or attributes a payload would have brought in, and the script mark.
function injectedInPage(mark) {
  const found = [];
  for (const el of document.querySelectorAll('*')) {
    if (el.hasAttribute('data-hostile')) found.push(`<${el.tagName.toLowerCase()} data-hostile>`);
    for (const a of el.attributes) if (/^on/i.test(a.name)) found.push(`${el.tagName.toLowerCase()}[${a.name}]`);
    if (el.tagName === 'SCRIPT' && !el.getAttribute('src') && el.textContent.includes(mark))
      found.push('inline script');
    if (el.tagName === 'IMG' && el.getAttribute('src') === 'x') found.push('img src=x');
  }
  return { found, ran: globalThis[mark] || null };
}

/** Fails when this string broke the page: an error, a script that ran, an element it injected, a screen that failed to draw. */
async function checkClean(page, record, label) {
  if (record.pageErrors.length)
    throw new helpers.FlowError(`${label}: uncaught error in the page: ${record.pageErrors.join(' | ')}`);
  const { found, ran } = await page.evaluate(injectedInPage, MARK);
  helpers.assert(!ran, `${label}: a payload ran script (${ran})`);
  helpers.assert(record.dialogs === 0, `${label}: the browser opened ${record.dialogs} native dialog(s)`);
  helpers.assert(found.length === 0, `${label}: injected into the page: ${found.slice(0, 5).join(', ')}`);
  // A screen's render-failure boundary reports what it caught to the crash reporter (the console here).
  const failed = record.console.filter((t) => t.startsWith('[crash] Root:'));
  helpers.assert(failed.length === 0, `${label}: a screen failed to draw: ${failed.join('; ')}`);
}

/** Fails when the console (the crash reporter's default sink) printed `secret`, where it is distinctive enough to tell. */
function checkNotLogged(record, secret, label) {
  const core = secret.trim();
  if (core.length < 6) return;
  const line = record.console.find((t) => t.includes(core));
  if (line !== undefined) throw new helpers.FlowError(`${label}: the console printed a password: ${show(line)}`);
}

/** The app's alert dialog, once on view: its text; closed with its first button. */
async function takeAlert(page) {
  await helpers.waitForTestId(page, 'alert.dialog');
  const text = await helpers.byTestId(page, 'alert.dialog').innerText();
  await page.locator('[data-testid^="alert.button."]').first().click();
  await helpers.waitForTestId(page, 'alert.dialog', { state: 'detached' });
  return text;
}

/** Requests to `path` (any method but GET and the browser's preflight) in the services' record; all of them without a path. */
async function sent(services, service = undefined, path = undefined) {
  return (await services.requests({ service, path })).filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
}

/**
 * One text field of a hostile-input flow: how to reach it, one submission of a text (answering what
 * came of it, "kind: detail"), how to leave it, and whether what is typed is a secret (never printed).
 * @typedef {{ name: string, route: string, open?: (ctx: any) => Promise<void>, enter: (ctx: any, text: string) => Promise<string>, close?: (ctx: any) => Promise<void>, secret?: boolean }} HostileField
 */

const PIN_FIELDS = [1, 2, 3, 4].map((i) => `onboarding.pin.input.${i}`);

/**
 * The PIN page's four digit fields, in either mode: each keeps only the last ASCII digit of what is
 * put in, and anything else leaves it as it was. Only entries without a digit are submitted (a wrong
 * PIN counts towards the lockout); the empty fields are refused with a red border, no line of text.
 */
/** @type {HostileField} */
const pinField = {
  name: 'PIN (four digit fields)',
  route: 'PinPage',
  async enter({ page }, text) {
    for (const id of PIN_FIELDS) await putText(page, id, '');
    for (const id of PIN_FIELDS) await putText(page, id, text);
    const digit = text.replace(/[^0-9]/g, '').slice(-1);
    const values = await Promise.all(PIN_FIELDS.map((id) => fieldValue(page, id)));
    helpers.assert(
      values.every((v) => v === digit),
      `the PIN fields hold ${show(values.join('|'))}, not ${show(digit)}`,
    );
    if (digit) {
      for (const id of PIN_FIELDS) await putText(page, id, '');
      return 'kept the last digit';
    }
    await helpers.tapTestId(page, 'onboarding.pin.submit');
    await helpers.waitUntil(
      page,
      'the empty PIN fields are not marked',
      (ids) =>
        ids.every((id) => {
          for (
            let el = document.querySelector(`[data-testid="${id}"]`), up = 0;
            el && up < 4;
            el = el.parentElement, up++
          ) {
            if (getComputedStyle(el).borderTopColor === 'rgb(255, 0, 0)') return true;
          }
          return false;
        }),
      PIN_FIELDS,
    );
    helpers.assert(!(await helpers.isTestIdVisible(page, 'onboarding.pin.error')), 'an empty PIN was checked as a PIN');
    helpers.assert((await helpers.routeOnView(page)) === 'PinPage', 'an empty PIN left the PIN page');
    return 'refused on the form';
  },
};

/** Polls something on this side (the services' record) until `fn` holds. */
async function until(page, what, fn, timeout = helpers.DEFAULT_TIMEOUT) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await fn()) return;
    await helpers.pause(50);
  }
  throw new helpers.FlowError(what);
}

/** A short quiet spell in which a request would have gone out if the form had sent one. */
async function quiet(page) {
  await helpers.nextFrames(page);
  await helpers.pause(250);
}

/** JSON-printable and short, for messages. */
function show(text) {
  const s = JSON.stringify(text);
  return s.length > 60 ? `${s.slice(0, 57)}...` : s;
}

module.exports = {
  HOSTILE,
  MARK,
  armPage,
  putText,
  fieldValue,
  checkClean,
  checkNotLogged,
  takeAlert,
  sent,
  show,
  pinField,
  until,
  quiet,
};
