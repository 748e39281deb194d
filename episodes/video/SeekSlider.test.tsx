/*
 * Checks where the thumb stands and how a drag runs from touch to seek. The helper renders the bar
 * with spies and reports a layout 200 wide, so at a maximum of 120 one unit of width is worth 0.6.
 * The drag tests call the responder props directly with hand-made touch histories, in the order
 * grant, moves, then release or terminate, and read back the thumb's style and the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SeekSlider } from './SeekSlider';

// A one-finger touch as the responder system reports it: moved from `from` to `to` at time `t`.
const touch = (t: number, from: number, to: number) => ({
  nativeEvent: { locationX: from },
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: from,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: to,
        currentPageY: 0,
        currentTimeStamp: t,
        previousPageX: from,
        previousPageY: 0,
        previousTimeStamp: t - 1,
      },
    ],
  },
});

function open(value = 30, maximumValue = 120) {
  const onSlidingStart = jest.fn();
  const onSlidingComplete = jest.fn();
  const view = render(
    <SeekSlider
      testID="s"
      value={value}
      maximumValue={maximumValue}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
    />,
  );
  // The test renderer lays nothing out, so the width stays 0 until this event; without it a touch
  // anywhere would give the value 0.
  fireEvent(screen.getByTestId('s'), 'layout', { nativeEvent: { layout: { width: 200, height: 30, x: 0, y: 0 } } });
  return { view, onSlidingStart, onSlidingComplete };
}

const thumb = () => StyleSheet.flatten(screen.getByTestId('s.thumb').props.style);
const bar = () => screen.getByTestId('s');

test('the thumb stands at the share of the value, centred on it, 12 across', () => {
  open(30, 120);
  expect(thumb()).toMatchObject({ width: 12, height: 12, left: 0.25 * 200 - 6, top: 9 });
  expect(bar().props.accessibilityValue).toEqual({ min: 0, max: 120, now: 30 });
});

// A maximum of 0 gives a share of 0 instead of a division by zero; 500 of 120 is held at a share
// of 1.
test.each([
  ['no duration yet', 30, 0, -6],
  ['past the end', 500, 120, 200 - 6],
])('%s: the thumb stays on the bar', (_name, value, max, left) => {
  open(value, max);
  expect(thumb().left).toBe(left);
});

test('a drag: starts where the finger lands, grows the thumb, follows it, and completes where it is let go', () => {
  const { onSlidingStart, onSlidingComplete } = open(30, 120);
  act(() => bar().props.onResponderGrant(touch(10, 100, 100)));
  expect(onSlidingStart).toHaveBeenCalledWith(60);
  expect(thumb()).toMatchObject({ width: 20, height: 20, left: 100 - 10, borderWidth: 6 });

  // The time stamps must rise from call to call, as PanResponder skips a move whose time it has
  // already counted. Here dx is 50: 100 + 50 is 150, and 150 / 200 * 120 is 90.
  act(() => bar().props.onResponderMove(touch(20, 100, 150)));
  expect(thumb().left).toBe(150 - 10);
  expect(bar().props.accessibilityValue.now).toBe(90);
  // Beyond the bar's end the value holds at the end.
  act(() => bar().props.onResponderMove(touch(30, 150, 400)));
  expect(thumb().left).toBe(200 - 10);

  // The release keeps the dx of the moves, 50 + 250, so position 400 is held to 200 and gives 120.
  // The thumb then falls back to 44, as the value prop is still 30.
  act(() => bar().props.onResponderRelease(touch(40, 400, 400)));
  expect(onSlidingComplete).toHaveBeenCalledWith(120);
  expect(thumb()).toMatchObject({ width: 12, left: 0.25 * 200 - 6 });
  expect(onSlidingStart).toHaveBeenCalledTimes(1);
});

test('a drag taken away by another responder puts the thumb back without a seek', () => {
  const { onSlidingComplete } = open(30, 120);
  act(() => bar().props.onResponderGrant(touch(10, 100, 100)));
  act(() => bar().props.onResponderTerminate(touch(20, 100, 100)));
  expect(thumb()).toMatchObject({ width: 12, left: 44 });
  expect(onSlidingComplete).not.toHaveBeenCalled();
});
