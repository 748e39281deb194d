import { Reachability } from './index.web';

function setOnline(value: boolean | undefined) {
  Object.defineProperty(window.navigator, 'onLine', { value, configurable: true });
}

afterEach(() => setOnline(true));

test('reports the online and offline events until unsubscribed', () => {
  setOnline(true);
  const seen: boolean[] = [];
  const stop = Reachability.subscribe((c) => seen.push(c));
  expect(seen).toEqual([]);
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
});

test('a page that starts offline hears so at once', () => {
  setOnline(false);
  const listener = jest.fn();
  Reachability.subscribe(listener)();
  expect(listener.mock.calls).toEqual([[false]]);
});

test.each([
  [true, true],
  [false, false],
])('isConnected follows the online flag (%s)', async (flag, expected) => {
  setOnline(flag);
  await expect(Reachability.isConnected()).resolves.toBe(expected);
});

test('a browser that keeps no online flag cannot tell, and says so', async () => {
  setOnline(undefined);
  await expect(Reachability.isConnected()).rejects.toThrow('does not report connectivity');
});
