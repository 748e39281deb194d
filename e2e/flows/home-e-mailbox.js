'use strict';
// The sample mailbox: the list by competency level, the reader with its page body, the link handed
// out of the app, the reply toggle and the read mark; messenger mode opening the chat viewer.
const home = require('../pages/home');
const { openRoute } = require('../pages/routeHook');

const HOSPITAL_LINK = 'https://onboarding.ollerby-hospital.example/facilitators';

async function rowTitles(page, helpers) {
  const titles = [];
  for (let i = 0; i < 5; i++) {
    const row = helpers.byTestId(page, `home.mail.row.${i}`);
    if (!(await row.count())) break;
    titles.push((await row.innerText()).split('\n')[0].trim());
  }
  return titles;
}

const mark = (page, helpers, i) => helpers.byTestId(page, `home.mail.row.${i}.mark`).getAttribute('aria-label');

async function backToTabs(page, helpers) {
  await page.evaluate(() => globalThis.__symparaE2E.navigate('Index'));
  await helpers.waitForRoute(page, 'Dashboard');
}

module.exports = {
  name: 'home: mailbox by level, reader, link, reply toggle, read mark, messenger mode',
  async run(ctx) {
    const { page, context, helpers, services } = ctx;
    const { assert } = helpers;
    await home.startOnDashboard(ctx);

    // The services' competency reply carries no level: only the hospital's mail.
    await openRoute(page, 'QELScreenList', { isShow: false });
    await helpers.waitForText(page, 'QEL Mail');
    await helpers.waitForTestId(page, 'home.mail.row.0');
    await helpers.staysTrue(
      500,
      'a second competency request',
      () =>
        services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/competency' }).length <=
        1,
    );
    const level = services.requests({ service: 'EpisodeService', method: 'GET', path: '/api/v1/activity/competency' });
    assert(level.length === 1, `${level.length} competency requests`);
    assert(
      JSON.stringify(await rowTitles(page, helpers)) === JSON.stringify(['Ollerby Hospital']),
      'without a level the list is not the hospital mail alone',
    );
    await backToTabs(page, helpers);

    // A practitioner gets the relative's mail first.
    await page.route('**/api/v1/activity/competency', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ status: 'SUCCESS', response: { competency_level: 'PRACTITIONER' } }),
      }),
    );
    await openRoute(page, 'QELScreenList', { isShow: false });
    await helpers.waitForText(page, 'Lior Venn');
    assert(
      JSON.stringify(await rowTitles(page, helpers)) === JSON.stringify(['Lior Venn', 'Ollerby Hospital']),
      'the practitioner list is not relative first',
    );
    const preview = await helpers.byTestId(page, 'home.mail.row.0.preview').innerText();
    assert(preview.startsWith('Dear Dana,') && !preview.includes('<br>'), `the preview reads ${preview}`);
    assert((await mark(page, helpers, 0)) === 'unread', 'the first mail starts read');

    await helpers.tapTestId(page, 'home.mail.row.0');
    await helpers.waitForRoute(page, 'QelMailScreen');
    await helpers.waitForText(page, 'To: Dana');
    await helpers.waitForText(page, 'L V');
    await helpers.waitForText(page, 'Thank you for looking after my mother');
    await helpers.waitForText(page, /^Today at \d\d:\d\d [AP]M$/);
    const body = page.frameLocator('[data-testid="home.mail.reader.body.frame"]');
    await body.getByText('Dear Dana,', { exact: false }).first().waitFor({ timeout: 10000 });
    const nav = JSON.stringify(await page.evaluate(() => globalThis.__symparaE2E.nav()));
    assert(!nav.includes('access_token') && !nav.includes('demo@'), 'the login record reached the navigation state');

    // The empty control at the header's right: reply mode and back.
    await helpers.tapTestId(page, 'home.mail.reader.send');
    await helpers.waitForText(page, 'Re: Thank you for looking after my mother');
    await helpers.typeInto(page, 'home.mail.reader.reply', 'Thank you, it was our pleasure.');
    await helpers.waitForNoText(page, 'To: Dana');
    await helpers.tapTestId(page, 'home.mail.reader.send');
    await helpers.waitForText(page, 'To: Dana');
    await helpers.screenshot(page, 'mail-reader');

    // Back in the list the mail is read, and stays read after a second visit.
    await page.evaluate(() => globalThis.__symparaE2E.navigate('QELScreenList'));
    await helpers.waitForRoute(page, 'QELScreenList');
    assert((await mark(page, helpers, 0)) === 'read', 'the opened mail is not marked read');
    assert((await mark(page, helpers, 1)) === 'unread', 'the other mail changed its mark');
    await helpers.tapTestId(page, 'home.mail.row.0');
    await helpers.waitForRoute(page, 'QelMailScreen');
    await page.evaluate(() => globalThis.__symparaE2E.navigate('QELScreenList'));
    await helpers.waitForRoute(page, 'QELScreenList');
    assert((await mark(page, helpers, 0)) === 'read', 'a second visit marked the mail unread');

    // The hospital's link leaves the app with its https address; the reader stays.
    await helpers.tapTestId(page, 'home.mail.row.1');
    await helpers.waitForRoute(page, 'QelMailScreen');
    const hospital = page.frameLocator('[data-testid="home.mail.reader.body.frame"]');
    const asked = [];
    context.on('request', (r) => asked.push(r.url()));
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      hospital.getByText('the onboarding programme page').click(),
    ]);
    await helpers.waitUntil(
      () => `the link opened ${asked.join(', ') || popup.url()}`,
      () => asked.includes(HOSPITAL_LINK),
      { timeout: 5000 },
    );
    await popup.close();
    assert((await helpers.routeOnView(page)) === 'QelMailScreen', 'the reader did not stay');
    await page.unroute('**/api/v1/activity/competency');
    await backToTabs(page, helpers);

    // Messenger mode: the stored conversations open in the chat viewer.
    const conversation = [
      {
        from: 'Ms. Ibarra',
        media: { url: `${services.urls.MediaService}/media/img/e667a2/120x120/persona.png` },
        date: '2026-01-12T09:30:00.000Z',
        chat_response: [
          { id: 1, text: 'Hello Dana, it is Ms. Ibarra from this morning.' },
          { id: 2, text: 'Thank you Dana. I will wait for the clinic to call tomorrow.' },
        ],
      },
    ];
    await openRoute(page, 'QELScreenList', { isShow: true, conversation });
    await helpers.waitForText(page, 'QEL Messenger');
    await helpers.waitForText(page, 'Thank you Dana. I will wait for the clinic to call tomorrow.');
    await helpers.tapTestId(page, 'home.mail.row.0');
    await helpers.waitForRoute(page, 'QELChat');
    await helpers.waitForText(page, 'Hello Dana, it is Ms. Ibarra from this morning.');
  },
};
