'use strict';
// A card's HTML comes from a service, so it is treated as hostile: in the web build it runs in a
// sandboxed frame where a script can neither read the app's storage nor move the app's window. Its
// http(s) links open outside, whatever their target, and the card keeps its page; other schemes are
// dropped; a script that moves the card's own frame gets the card's page back.
const { cardFrame, onDashboard } = require('../pages/deckPlayer');

const HOSTILE = `
<p id="storage">storage: pending</p>
<p id="parent">parent: pending</p>
<p id="db">indexedDB: pending</p>
<p><a id="out" href="https://example.org/sympara/read-more">Read more</a></p>
<p><a id="js" href="javascript:document.title='ran'">Run</a></p>
<p><a id="self" target="_self" href="https://example.org/sympara/in-place">Read here</a></p>
<p><button id="move" onclick="location.href='data:text/html,<p id=moved>moved</p>'">Move</button></p>
<script>
  function mark(id, text) { document.getElementById(id).textContent = text; }
  try { mark('storage', 'storage: READ ' + JSON.stringify(window.localStorage.getItem('e2e.mediaGranted'))); }
  catch (e) { mark('storage', 'storage: blocked'); }
  try { mark('parent', 'parent: READ ' + window.parent.document.title + ' ' + window.parent.localStorage.length); }
  catch (e) { mark('parent', 'parent: blocked'); }
  try { indexedDB.open('stolen'); mark('db', 'indexedDB: opened'); }
  catch (e) { mark('db', 'indexedDB: blocked'); }
  try { window.top.location.href = 'http://127.0.0.1:9/stolen'; } catch (e) { /* refused */ }
  setTimeout(function () { try { window.top.location = 'http://127.0.0.1:9/stolen-later'; } catch (e) {} }, 300);
</script>`;

const hostileDeck = {
  _id: 'deck-hostile',
  type: 'CARD',
  component: 'EPISODE_REPORT',
  component_type: 'CARD',
  deck_details: { name: 'Hostile report' },
  topics: [
    {
      topic_id: 'topic-hostile',
      header: 'Report',
      type: 'RESULTS',
      cards: [{ card_id: 'h1', card_index: 0, title: 'Hostile', html: HOSTILE }],
    },
  ],
};

module.exports = {
  name: 'decks: hostile HTML in a card can reach neither storage nor the app window',
  async run(ctx) {
    const { page, context, helpers } = ctx;
    const { assert } = helpers;
    await onDashboard(ctx);
    const appUrl = page.url();
    const storedBefore = await page.evaluate(() => JSON.stringify({ ...localStorage }));

    await page.evaluate((deck) => globalThis.__symparaE2E.navigate('CaseCards', { cardItem: deck }), hostileDeck);
    await helpers.waitForRoute(page, 'CaseCards');
    await cardFrame(page).first().waitFor({ state: 'attached' });
    const sandbox = (await cardFrame(page).first().getAttribute('sandbox')).split(/\s+/);
    assert(
      !sandbox.includes('allow-same-origin') && !sandbox.some((s) => s.startsWith('allow-top-navigation')),
      `the frame's sandbox is ${sandbox.join(' ')}`,
    );

    const frame = page.frameLocator('iframe[data-testid="decks.card.web.frame"]').first();
    for (const [id, expected] of [
      ['storage', 'storage: blocked'],
      ['parent', 'parent: blocked'],
      ['db', 'indexedDB: blocked'],
    ]) {
      const el = frame.locator(`#${id}`);
      await el.waitFor({ timeout: helpers.DEFAULT_TIMEOUT });
      const text = await helpers.waitUntil(`the page's script still says "${id}: pending"`, async () => {
        const said = await el.innerText();
        return said.endsWith('pending') ? null : said;
      });
      assert(text === expected, `the page's script says "${text}"`);
    }

    // The app's window stays where it was, with its route and its storage.
    await helpers.staysTrue(
      1000,
      "the app's window moved or left the case deck",
      async () => page.url() === appUrl && (await helpers.routeOnView(page)) === 'CaseCards',
    );
    assert(page.url() === appUrl, `the app's window moved to ${page.url()}`);
    assert(
      (await helpers.routeOnView(page)) === 'CaseCards',
      `the app left the case deck for ${await helpers.routeOnView(page)}`,
    );
    assert(
      (await page.evaluate(() => JSON.stringify({ ...localStorage }))) === storedBefore,
      "the app's storage changed",
    );

    // An https link opens a window of its own; the card keeps its page.
    const popup = context.waitForEvent('page', { timeout: helpers.DEFAULT_TIMEOUT });
    await frame.locator('#out').click();
    const opened = await popup;
    assert(
      opened.url().startsWith('https://example.org/sympara/read-more') ||
        (await opened.evaluate(() => location.href)).length > 0,
      'the link opened no window',
    );
    await opened.close();
    assert(
      (await frame.locator('#storage').innerText()) === 'storage: blocked',
      'the card lost its page after the link',
    );

    // A link that asks to open in the card itself opens outside too; the card keeps its page.
    const inPlace = context.waitForEvent('page', { timeout: helpers.DEFAULT_TIMEOUT });
    await frame.locator('#self').click();
    const openedInPlace = await inPlace;
    const inPlaceUrl = await openedInPlace.evaluate(() => location.href).catch(() => openedInPlace.url());
    await openedInPlace.close();
    assert(
      /example\.org\/sympara\/in-place|chrome-error/.test(inPlaceUrl) || openedInPlace.url().includes('in-place'),
      `the in-place link opened ${inPlaceUrl}`,
    );
    await helpers.staysTrue(
      300,
      'the card lost its page after the in-place link',
      async () => (await frame.locator('#storage').innerText()) === 'storage: blocked',
    );

    // A script that moves the card's frame: the card's page comes back.
    const frameElement = cardFrame(page).first();
    await frameElement.evaluate((el) => {
      el.__loads = 0;
      el.addEventListener('load', () => (el.__loads += 1));
    });
    await frame.locator('#move').click();
    let loads = 0;
    await helpers.waitUntil(
      () => `the frame loaded ${loads} times after its script moved it, not away and back`,
      async () => (loads = await frameElement.evaluate((el) => el.__loads)) >= 2,
      { timeout: 5000 },
    );
    await frame.locator('#storage').waitFor({ timeout: helpers.DEFAULT_TIMEOUT });
    assert((await frame.locator('#moved').count()) === 0, 'the card shows the page its script moved to');
    await frame.locator('#storage').waitFor({ timeout: helpers.DEFAULT_TIMEOUT });
    assert((await helpers.routeOnView(page)) === 'CaseCards', 'the app left the case deck when the frame moved');

    // A javascript: link does nothing.
    const pagesBefore = context.pages().length;
    await frame.locator('#js').click();
    await helpers.staysTrue(500, 'the javascript: link opened a window', () => context.pages().length === pagesBefore);
    assert(
      (await frame.locator('#storage').innerText()) === 'storage: blocked',
      'the javascript: link changed the card',
    );
    await helpers.screenshot(page, 'decks-hostile-html');
  },
};
