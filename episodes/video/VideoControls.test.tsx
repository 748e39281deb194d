import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HEIGHT } from '../../core/ui/helpers';

import { clockText, controlsTarget, VideoControls } from './VideoControls';

it.each([
  [0, '0:00'],
  [59.9, '0:59'],
  [61, '1:01'],
  [600, '10:00'],
  [3725, '2:05'],
  [Number.NaN, '0:00'],
  [-4, '0:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});

it.each([
  [true, true, 0],
  [true, false, 0],
  [false, true, 0],
  [false, false, 1],
])('showControl %s, paused %s: moves to %s', (show, paused, target) => {
  expect(controlsTarget(show, paused)).toBe(target);
});

it('absent inputs: paused, at 0:00 of 0:00, and every button harmless', () => {
  const view = render(<VideoControls />);
  expect(screen.getByTestId('episodes.video.position').props.children).toBe('0:00');
  expect(screen.getByTestId('episodes.video.duration').props.children).toBe('0:00');
  fireEvent.press(screen.getByTestId('episodes.video.play'));
  fireEvent.press(screen.getByTestId('episodes.video.gyro'));
  expect(screen.queryByTestId('episodes.video.pause')).toBeNull();
  // Closed before the test yields, so the overlay's slide never runs past it.
  view.unmount();
});

it('the big button follows the playback state and calls the matching input', () => {
  const playVideo = jest.fn();
  const pauseVideo = jest.fn();
  const setGyro = jest.fn();
  const view = render(
    <VideoControls
      paused
      playVideo={playVideo}
      pauseVideo={pauseVideo}
      setGyro={setGyro}
      currentPosition={59.9}
      duration={600}
    />,
  );
  expect(screen.getByTestId('episodes.video.position').props.children).toBe('0:59');
  expect(screen.getByTestId('episodes.video.duration').props.children).toBe('10:00');
  fireEvent.press(screen.getByTestId('episodes.video.play'));
  expect(playVideo).toHaveBeenCalledTimes(1);
  view.rerender(<VideoControls paused={false} playVideo={playVideo} pauseVideo={pauseVideo} setGyro={setGyro} />);
  fireEvent.press(screen.getByTestId('episodes.video.pause'));
  expect(pauseVideo).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('episodes.video.gyro'));
  expect(setGyro).toHaveBeenCalledTimes(1);
  view.unmount();
});

describe('the overlay slides in 300 ms', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const top = () =>
    StyleSheet.flatten(screen.getByTestId('episodes.video.controls').props.style).transform[0].translateY;

  it('between 180 above the bottom (shown) and 200 below the screen (hidden)', () => {
    const view = render(<VideoControls paused={false} showControl />);
    expect(top()).toBe(HEIGHT - 180);
    view.rerender(<VideoControls paused={false} showControl={false} />);
    act(() => jest.advanceTimersByTime(150));
    expect(top()).toBeGreaterThan(HEIGHT - 180);
    expect(top()).toBeLessThan(HEIGHT + 200);
    act(() => jest.advanceTimersByTime(160));
    expect(top()).toBe(HEIGHT + 200);
    // A pause brings it back, again within 300 ms.
    view.rerender(<VideoControls paused showControl={false} />);
    act(() => jest.advanceTimersByTime(310));
    expect(top()).toBe(HEIGHT - 180);
    view.unmount();
  });

  it('hidden from the start when it opens without its controls', () => {
    const view = render(<VideoControls paused={false} showControl={false} />);
    expect(top()).toBe(HEIGHT + 200);
    view.unmount();
  });
});
