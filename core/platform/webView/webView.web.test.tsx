import { AddressOpener } from '../addressOpener';
import { keepDocument, LINK_MESSAGE, makeFrame, MAX_RESTORES, SANDBOX, webDocumentFor } from './index.web';

afterEach(() => jest.restoreAllMocks());

test('the frame is sandboxed without same-origin or top navigation and holds the document inline', () => {
  const frame = makeFrame(document, '<p>hello</p>', 'page');
  expect(frame.getAttribute('data-testid')).toBe('page.frame');
  const sandbox = frame.getAttribute('sandbox')!.split(/\s+/);
  expect(sandbox).toEqual(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']);
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(frame.getAttribute('sandbox')).toBe(SANDBOX);
  expect(frame.getAttribute('src')).toBeNull();
  expect(frame.srcdoc).toContain('<p>hello</p>');
});

describe("inside the card's page", () => {
  const { JSDOM } = require('jsdom');

  /** The card's document with its scripts running; answers its window and the messages it posts. */
  function pageOf(body: string) {
    const dom = new JSDOM(webDocumentFor(body), { runScripts: 'dangerously' });
    const posted: unknown[] = [];
    // Top level, the page's parent is its own window.
    dom.window.addEventListener('message', (e: MessageEvent) => posted.push(e.data));
    return { win: dom.window as Window & typeof globalThis, posted };
  }
  const settle = () => new Promise((r) => setTimeout(r, 10));

  test.each`
    link                                                             | posted
    ${'<a id="l" href="https://example.org/a">x</a>'}                | ${'https://example.org/a'}
    ${'<a id="l" target="_self" href="https://example.org/b">x</a>'} | ${'https://example.org/b'}
    ${'<a id="l" target="_top" href="mailto:a@b.c">x</a>'}           | ${'mailto:a@b.c'}
    ${'<a id="l" href="https://example.org/c"><b id="in">x</b></a>'} | ${'https://example.org/c'}
    ${'<a id="l" href="javascript:void 0">x</a>'}                    | ${null}
    ${'<a id="l" href="intent://x#Intent;end">x</a>'}                | ${null}
  `('a click on $link never moves the frame and reports $posted', async ({ link, posted }) => {
    const { win, posted: sent } = pageOf(link);
    const target = win.document.getElementById('in') ?? win.document.getElementById('l')!;
    const click = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await settle();
    expect(sent).toEqual(posted ? [{ type: LINK_MESSAGE, href: posted }] : []);
  });

  test("the guard runs before the page's own scripts, which cannot stop it", async () => {
    const { win, posted } = pageOf(
      '<script>window.addEventListener("click",function(e){e.stopImmediatePropagation()},true)</script><a id="l" target="_self" href="https://example.org/x">x</a>',
    );
    const click = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    win.document.getElementById('l')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await settle();
    expect(posted).toEqual([{ type: LINK_MESSAGE, href: 'https://example.org/x' }]);
  });
});

describe("the app's side of the frame", () => {
  function setUp(html = '<p>card</p>') {
    const frame = document.createElement('iframe');
    const page = { name: 'the frame' };
    Object.defineProperty(frame, 'contentWindow', { value: page });
    frame.srcdoc = webDocumentFor(html);
    const win = new EventTarget();
    const release = keepDocument(win as unknown as Window, frame, html);
    const srcdocs: string[] = [];
    const setter = jest.spyOn(frame, 'srcdoc', 'set').mockImplementation((v: string) => void srcdocs.push(v));
    const message = (source: unknown, data: unknown) =>
      win.dispatchEvent(Object.assign(new Event('message'), { source, data }));
    const load = () => frame.dispatchEvent(new Event('load'));
    return { frame, page, release, srcdocs, setter, message, load };
  }

  test("a load after the card's own puts the card's document back; its own load is left alone", () => {
    const { srcdocs, load } = setUp();
    load(); // the card's document
    expect(srcdocs).toEqual([]);
    load(); // the page moved its frame
    expect(srcdocs).toEqual([webDocumentFor('<p>card</p>')]);
    load(); // the document put back
    expect(srcdocs).toHaveLength(1);
  });

  test(`a page that keeps moving its frame gets its document back ${MAX_RESTORES} times, then an empty one`, () => {
    const { srcdocs, load } = setUp();
    load();
    for (let k = 0; k <= MAX_RESTORES; k++) {
      load();
      load();
    }
    expect(srcdocs).toEqual([...Array(MAX_RESTORES).fill(webDocumentFor('<p>card</p>')), webDocumentFor('')]);
  });

  test.each`
    from           | data                                                    | opened
    ${'the frame'} | ${{ type: LINK_MESSAGE, href: 'https://example.org/' }} | ${['https://example.org/']}
    ${'the frame'} | ${{ type: LINK_MESSAGE, href: 'mailto:a@b.c' }}         | ${['mailto:a@b.c']}
    ${'the frame'} | ${{ type: 'other', href: 'https://example.org/' }}      | ${[]}
    ${'the frame'} | ${'https://example.org/'}                               | ${[]}
    ${'the frame'} | ${null}                                                 | ${[]}
    ${'elsewhere'} | ${{ type: LINK_MESSAGE, href: 'https://example.org/' }} | ${[]}
  `('a message from $from holding $data opens $opened', ({ from, data, opened }) => {
    const open = jest.spyOn(AddressOpener, 'open').mockResolvedValue(true);
    const { page, message } = setUp();
    message(from === 'the frame' ? page : { name: 'another window' }, data);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  test('a javascript: address a page reports reaches the opener, which drops it', async () => {
    const { page, message } = setUp();
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    message(page, { type: LINK_MESSAGE, href: 'javascript:alert(1)' });
    await new Promise((r) => setTimeout(r, 10));
    expect(open).not.toHaveBeenCalled();
  });

  test('after the view closes, neither loads nor messages act', () => {
    const open = jest.spyOn(AddressOpener, 'open').mockResolvedValue(true);
    const { page, release, srcdocs, message, load } = setUp();
    release();
    load();
    load();
    message(page, { type: LINK_MESSAGE, href: 'https://example.org/' });
    expect(srcdocs).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
