/**
 * @jest-environment jsdom
 */
// Loaded by path: jest resolves the phone version for './index'.
const { BackButton } = require('./index.web') as typeof import('./index.web');

// The browser's Back, as a user presses it: the history steps back and a popstate follows.
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

const unsubscribes: (() => void)[] = [];
function listen(handler: () => boolean) {
  const off = BackButton.subscribe(handler);
  unsubscribes.push(off);
  return off;
}

afterEach(() => {
  unsubscribes.splice(0).forEach((off) => off());
  jest.restoreAllMocks();
});

test('keeps one history entry while someone listens, and hands each Back to the handler', async () => {
  const before = window.history.length;
  const handler = jest.fn(() => true);
  listen(handler);
  listen(() => false);
  expect(window.history.length).toBe(before + 1);

  await pressBack();
  await pressBack();
  expect(handler).toHaveBeenCalledTimes(2);
  // Still on the app's page, with the entry put back for the next press and no more added.
  expect(window.history.length).toBe(before + 1);
  expect(window.history.state).toMatchObject({ symparaBack: true });
});

test('handlers run newest first; the first that takes the press ends it', async () => {
  const calls: string[] = [];
  listen(() => (calls.push('older'), true));
  listen(() => (calls.push('newer'), true));
  await pressBack();
  expect(calls).toEqual(['newer']);
});

test('a press no handler takes goes on to the page before the app', async () => {
  const go = jest.spyOn(window.history, 'go');
  const handler = jest.fn(() => false);
  listen(handler);
  await pressBack();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledWith(-1);
});

test('leaving the app after a handled press steps over the entry and the app page', async () => {
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  listen(() => true);
  await pressBack();
  BackButton.exitApp();
  expect(go).toHaveBeenCalledWith(-2);
});

test("once nobody listens, Back is the browser's own again", async () => {
  const handler = jest.fn(() => true);
  const off = listen(handler);
  off();
  await pressBack();
  expect(handler).not.toHaveBeenCalled();
});
