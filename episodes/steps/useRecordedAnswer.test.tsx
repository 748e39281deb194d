import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { CameraHandle } from '../../core/platform/camera';
import { navigationInput } from '../../test/navigation';
import { makeTestStore } from '../../test/store';
import { mockKeepAwake, mockSpeech, popOf, resetMocks } from '../../test/stepKit';
import { FRAME_GAP_MS, GROW_MS, HAND_OVER_LIMIT_MS, MAX_FRAMES, useRecordedAnswer } from './useRecordedAnswer';

jest.mock('../../core/platform/appState', () => require('../../test/stepKit').appStateModule);
jest.mock('../../core/platform/speech', () => require('../../test/stepKit').speechModule);
jest.mock('../../core/platform/keepAwake', () => require('../../test/stepKit').keepAwakeModule);

const POP = popOf();

function open() {
  const store = makeTestStore({ saga: function* () {} });
  const navigation = navigationInput('RecordModal', { POP });
  // When each frame was asked for, from the camera's being ready.
  const frameTimes: number[] = [];
  const clock = { readyAt: 0 };
  const camera: CameraHandle = {
    takeFrame: async () => {
      frameTimes.push(Date.now() - clock.readyAt);
      return 'FRAME';
    },
    takePhoto: async () => ({ uri: 'file:///p.jpg' }),
  };
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useRecordedAnswer(navigation), { wrapper });
  (hook.result.current.camera as { current: CameraHandle }).current = camera;
  return { ...hook, store, navigation, frameTimes, clock };
}

/** Lets the camera's answers (promises) land while the clock moves. */
async function run(ms: number) {
  for (let t = 0; t < ms; t += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  resetMocks();
});
afterEach(() => jest.useRealTimers());

test('the frames start once the camera has grown and come a second apart, five at most; the screen stays awake meanwhile', async () => {
  const step = open();
  await run(3000);
  expect(step.frameTimes).toEqual([]);
  step.clock.readyAt = Date.now();
  act(() => step.result.current.onCameraReady());
  await run(GROW_MS + MAX_FRAMES * FRAME_GAP_MS + 3000);
  const times = step.frameTimes;
  expect(times).toHaveLength(MAX_FRAMES);
  expect(times[0]).toBe(GROW_MS);
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  expect(gaps.every((gap) => gap >= FRAME_GAP_MS && gap < FRAME_GAP_MS + 200)).toBe(true);
  expect(mockKeepAwake.holds).toBe(1);
  expect(step.result.current.ringRun).toBe(1);
});

test('after the stop, the review opens when the recognizer ends, or at the latest after the hand-over limit', async () => {
  const heard = open();
  act(() => heard.result.current.endAnswer());
  expect(mockSpeech.last().stop).toHaveBeenCalled();
  act(() => mockSpeech.last().handlers.onResults?.(['my words']));
  expect(heard.navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record: 'my words', POP, sequenceNumber: 2 });
  heard.unmount();

  const silent = open();
  act(() => silent.result.current.endAnswer());
  await run(HAND_OVER_LIMIT_MS - 100);
  expect(silent.navigation.replace).not.toHaveBeenCalled();
  await run(100);
  expect(silent.navigation.replace).toHaveBeenCalledTimes(1);
  expect(silent.navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record: '', POP, sequenceNumber: 2 });
  await run(HAND_OVER_LIMIT_MS);
  expect(silent.navigation.replace).toHaveBeenCalledTimes(1);
});
