/*
 * Drives the waiting step by hand: a fake Video keeps the props of its latest render, so a test
 * can end the video, read whether it is paused, and count replays. Decisions enter through the
 * store as success actions, and the step looks at them only when the video ends, so a typical case
 * runs open, decide, end. The expectations then read the store's log of dispatched actions, whose
 * order matters, and the transcript left in storage. The mocks are shared by the tests and reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import type { VideoProps } from '../../core/platform/video';
import { settle } from '../../test/store';
import { mockAppState, PARENT_KEY, popOf, renderStep, resetMocks, scenarioOf, USER } from '../../test/stepKit';
import { DECISION_WAIT_MS, ProcessModalView } from './ProcessModal';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only with such a name.
 */
const mockVideo = { props: null as VideoProps | null, replay: jest.fn() };
jest.mock('../../core/platform/video', () => {
  // React is fetched inside the factory, because the lifted factory cannot use the file's own
  // import.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    Video: (props: VideoProps) => {
      mockVideo.props = props;
      // Each handle shares the one replay mock, so replays add up over renders.
      useImperativeHandle(props.ref, () => ({ replay: mockVideo.replay, seekTo: jest.fn() }));
      return null;
    },
  };
});
jest.mock('../../core/platform/appState', () => require('../../test/stepKit').appStateModule);

const media = (name: string) => ({ url: `http://media.test/${name}.webm`, enable_panning: false });
const FEEDBACK = [
  { value: 'POSITIVE', consequence_details: { media: media('positive'), transcript: 'Thank you.' } },
  { value: 'NEGATIVE', consequence_details: { media: media('negative'), transcript: 'Not good.' } },
];
const POP = popOf({ pop_feedback: FEEDBACK });
const scenario = scenarioOf();

function open({ pop = POP }: { pop?: unknown } = {}) {
  return renderStep((navigation) => <ProcessModalView navigation={navigation} screenProps={{ locale: 'en' }} />, {
    routeName: 'ProcessModal',
    // A wrong-shaped point is one of the cases: the route's type is no guard at run time.
    params: { POP: pop as Record<string, unknown>, transcript: 'my answer' },
    scenario,
  });
}

/**
 * Puts a reply in the store as if the server had answered. The default id is the one the step
 * accepts for POP; passing null keeps null, since a default replaces only undefined.
 */
function decide(store: ReturnType<typeof open>['store'], aiResponse: unknown, popId: unknown = 'pop-1') {
  act(() => {
    store.dispatch({
      type: 'SEND_TRANSCRIPT_DECISION_SUCCESS',
      payload: { ai_response: aiResponse, metadata: { pop_id: popId } },
    });
  });
  // Empties the log in place, so that the expectations list only what the step itself dispatches
  // afterwards.
  store.dispatched.length = 0;
}

async function end() {
  // The step awaits the transcript write before it replaces the stack, so the end must settle
  // inside act before the log is read.
  await act(async () => {
    mockVideo.props?.onEnd?.();
    await settle();
  });
}

/**
 * The key is the parent's, so the whole video-player stack is replaced and not just this step; the
 * new key is built from the point's scenario id, here sc-1.
 */
const replaceTo = (name: string) => ({
  type: 'Navigation/REPLACE',
  payload: { key: PARENT_KEY, routeName: 'VideoPlayer', params: { media: media(name) }, newKey: 'VideoPlayersc-1' },
});

beforeEach(() => {
  resetMocks();
  mockVideo.replay.mockClear();
});

it('plays the muted waiting video, empties the stored transcript, and loops until a decision is in', async () => {
  const write = jest.spyOn(KeyValueStorage, 'setItem');
  const { store } = open();
  await act(() => settle());
  expect(write).toHaveBeenCalledWith('episode_transcript', '');
  expect(mockVideo.props).toMatchObject({ muted: true, resizeMode: 'cover', paused: false });
  // With no decision in the store each end only replays the video: two ends, two replays, nothing
  // dispatched.
  await end();
  await end();
  expect(mockVideo.replay).toHaveBeenCalledTimes(2);
  expect(store.dispatched).toEqual([]);
});

