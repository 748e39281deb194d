import { IncomingLinks } from './index.web';

test('the opening address is the page address; later links reload the page, so nothing is heard', async () => {
  window.history.replaceState(null, '', '/reset-password?token=abc#x');
  await expect(IncomingLinks.initialUrl()).resolves.toBe('http://localhost/reset-password?token=abc#x');
  const listener = jest.fn();
  const stop = IncomingLinks.subscribe(listener);
  window.history.pushState(null, '', '/elsewhere');
  window.dispatchEvent(new PopStateEvent('popstate'));
  window.dispatchEvent(new HashChangeEvent('hashchange'));
  expect(listener).not.toHaveBeenCalled();
  expect(() => stop()).not.toThrow();
});
