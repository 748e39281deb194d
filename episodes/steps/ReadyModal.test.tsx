import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { mockAppState, mockBeeps, popOf, renderStep, resetMocks } from '../../test/stepKit';
import { ReadyModalView } from './ReadyModal';

jest.mock('../../core/platform/appState', () => require('../../test/stepKit').appStateModule);
jest.mock('../../core/platform/sound', () => require('../../test/stepKit').soundModule);

const POP = popOf();

function open() {
  return renderStep((navigation) => <ReadyModalView navigation={navigation} screenProps={{ locale: 'en' }} />, {
    routeName: 'ReadyModal',
    params: { POP },
  });
}

const digit = () => screen.getByTestId('episodes.ready.digit').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  resetMocks();
});
afterEach(() => jest.useRealTimers());

it('counts 3, 2, 1, 0 with a beep each second, then opens a new job and the recording', () => {
  const { navigation, store } = open();
  const seen: number[] = [digit()];
  for (const step of [600, 1000, 1000]) {
    act(() => jest.advanceTimersByTime(step));
    seen.push(digit());
  }
  expect(seen).toEqual([3, 2, 1, 0]);
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(400));
  expect(store.typesDispatched()).toEqual(['RESET_JOB']);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('RecordModal', { POP });
  expect(mockBeeps.times.slice(0, 3)).toEqual([0, 1000, 2000]);
  expect(mockBeeps.times.length).toBeLessThanOrEqual(4);
  // No beeps after the hand-over.
  const beeps = mockBeeps.times.length;
  act(() => jest.advanceTimersByTime(5000));
  expect(mockBeeps.times).toHaveLength(beeps);
});

it('starts again from 3 on a return to the foreground, with one beep timer', () => {
  const { navigation } = open();
  act(() => jest.advanceTimersByTime(2000));
  act(() => mockAppState.go('background'));
  act(() => mockAppState.go('active'));
  const restartAt = mockBeeps.times.length;
  expect(digit()).toBe(3);
  // The old run's end (at 3 s from the first start) does nothing.
  act(() => jest.advanceTimersByTime(1500));
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1600));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  // Beeps after the restart: at 0, 1000, 2000 and perhaps 3000 ms, never two timers' worth.
  expect(mockBeeps.times.length - restartAt).toBeLessThanOrEqual(4);
});

it('an "inactive" state makes the running countdown end without a recording', () => {
  const { navigation, store } = open();
  act(() => jest.advanceTimersByTime(1000));
  act(() => mockAppState.go('inactive'));
  const beeps = mockBeeps.times.length;
  act(() => jest.advanceTimersByTime(5000));
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(store.dispatched).toEqual([]);
  expect(mockBeeps.times).toHaveLength(beeps);
});

it('its close button pops it, and closing stops the beeps', () => {
  const { navigation, unmount } = open();
  fireEvent.press(screen.getByTestId('episodes.steps.close'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  unmount();
  const beeps = mockBeeps.times.length;
  act(() => jest.advanceTimersByTime(5000));
  expect(mockBeeps.times).toHaveLength(beeps);
  expect(navigation.replace).not.toHaveBeenCalled();
});