describe('at the first end after the decision', () => {
  // The feedback has an entry for both values, so the competency alone picks the video. In the
  // last row the fail entry has an empty descriptor list and does not count as a fail; "Expert"
  // then makes the decision positive.
  it.each([
    ['Practitioner', 'positive', 'Thank you.', { competency: 'Practitioner' }],
    ['NOVICE', 'negative', 'Not good.', { competency: 'NOVICE' }],
    ['novice', 'negative', 'Not good.', { competency: 'novice' }],
    ['an empty competency', 'negative', 'Not good.', { competency: '' }],
    ['no ai_response', 'negative', 'Not good.', undefined],
    [
      'an immediate fail without descriptors',
      'positive',
      'Thank you.',
      { competency: 'Expert', responses: [{ tool_name: 'IMMEDIATE_FAIL', descriptors_present: [] }] },
    ],
  ])('%s plays the %s consequence in place of the video-player stack', async (_name, video, transcript, aiResponse) => {
    const { store } = open();
    decide(store, aiResponse);
    await end();
    // Navigation actions stay whole so their key and params can be compared; the others shrink to
    // their type. The clearing comes last, after the replace.
    expect(store.dispatched.map((a) => (a.type.startsWith('Navigation/') ? a : a.type))).toEqual([
      'INCREASE_SEQUENCE',
      expect.objectContaining(replaceTo(video)),
      'CLEAR_SEND_TRANSCRIPT_DECISION',
    ]);
    expect(await KeyValueStorage.getItem('episode_transcript')).toBe(transcript);
    // It acts once: later ends do nothing.
    await end();
    expect(store.dispatched).toHaveLength(3);
  });

  // The step asks whether some entry is a fail, so two such entries still give one request. A
  // second request would cancel the first.
  it('an immediate fail ends the episode with one request, however many entries ask for it', async () => {
    const aiResponse = {
      competency: 'NOVICE',
      responses: [
        { tool_name: 'IMMEDIATE_FAIL', descriptors_present: ['Dismissive'] },
        { tool_name: 'IMMEDIATE_FAIL', descriptors_present: ['Rude'] },
      ],
    };
    const { store } = open();
    decide(store, aiResponse);
    await end();
    expect(store.dispatched).toEqual([
      { type: 'INCREASE_SEQUENCE', payload: undefined, meta: null },
      {
        type: 'GET_SCENARIO_REQUEST',
        payload: {
          episode_data: { scenario_id: 'sc-1', episode_id: 'ep-1', ai_response: aiResponse },
          current_event: 'END',
          component: 'EPISODE',
        },
        meta: null,
      },
      { type: 'CLEAR_SEND_TRANSCRIPT_DECISION', payload: undefined, meta: null },
    ]);
  });

  // "Expert" wants the POSITIVE entry. The first row has no entries and the second only the
  // NEGATIVE one, so both fall back to the plain request, which carries the parent key as its
  // reset, and stop there.
  it.each([
    ['no feedback', popOf()],
    ['no entry of the chosen value', popOf({ pop_feedback: [FEEDBACK[1]] })],
  ])('%s asks for the next activity in place of the stack', async (_name, pop) => {
    const { store } = open({ pop });
    decide(store, { competency: 'Expert' });
    await end();
    expect(store.dispatched).toEqual([
      { type: 'INCREASE_SEQUENCE', payload: undefined, meta: null },
      { type: 'GET_SCENARIO_REQUEST', payload: { reset: PARENT_KEY }, meta: null },
    ]);
  });
});

it.each([
  ['another point', 'pop-0'],
  ['no point', null],
])(
  'a decision on %s (a late reply to an earlier answer) is not taken: the video loops until its own comes',
  async (_name, popId) => {
    const { store } = open();
    // The step compares the reply's pop_id with its own point's id, and null never matches, so it
    // goes on as if no decision had come.
    decide(store, { competency: 'NOVICE' }, popId);
    await end();
    expect(mockVideo.replay).toHaveBeenCalledTimes(1);
    expect(store.dispatched).toEqual([]);

    decide(store, { competency: 'Expert' });
    await end();
    // Index 0 is INCREASE_SEQUENCE, so the replace is the second action.
    expect(store.dispatched[1]).toEqual(expect.objectContaining(replaceTo('positive')));
  },
);

// Only "inactive" sets the pause; "background" alone leaves the flag as it was. The return to
// "active" clears it in both rows.
it.each([
  ['inactive', true],
  ['background', false],
])('the app going %s pauses the video: %s; the return plays it again', (state, pauses) => {
  open();
  act(() => mockAppState.go(state));
  expect(mockVideo.props?.paused).toBe(pauses);
  act(() => mockAppState.go('active'));
  expect(mockVideo.props?.paused).toBe(false);
});

it('a step that is not in front pauses and ignores the ends of its video', async () => {
  const { store, navigation } = open();
  decide(store, { competency: 'Expert' });
  // Both lines are needed: the willBlur event drives the paused prop, while the end handler asks
  // navigation.isFocused() itself.
  navigation.focused = false;
  act(() => navigation.emit('willBlur'));
  expect(mockVideo.props?.paused).toBe(true);
  await end();
  expect(store.dispatched).toEqual([]);
});

it('offers to ask again after a refused decision, and after 30 s without one', async () => {
  jest.useFakeTimers();
  try {
    const { store, navigation } = open();
    expect(screen.queryByTestId('episodes.process.offer')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SEND_TRANSCRIPT_DECISION_FAILURE', payload: 'Service unavailable' });
    });
    // Drops the failure action, leaving only the request that the press sends.
    store.dispatched.length = 0;
    fireEvent.press(screen.getByTestId('episodes.process.retry'));
    expect(store.dispatched).toEqual([
      {
        type: 'SEND_TRANSCRIPT_DECISION_REQUEST',
        payload: {
          user_transcript: 'my answer',
          metadata: { episode_id: 'ep-1', pop_id: 'pop-1', user_id: USER.user_id, access_token: USER.access_token },
        },
        meta: null,
      },
    ]);
    expect(screen.queryByTestId('episodes.process.offer')).toBeNull();
    // The press restarted the wait, so the time counts from there: 100 ms short of the limit there
    // is no offer, 200 ms later the limit is passed and the offer is back.
    act(() => jest.advanceTimersByTime(DECISION_WAIT_MS - 100));
    expect(screen.queryByTestId('episodes.process.offer')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('episodes.process.back'));
    expect(navigation.goBack).toHaveBeenCalled();
  } finally {
    // Runs even when an expectation throws, so fake timers cannot leak into another test.
    jest.useRealTimers();
  }
});
