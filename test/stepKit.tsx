// Stand-ins the step tests share: a scripted camera and recognizer, an application state the test
// moves, a counted beep, a navigation probe and the records of an answer. Used through jest.mock
// factories (`require('../../test/stepKit')`).
import React, { useEffect, useImperativeHandle } from 'react';

import type { CameraHandle, FrontCameraProps } from '../core/platform/camera';
import type { RecognizerHandlers } from '../core/platform/speech';
import { NavActions } from '../core/navigation/actions';
import type { RouteName, RouteParams } from '../core/navigation/routes';
import { ActionTypes } from '../core/state/actionTypes';
import type { POP } from '../episodes/records';
import { loginRecord } from './factories';
import { navigationInput, type NavigationInput } from './navigation';
import { makeTestStore, renderWithStore } from './store';

export const PARENT_KEY = 'VideoPlayersc-1';

// The camera: the test says when it is ready and what each picture gives.
export const mockCamera = {
  props: null as FrontCameraProps | null,
  mounts: 0,
  frames: [] as number[],
  frameResult: (): Promise<string> => Promise.resolve('BASE64FRAME'),
  photoResult: (): Promise<{ uri: string; base64?: string }> =>
    Promise.resolve({ uri: 'file:///cache/Camera/photo-1.jpg', base64: 'PHOTO' }),
  ready() {
    this.props?.onReady?.();
  },
  reset() {
    this.props = null;
    this.mounts = 0;
    this.frames = [];
    this.frameResult = () => Promise.resolve('BASE64FRAME');
    this.photoResult = () => Promise.resolve({ uri: 'file:///cache/Camera/photo-1.jpg', base64: 'PHOTO' });
  },
};

// A test double: it records what the step hands it, which the hook rules do not foresee.
/* eslint-disable react-hooks/immutability, react-hooks/refs */
function MockFrontCamera(props: FrontCameraProps) {
  mockCamera.props = props;
  useEffect(() => {
    mockCamera.mounts += 1;
  }, []);
  useImperativeHandle(props.ref, (): CameraHandle => ({
    takeFrame: (quality) => {
      mockCamera.frames.push(quality);
      return mockCamera.frameResult();
    },
    takePhoto: () => mockCamera.photoResult(),
  }));
  return null;
}
/* eslint-enable react-hooks/immutability, react-hooks/refs */
export const cameraModule = { FrontCamera: MockFrontCamera };

// The recognizer: every session is kept; the test plays its events.
export type MockSession = { handlers: RecognizerHandlers; start: jest.Mock; stop: jest.Mock; destroy: jest.Mock };
export const mockSpeech = {
  sessions: [] as MockSession[],
  resultsMode: 'whole' as 'whole' | 'append',
  last(): MockSession {
    return this.sessions[this.sessions.length - 1];
  },
  reset() {
    this.sessions = [];
    this.resultsMode = 'whole';
  },
};
export const speechModule = {
  SpeechRecognizer: {
    get resultsMode() {
      return mockSpeech.resultsMode;
    },
    createSession(handlers: RecognizerHandlers) {
      const session = {
        handlers,
        start: jest.fn(async () => undefined),
        stop: jest.fn(async () => undefined),
        destroy: jest.fn(),
      };
      mockSpeech.sessions.push(session);
      return session;
    },
  },
};

// The application state.
export const mockAppState = {
  state: 'active',
  listeners: new Set<(s: string) => void>(),
  go(next: string) {
    this.state = next;
    this.listeners.forEach((l) => l(next));
  },
  reset() {
    this.state = 'active';
    this.listeners.clear();
  },
};
export const appStateModule = {
  AppState: {
    current: () => mockAppState.state,
    subscribe(listener: (s: string) => void) {
      mockAppState.listeners.add(listener);
      return () => mockAppState.listeners.delete(listener);
    },
  },
};

export const mockBeeps = { times: [] as number[], t0: 0 };
export const soundModule = {
  Sound: {
    beep: async () => {
      mockBeeps.times.push(Date.now() - mockBeeps.t0);
    },
  },
};

export const mockKeepAwake = { holds: 0 };
export const keepAwakeModule = {
  KeepAwake: {
    hold() {
      mockKeepAwake.holds += 1;
      let done = false;
      return () => {
        if (!done) mockKeepAwake.holds -= 1;
        done = true;
      };
    },
    holds: () => mockKeepAwake.holds,
  },
};

/** The navigation a step receives: a route inside the scenario player's stack. */
export function navigationFor<R extends RouteName>(
  routeName: R,
  params?: RouteParams[R],
  { focused = true } = {},
): NavigationInput<R> {
  return navigationInput(routeName, params ?? ({} as RouteParams[R]), {
    key: `id-${routeName}`,
    parentKey: PARENT_KEY,
    focused,
  });
}

export const USER = loginRecord({ user_id: 'u-1', access_token: 'TOKEN-1', firstname: 'Ada', lastname: 'Quill' });

export function popOf(extra: Partial<POP> = {}, details: Record<string, unknown> = {}): POP {
  return {
    _id: 'pop-1',
    episode_id: 'ep-1',
    scenario_id: 'sc-1',
    pop_details: {
      pop_type: { value: 'VOICE_FACIAL_RESPONSE' },
      name: 'Task',
      title: 'Title',
      description: 'Do this',
      engagement_tool: [{ value: 'EMPATHY' }, { value: 'OWNERSHIP' }],
      ...details,
    },
    ...extra,
  } as POP;
}

export const scenarioOf = (extra: Record<string, unknown> = {}) => ({
  episode_id: 'ep-1',
  activityType: 'EPISODE',
  scenario_data: { scenario_id: 'sc-1', scenario_details: { media: {}, transcript: 'Scenario words' } },
  scenario_index: 1,
  total_scenarios: 2,
  sequence: [popOf()],
  currentSequence: 0,
  ...extra,
});

/** A step drawn in a real store without tasks: the test reads what it dispatches. */
export function renderStep<R extends RouteName>(
  element: (navigation: NavigationInput<R>) => React.ReactElement,
  {
    routeName,
    params,
    scenario = scenarioOf(),
    state = [] as { type: string; payload?: unknown }[],
  }: {
    routeName: R;
    params?: RouteParams[R];
    scenario?: Record<string, unknown>;
    state?: { type: string; payload?: unknown }[];
  },
) {
  const store = makeTestStore({ saga: function* () {} });
  store.dispatch({ type: ActionTypes.GET_USER_SUCCESS, payload: USER });
  store.dispatch({ type: 'GET_SCENARIO_SUCCESS', payload: scenario });
  store.dispatch(NavActions.navigate('VideoPlayer', {}, { key: PARENT_KEY }));
  state.forEach((a) => store.dispatch(a));
  const navigation = navigationFor(routeName, params);
  const before = store.dispatched.length;
  const utils = renderWithStore(element(navigation), { store });
  // What the step dispatched as it opened; the recorder then starts afresh.
  const opening = store.dispatched.slice(before).map((a) => a.type);
  store.dispatched.length = 0;
  return { ...utils, store, navigation, opening };
}

export function resetMocks() {
  mockCamera.reset();
  mockSpeech.reset();
  mockAppState.reset();
  mockBeeps.times = [];
  mockBeeps.t0 = Date.now();
  mockKeepAwake.holds = 0;
}
