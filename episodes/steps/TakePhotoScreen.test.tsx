import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  mockAppState,
  mockBeeps,
  mockCamera,
  PARENT_KEY,
  renderStep,
  resetMocks,
  scenarioOf,
} from '../../test/stepKit';
import { fileNameOf, TakePhotoScreenView } from './TakePhotoScreen';

jest.mock('../../core/platform/appState', () => require('../../test/stepKit').appStateModule);
jest.mock('../../core/platform/camera', () => require('../../test/stepKit').cameraModule);
jest.mock('../../core/platform/sound', () => require('../../test/stepKit').soundModule);

function open(scenario = scenarioOf()) {
  return renderStep((navigation) => <TakePhotoScreenView navigation={navigation} screenProps={{ locale: 'en' }} />, {
    routeName: 'TakePhoto',
    scenario,
  });
}

async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
}

const digit = () => screen.getByTestId('episodes.photo.digit').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  resetMocks();
});
afterEach(() => jest.useRealTimers());

it('waits for the camera, counts 3 to 0 with beeps, then uploads the photo and asks for the next scenario', async () => {
  const { store } = open();
  await run(5000);
  expect(mockBeeps.times).toEqual([]);
  mockBeeps.t0 = Date.now();
  act(() => mockCamera.ready());
  const digits = [digit()];
  for (const step of [600, 1000, 1000]) {
    await run(step);
    digits.push(digit());
  }
  expect(digits).toEqual([3, 2, 1, 0]);
  expect(store.dispatched).toEqual([]);
  await run(400);
  expect(store.dispatched).toEqual([
    {
      type: 'UPLOAD_IMAGE_REQUEST',
      payload: { uri: 'file:///cache/Camera/photo-1.jpg', fileName: 'photo-1.jpg' },
      meta: null,
    },
    { type: 'GET_SCENARIO_REQUEST', payload: { reset: PARENT_KEY }, meta: null },
  ]);
  expect(mockBeeps.times.slice(0, 3)).toEqual([0, 1000, 2000]);
  const beeps = mockBeeps.times.length;
  await run(3000);
  expect(mockBeeps.times).toHaveLength(beeps);
});

it('a return to the foreground starts the countdown again with one beep timer; "inactive" only stops the beeps', async () => {
  const { store } = open();
  act(() => mockCamera.ready());
  await run(1500);
  act(() => mockAppState.go('inactive'));
  const quiet = mockBeeps.times.length;
  await run(900);
  expect(mockBeeps.times).toHaveLength(quiet);
  act(() => mockAppState.go('active'));
  expect(digit()).toBe(3);
  await run(2900);
  expect(store.dispatched).toEqual([]);
  await run(200);
  expect(store.typesDispatched()).toEqual(['UPLOAD_IMAGE_REQUEST', 'GET_SCENARIO_REQUEST']);
  // One timer: beeps at restart + 0, 1000, 2000 (and perhaps 3000) only.
  expect(mockBeeps.times.length - quiet).toBeLessThanOrEqual(4);
});

it('staying "inactive" to the end of the ring (a system dialog over the step) still takes the photo, without beeps', async () => {
  const { store } = open();
  act(() => mockCamera.ready());
  await run(1500);
  act(() => mockAppState.go('inactive'));
  const quiet = mockBeeps.times.length;
  await run(1600);
  expect(store.typesDispatched()).toEqual(['UPLOAD_IMAGE_REQUEST', 'GET_SCENARIO_REQUEST']);
  expect(mockBeeps.times).toHaveLength(quiet);
});

it.each([
  ['a failed capture', () => (mockCamera.photoResult = () => Promise.reject(new Error('busy'))), true],
  ['a denied camera', () => undefined, false],
])('%s offers Retry and Back', async (_name, arrange, ready) => {
  arrange();
  const { store, navigation } = open();
  if (ready) {
    act(() => mockCamera.ready());
    await run(3100);
  } else {
    act(() => mockCamera.props?.onUnavailable?.(new Error('Camera permission denied')));
  }
  expect(store.dispatched).toEqual([]);
  mockCamera.photoResult = () => Promise.resolve({ uri: 'photo-2.jpg' });
  fireEvent.press(screen.getByTestId('episodes.photo.retry'));
  expect(screen.queryByTestId('episodes.photo.trouble')).toBeNull();
  expect(mockCamera.mounts).toBe(2);
  act(() => mockCamera.ready());
  await run(3100);
  expect(store.dispatched[0]).toEqual({
    type: 'UPLOAD_IMAGE_REQUEST',
    payload: { uri: 'photo-2.jpg', fileName: 'photo-2.jpg' },
    meta: null,
  });

  if (!ready) return;
  const again = open();
  act(() => mockCamera.props?.onUnavailable?.(new Error('no camera')));
  fireEvent.press(again.getByTestId('episodes.photo.back'));
  expect(again.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it.each([
  ['file:///data/Camera/photo-1.jpg', 'photo-1.jpg'],
  ['photo.jpg', 'photo.jpg'],
  ['dir/', ''],
])('the file name of %s is "%s"', (uri, name) => {
  expect(fileNameOf(uri)).toBe(name);
});
