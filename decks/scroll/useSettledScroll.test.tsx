/*
 * Checks when a vertical scroll counts as ended, by driving the phone hook and the browser hook
 * through the same probe component. The probe passes the hook's handlers to a scroll view, the
 * tests fire events at that view, and every offset the hook settles on lands in a shared list.
 * Time is faked, so a wait is an exact step of the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { SETTLE_MS, type SettleOn } from './settleReport';
import { useSettledScroll as onPhone } from './useSettledScroll';

// The browser's version, drawn with the phone's renderer.
const onWeb: typeof onPhone = jest.requireActual('./useSettledScroll.web').useSettledScroll;

// The browser hook settles from a timeout of SETTLE_MS; with a faked clock a test can stop one
// millisecond short of it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/** A scroll view whose rests are recorded; each rest snaps to `snapTo` (null: stays). */
function open(hook: typeof onPhone, settleOn: SettleOn, snapTo: number | null = null) {
  const rests: number[] = [];
  function Probe() {
    // Which handlers come back depends on the hook and `settleOn`. A missing one leaves its prop
    // undefined, so firing that event reaches nobody.
    const { onScroll, onScrollEndDrag, onMomentumScrollEnd } = hook((y) => {
      rests.push(y);
      return snapTo;
    }, settleOn);
    return (
      <ScrollView
        testID="view"
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
      />
    );
  }
  render(<Probe />);
  const view = screen.getByTestId('view');
  return {
    rests,
    scroll: (y: number) => fireEvent.scroll(view, at(y)),
    release: (y: number) => fireEvent(view, 'scrollEndDrag', at(y)),
    momentumEnd: (y: number) => fireEvent(view, 'momentumScrollEnd', at(y)),
    // `act` lets React finish any work the timers cause before the next check.
    wait: (ms: number) => act(() => void jest.advanceTimersByTime(ms)),
  };
}

describe.each(['dragEnd', 'momentumEnd'] as const)('on the phone, settling on %s', (settleOn) => {
  test('a held drag reports nothing however long it stays; only the named end reports', () => {
    const v = open(onPhone, settleOn);
    v.scroll(60);
    v.wait(10 * SETTLE_MS);
    expect(v.rests).toEqual([]);
    // Fires the end that was not chosen first: its 70 must leave no trace, while the 80 of the
    // chosen end is recorded.
    if (settleOn === 'dragEnd') v.momentumEnd(70);
    else v.release(70);
    expect(v.rests).toEqual([]);
    if (settleOn === 'dragEnd') v.release(80);
    else v.momentumEnd(80);
    expect(v.rests).toEqual([80]);
  });
});

test("on the phone the momentum of a snap's own scroll is not taken for a rest", () => {
  // The rest at 200 is answered with a snap to 300. The end at 300 is that snap arriving, so it is
  // dropped; the end at 250 counts again.
  const v = open(onPhone, 'momentumEnd', 300);
  v.momentumEnd(200);
  v.momentumEnd(300);
  v.momentumEnd(250);
  expect(v.rests).toEqual([200, 250]);
});

test.each(['dragEnd', 'momentumEnd'] as const)(
  'on the web (%s on the phone) a scroll still for the settle time reports, once, and the snap it asks for does not report again',
  (settleOn) => {
    const v = open(onWeb, settleOn, 300);
    v.scroll(60);
    v.wait(SETTLE_MS - 1);
    // Scrolling again one millisecond before the time is up starts the wait anew, so 60 is never
    // reported and 70 needs its own full SETTLE_MS.
    v.scroll(70);
    v.wait(SETTLE_MS - 1);
    expect(v.rests).toEqual([]);
    v.wait(1);
    expect(v.rests).toEqual([70]);
    // Plays the scroll that the answer 300 asked for. It also comes to rest, but must not be
    // recorded as a second one.
    v.scroll(300);
    v.wait(SETTLE_MS);
    expect(v.rests).toEqual([70]);
  },
);
