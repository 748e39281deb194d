import { countedHolds } from './holds';

it('keeps the screen on while any hold is open; a release counts once', () => {
  const on = jest.fn();
  const off = jest.fn();
  const awake = countedHolds(on, off);
  const first = awake.hold();
  const second = awake.hold();
  expect(on).toHaveBeenCalledTimes(1);
  // The replaced screen lets go after the next one took its hold.
  first();
  first();
  expect(off).not.toHaveBeenCalled();
  expect(awake.holds()).toBe(1);
  second();
  expect(off).toHaveBeenCalledTimes(1);
  awake.hold();
  expect(on).toHaveBeenCalledTimes(2);
});
