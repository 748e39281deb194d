import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  mockAppState,
  mockCamera,
  mockKeepAwake,
  mockSpeech,
  popOf,
  renderStep,
  resetMocks,
  USER,
} from '../../test/stepKit';
import { HAND_OVER_LIMIT_MS, RecordModalView } from './RecordModal';

jest.mock('../../core/platform/appState', () => require('../../test/stepKit').appStateModule);
jest.mock('../../core/platform/camera', () => require('../../test/stepKit').cameraModule);
jest.mock('../../core/platform/speech', () => require('../../test/stepKit').speechModule);
jest.mock('../../core/platform/keepAwake', () => require('../../test/stepKit').keepAwakeModule);

const POP = popOf();

function open() {
  return renderStep((navigation) => <RecordModalView navigation={navigation} screenProps={{ locale: 'en' }} />, {
    routeName: 'RecordModal',
    params: { POP },
  });
}

/** Lets the camera's answers (promises) land, then moves the clock. */
async function run(ms: number) {
  for (let t = 0; t < ms; t += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

const frames = (store: ReturnType<typeof open>['store']) =>
  store.dispatched.filter((a) => a.type === 'SEND_POP_REQUEST').map((a) => a.payload);

beforeEach(() => {
  jest.useFakeTimers();
  resetMocks();
});
afterEach(() => jest.useRealTimers());

it('opens its own recognizer session in US English; the time limit waits for the camera', async () => {
  const { store, navigation } = renderStep(
    (nav) => <RecordModalView navigation={nav} screenProps={{ locale: 'en' }} />,
    {
      routeName: 'RecordModal',
      params: { POP },
    },
  );
  expect(mockSpeech.sessions).toHaveLength(1);
  expect(mockSpeech.last().start).toHaveBeenCalledWith('en-US');
  await run(60000);
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(frames(store)).toEqual([]);
});

it('sends five frames about a second apart, each part field by field, then hands over with 7', async () => {
  const { store, navigation } = open();
  act(() => mockCamera.ready());
  await run(500);
  expect(mockKeepAwake.holds).toBe(1);
  await run(6000);
  const parts = frames(store);
  expect(parts).toHaveLength(5);
  parts.forEach((part, i) => {
    expect(part).toStrictEqual({
      sequence_number: i + 1,
      type: 'IMAGE',
      data: 'BASE64FRAME',
      is_finished: false,
      metadata: { episode_id: 'ep-1', pop_id: 'pop-1', user_id: USER.user_id, access_token: USER.access_token },
    });
    expect(Object.keys(part)).toEqual(['sequence_number', 'type', 'data', 'is_finished', 'metadata']);
  });
  expect(mockCamera.frames.every((q) => q === 0.2)).toBe(true);

  fireEvent.press(screen.getByTestId('episodes.record.stop'));
  expect(mockSpeech.last().stop).toHaveBeenCalledTimes(1);
  act(() => mockSpeech.last().handlers.onResults?.(['what I said', 'what I sad']));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record: 'what I said', POP, sequenceNumber: 7 });
  expect(mockKeepAwake.holds).toBe(0);
  // A late end or error after the hand-over does nothing more.
  act(() => mockSpeech.last().handlers.onEnd?.());
  await run(HAND_OVER_LIMIT_MS);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

describe('after the stop the step hands over on the first of', () => {
  it.each([
    ['a result', (s: (typeof mockSpeech.sessions)[number]) => s.handlers.onResults?.(['heard']), 'heard', 0],
    ['an error', (s: (typeof mockSpeech.sessions)[number]) => s.handlers.onError?.(new Error('no-speech')), '', 0],
    [
      'the end (a recognizer that heard nothing)',
      (s: (typeof mockSpeech.sessions)[number]) => s.handlers.onEnd?.(),
      '',
      0,
    ],
    ['the safety timer', () => undefined, '', HAND_OVER_LIMIT_MS],
  ])('%s', async (_name, report, record, wait) => {
    const { navigation, store } = open();
    // Stop before the camera is ready: no frames, the final part would be number 2.
    fireEvent.press(screen.getByTestId('episodes.record.stop'));
    act(() => report(mockSpeech.last()));
    if (wait) {
      await run(wait - 100);
      expect(navigation.replace).not.toHaveBeenCalled();
      await run(200);
    }
    expect(navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record, POP, sequenceNumber: 2 });
    expect(frames(store)).toEqual([]);
  });
});

it('the time limit ends the answer at 40 s after the camera is ready', async () => {
  const { navigation } = open();
  act(() => mockCamera.ready());
  await run(500);
  await run(39800);
  expect(mockSpeech.last().stop).not.toHaveBeenCalled();
  await run(300);
  expect(mockSpeech.last().stop).toHaveBeenCalledTimes(1);
  act(() => mockSpeech.last().handlers.onResults?.(['done']));
  expect(navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record: 'done', POP, sequenceNumber: 7 });
});

