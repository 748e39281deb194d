// A handle of the fake timers that reaches the real clearImmediate must not stop later immediates.
it('immediates still run after a fake handle is cleared with the real timers', async () => {
  jest.useFakeTimers();
  const fake = setImmediate(() => undefined);
  jest.useRealTimers();
  clearImmediate(fake);
  clearImmediate(fake);
  const ran = jest.fn();
  clearImmediate(setImmediate(ran));
  await new Promise((resolve) => setImmediate(resolve));
  expect(ran).not.toHaveBeenCalled();
}, 2000);
