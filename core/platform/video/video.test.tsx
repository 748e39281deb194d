import { act, render } from '@testing-library/react-native';
import React from 'react';

import { Video } from './index';

type Listener = (payload?: unknown) => void;

const mockPlayer = {
  listeners: {} as Record<string, Listener[]>,
  muted: false,
  volume: 1,
  loop: true,
  audioMixingMode: 'auto',
  play: jest.fn(),
  pause: jest.fn(),
  addListener(event: string, fn: Listener) {
    (this.listeners[event] ??= []).push(fn);
    return { remove: () => (this.listeners[event] = this.listeners[event].filter((f) => f !== fn)) };
  },
  emit(event: string, payload?: unknown) {
    (this.listeners[event] ?? []).forEach((f) => f(payload));
  },
};

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup: (p: unknown) => void) => {
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

beforeEach(() => {
  mockPlayer.listeners = {};
});

test('a muted player is silent, plays at once and reports load once, end and error', () => {
  const onLoad = jest.fn();
  const onEnd = jest.fn();
  const onError = jest.fn();
  render(<Video source={1} muted onLoad={onLoad} onEnd={onEnd} onError={onError} testID="v" />);
  expect(mockPlayer.muted).toBe(true);
  expect(mockPlayer.volume).toBe(0);
  expect(mockPlayer.loop).toBe(false);
  expect(mockPlayer.play).toHaveBeenCalled();

  act(() => {
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    mockPlayer.emit('playToEnd');
    mockPlayer.emit('statusChange', { status: 'error', error: { message: 'decoder failed' } });
  });
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledWith(new Error('decoder failed'));
});

test('the paused input pauses and resumes; closing removes the subscriptions', () => {
  const view = render(<Video source={1} paused />);
  expect(mockPlayer.pause).toHaveBeenCalled();
  expect(mockPlayer.play).not.toHaveBeenCalled();
  view.rerender(<Video source={1} paused={false} />);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(Object.values(mockPlayer.listeners).flat()).toHaveLength(0);
});