it('a stop before the camera is ready still lets exactly one frame out if it becomes ready', async () => {
  const { store } = open();
  fireEvent.press(screen.getByTestId('episodes.record.stop'));
  act(() => mockCamera.ready());
  await run(3000);
  expect(frames(store).map((p) => p.sequence_number)).toEqual([1]);
});

it('a failed capture ends the frames, not the recording', async () => {
  const { store, navigation } = open();
  mockCamera.frameResult = () => Promise.reject(new Error('busy'));
  act(() => mockCamera.ready());
  await run(3000);
  expect(frames(store)).toEqual([]);
  fireEvent.press(screen.getByTestId('episodes.record.stop'));
  act(() => mockSpeech.last().handlers.onResults?.(['still here']));
  expect(navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record: 'still here', POP, sequenceNumber: 2 });
});

it.each([
  // mode, the second result, starts after the first result and after an error, the record handed over
  [
    'each result is one run: the runs are joined after a blank and listening starts again',
    'append',
    'second part',
    [2, 3],
    ' first part second part',
  ],
  [
    'each result is the whole transcript: it replaces the one before, and listening goes on',
    'whole',
    'first part second part',
    [1, 1],
    'first part second part',
  ],
] as const)('%s', (_name, mode, second, starts, record) => {
  mockSpeech.resultsMode = mode;
  const { navigation } = open();
  const session = mockSpeech.last();
  act(() => session.handlers.onResults?.(['first part']));
  expect(session.start).toHaveBeenCalledTimes(starts[0]);
  act(() => session.handlers.onError?.(new Error('no-match')));
  expect(session.start).toHaveBeenCalledTimes(starts[1]);
  fireEvent.press(screen.getByTestId('episodes.record.stop'));
  act(() => session.handlers.onResults?.([second]));
  expect(navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record, POP, sequenceNumber: 2 });
});

describe('where the recognizer cannot run', () => {
  it('the step says so in place of "Start Talking…" and offers typing, which opens the review at once', async () => {
    const { store, navigation } = open();
    act(() => mockCamera.ready());
    await run(1600);
    expect(screen.getByText('Start Talking…')).toBeTruthy();
    act(() => mockSpeech.last().handlers.onUnavailable?.(new Error('network: offline')));
    expect(screen.queryByText('Start Talking…')).toBeNull();
    expect(screen.getByTestId('episodes.record.unavailable').props.children).toBe(
      'Speech recognition is not available here, so your answer cannot be heard. You can type it instead.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'TYPE MY ANSWER' }));
    expect(frames(store)).toHaveLength(2);
    expect(navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record: '', POP, sequenceNumber: 4 });
    expect(mockKeepAwake.holds).toBe(0);
  });

  it('says so before the camera is ready, too; Stop still works as ever', async () => {
    const { navigation } = open();
    act(() =>
      mockSpeech.last().handlers.onUnavailable?.(new Error('Speech recognition is not supported in this browser')),
    );
    expect(screen.getByTestId('episodes.record.unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('episodes.record.stop'));
    await run(HAND_OVER_LIMIT_MS);
    expect(navigation.replace).toHaveBeenCalledWith('ConfirmModal', { record: '', POP, sequenceNumber: 2 });
  });
});

it('closing stops the frames and destroys only its own session; a new job opens per step', async () => {
  const first = open();
  expect(first.opening).toEqual(['RESET_JOB']);
  act(() => mockCamera.ready());
  await run(1600);
  const sent = frames(first.store).length;
  expect(sent).toBe(2);
  expect(mockKeepAwake.holds).toBe(1);
  // The replacing step opens its session before the old one closes.
  const second = open();
  expect(mockSpeech.sessions).toHaveLength(2);
  first.unmount();
  expect(mockKeepAwake.holds).toBe(0);
  expect(mockSpeech.sessions[0].destroy).toHaveBeenCalledTimes(1);
  expect(mockSpeech.sessions[1].destroy).not.toHaveBeenCalled();
  await run(5000);
  expect(frames(first.store)).toHaveLength(sent);
  second.unmount();
});

it('a return to the foreground starts the step over; a move to the background stops listening', () => {
  const { navigation } = open();
  act(() => mockAppState.go('background'));
  expect(mockSpeech.last().stop).toHaveBeenCalledTimes(1);
  act(() => mockAppState.go('active'));
  expect(navigation.replace).toHaveBeenCalledWith('RecordModal', { POP });
  act(() => mockAppState.go('inactive'));
  act(() => mockAppState.go('active'));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});
