import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { Gyroscope } from '../gyroscope';
import { CONTROLS_HIDE_MS, PanningVideoPlayer } from './PanningVideoPlayer';
import { RepeatingVideo } from './RepeatingVideo';
import type { PanningVideoHandle, VideoControlsInputs, VideoProps } from './types';

// The plain player stands in as a probe: the test reads its inputs and plays its events.
const mockVideo = { props: null as VideoProps | null, seekTo: jest.fn(), replay: jest.fn() };
jest.mock('./Video', () => ({
  Video: (props: VideoProps) => {
    mockVideo.props = props;
    jest
      .requireActual('react')
      .useImperativeHandle(props.ref, () => ({ seekTo: mockVideo.seekTo, replay: mockVideo.replay }));
    return null;
  },
}));

const mockGyro = {
  available: false,
  listener: null as null | ((r: { x: number; y: number; z: number }) => void),
  unsubscribe: jest.fn(),
};
jest.mock('../gyroscope', () => ({
  Gyroscope: {
    isAvailable: jest.fn(async () => mockGyro.available),
    subscribe: jest.fn((listener) => {
      mockGyro.listener = listener;
      return mockGyro.unsubscribe;
    }),
  },
}));

const Controls = jest.fn((_inputs: VideoControlsInputs) => null);
/** What the player handed its controls when it last drew them. */
const controls = () => Controls.mock.calls[Controls.mock.calls.length - 1][0];

async function draw(props: Partial<React.ComponentProps<typeof PanningVideoPlayer>> = {}) {
  const ref = createRef<PanningVideoHandle>();
  const view = render(
    <PanningVideoPlayer
      ref={ref}
      testID="pv"
      video={{ uri: 'http://media.test/a.webm' }}
      isFocused
      controls={Controls}
      {...props}
    />,
  );
  await act(async () => {});
  return { ref, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockGyro.available = false;
  mockGyro.listener = null;
});
afterEach(() => jest.useRealTimers());

it('plays only while focused and not paused by the user; seekToStart rewinds', async () => {
  const { ref, view } = await draw();
  expect(mockVideo.props!.source).toEqual({ uri: 'http://media.test/a.webm' });
  expect(mockVideo.props!.paused).toBe(false);
  act(() => controls().pauseVideo!());
  expect(mockVideo.props!.paused).toBe(true);
  expect(controls().paused).toBe(true);
  act(() => controls().playVideo!());
  expect(mockVideo.props!.paused).toBe(false);
  view.rerender(
    <PanningVideoPlayer ref={ref} video={{ uri: 'http://media.test/a.webm' }} isFocused={false} controls={Controls} />,
  );
  expect(mockVideo.props!.paused).toBe(true);
  ref.current!.seekToStart();
  expect(mockVideo.seekTo).toHaveBeenCalledWith(0);
});

it('feeds the controls the position and seeks where a drag of the slider ends', async () => {
  await draw();
  act(() => mockVideo.props!.onProgress!({ currentTime: 12.5, duration: 60 }));
  expect([controls().currentPosition, controls().duration]).toEqual([12.5, 60]);
  act(() => controls().onSlidingStart!(12.5));
  expect(mockVideo.props!.paused).toBe(true);
  act(() => controls().onSlidingComplete!(40));
  expect(mockVideo.seekTo).toHaveBeenCalledWith(40);
  expect(controls().currentPosition).toBe(40);
  expect(mockVideo.props!.paused).toBe(false);
});

// A touch that ends where it began, as the responder system reports it.
const touch = {
  touchActive: true,
  startPageX: 5,
  startPageY: 5,
  currentPageX: 5,
  currentPageY: 5,
  previousPageX: 5,
  previousPageY: 5,
  startTimeStamp: 0,
  currentTimeStamp: 0,
  previousTimeStamp: 0,
};
const tapEvent = {
  nativeEvent: { touches: [], changedTouches: [] },
  touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [touch] },
};
function tap() {
  const layer = screen.getByTestId('pv').children[0] as never;
  act(() => {
    fireEvent(layer, 'responderGrant', tapEvent);
    fireEvent(layer, 'responderRelease', tapEvent);
  });
}

it('a tap shows the controls, which hide again 3 s later while the video plays, and stay while paused', async () => {
  await draw();
  expect(controls().showControl).toBe(false);
  tap();
  expect(controls().showControl).toBe(true);
  act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
  expect(controls().showControl).toBe(false);
  tap();
  act(() => controls().pauseVideo!());
  act(() => jest.advanceTimersByTime(3 * CONTROLS_HIDE_MS));
  expect(controls().showControl).toBe(true);
});

it('follows the gyroscope only where there is one, while panning, focused and switched on', async () => {
  await draw({ enablePanning: false });
  expect(Gyroscope.subscribe).not.toHaveBeenCalled();

  mockGyro.available = true;
  const { view } = await draw({ enablePanning: true });
  expect(Gyroscope.subscribe).toHaveBeenCalledTimes(1);
  act(() => controls().setGyro!());
  expect(mockGyro.unsubscribe).toHaveBeenCalledTimes(1);
  act(() => controls().setGyro!());
  expect(Gyroscope.subscribe).toHaveBeenCalledTimes(2);
  view.rerender(<PanningVideoPlayer video={{ uri: 'x' }} enablePanning isFocused={false} controls={Controls} />);
  expect(mockGyro.unsubscribe).toHaveBeenCalledTimes(2);
});

it('a repeating video is muted and starts again after telling of each end', () => {
  const onEnd = jest.fn();
  render(<RepeatingVideo source={1} onEnd={onEnd} />);
  expect(mockVideo.props!.muted).toBe(true);
  expect(mockVideo.props!.loop).toBe(false);
  act(() => mockVideo.props!.onEnd!());
  act(() => mockVideo.props!.onEnd!());
  expect(onEnd).toHaveBeenCalledTimes(2);
  expect(mockVideo.replay).toHaveBeenCalledTimes(2);
});
