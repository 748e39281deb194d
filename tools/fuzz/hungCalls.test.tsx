// Every service call of the app, its one call to the services stalled: a transport that never answers,
// and one that answers only after the time limit. Over the real store on the fake clock, each caller
// must be done within the limit (the flag gone, its failure put, never its success) and take its next
// request once the services answer again. The rows are the fuzz's table.
import { act, cleanupAsync, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { startServices } from '../../dev-services/server';
import { Config } from '../../core/config';
import type { Transport } from '../../core/services/api';
import { SecureStorage } from '../../core/platform/secureStorage';
import { LOGIN_RECORD_KEY } from '../../core/storageKeys';
import { navigationInput } from '../../test/navigation';
import { makeTestStore } from '../../test/store';
import { NO_EPISODES, SERVICE_UNREACHABLE } from '../../onboarding/signIn/loginSaga';
import { endpoints, type Ctx, type Endpoint, type ScreenUse } from './endpoints';

jest.mock('../../core/platform/fileUpload', () =>
  jest.requireActual<typeof import('./standIns')>('./standIns').fileUploadStandIn(),
);
jest.mock('../../core/platform/camera', () =>
  jest.requireActual<typeof import('./standIns')>('./standIns').cameraStandIn(),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const realFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;
// The local services answer over the real network: waiting for them takes real time, whatever the clock says.
const realSetTimeout = setTimeout;
const realSleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
const FREE = { AccountService: 0, LearningToolsService: 0, EpisodeService: 0, MediaService: 0, JobMiddleware: 0 };

let svc: Awaited<ReturnType<typeof startServices>>;
let user: Record<string, unknown>;

type Stall = 'never answers' | 'answers after the limit';

/** Settles real replies and task steps without moving the clock; false when `check` did not come true. */
async function until(check: () => boolean, ms = 3000): Promise<boolean> {
  // Date is the fake clock's: count the real waits instead.
  for (let waited = 0; !check(); waited += 5) {
    if (waited >= ms) return false;
    await act(async () => {
      await realSleep(5);
    });
  }
  return true;
}

function newRound(row: Endpoint, stall: Stall) {
  const [targetMethod, targetPath] = row.target.split(' ');
  const round = {
    hits: 0,
    inflight: 0,
    stalling: true,
    aborted: false,
    submitting: undefined as boolean | undefined,
    errors: undefined as Record<string, string> | undefined,
  };
  const transport: Transport = async (address, init) => {
    const isTarget = init.method === targetMethod && new URL(address).pathname === targetPath;
    if (isTarget) round.hits++;
    const stalled = isTarget && round.stalling;
    if (stalled) {
      round.stalling = false;
      init.signal?.addEventListener('abort', () => (round.aborted = true));
    }
    // A stalled call is not counted in flight: that it ends is the service door's part, seen through the caller.
    if (stalled && stall === 'never answers') return new Promise<never>(() => undefined);
    if (stalled) {
      // The services' own good reply, after the limit: the services did the work, the answer came late.
      const res = await realFetch(address, { ...init, signal: undefined } as RequestInit);
      const text = await res.text();
      await new Promise((resolve) => setTimeout(resolve, limitOf(row) + 1000));
      return { status: res.status, text: async () => text };
    }
    round.inflight++;
    try {
      const res = await realFetch(address, init as RequestInit);
      const text = await res.text();
      return { status: res.status, text: async () => text };
    } finally {
      round.inflight--;
    }
  };
  const store = makeTestStore({ transport });
  if (!row.signedOut) store.dispatch({ type: 'GET_USER_SUCCESS', payload: user } as never);
  const drawn: RenderResult[] = [];
  const find = (testID: string) => {
    for (const r of drawn) {
      const found = r.queryByTestId(testID);
      if (found) return found;
    }
    throw new Error(`No ${testID} on the drawn screens`);
  };
  const ctx: Ctx = {
    store,
    show: (use: ScreenUse) => {
      const navigation = navigationInput(use.route as never, use.params as never);
      const view = render(
        <Provider store={store}>
          <use.Screen navigation={navigation} screenProps={{ locale: 'en' }} />
        </Provider>,
      );
      drawn.push(view);
      return view;
    },
    press: (testID) => fireEvent.press(find(testID)),
    changeText: (testID, text) => fireEvent.changeText(find(testID), text),
    consoleCode: () => svc.openConsole().code,
    form: {
      meta: {
        setErrors: (errors: Record<string, string>) => {
          round.errors = errors;
        },
        resetForm: () => undefined,
        setSubmitting: (value: boolean) => {
          round.submitting = value;
        },
      },
      submitting: () => round.submitting,
    },
  };
  return { round, store, ctx, drawn };
}

const limitOf = (row: Endpoint) =>
  row.target === 'POST /api/v1/media' ? Config.UploadTimeoutMs : Config.ServiceCallTimeoutMs;

/** Starts a row; the stem of its request action ("SAVE_PROFILE"), none for a sign-in or a screen's own call. */
async function start(row: Endpoint, r: ReturnType<typeof newRound>, again = false): Promise<string | undefined> {
  await act(async () => row.prepare?.(r.ctx));
  // Drawing and pressing wrap themselves in act; a render inside an outer act could not be read.
  const action = (again && row.again ? row.again : row.start)(r.ctx);
  await act(async () => {
    if (action) r.store.dispatch(action as never);
  });
  return action && /_REQUEST$/.test(action.type) ? action.type.replace(/_REQUEST$/, '') : undefined;
}

/** Real waits, then the clock moved on a little at a time: a swipe's animation runs before its call. */
async function reached(check: () => boolean): Promise<boolean> {
  for (let step = 0; step < 50 && !(await until(check, step === 0 ? 3000 : 20)); step++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  return check();
}

/** The button of a screen's own call that takes its next request (the deck's appears only once its END failed). */
const pressedAgain: Record<string, string> = {
  'InquiryCard progress (deck end)': 'decks.learning.retry',
  'CompleteCard DO LATER': 'episodes.complete.later',
  ChangePassword: 'onboarding.password.submit',
};

/** Where the next request's answer is not the request's own success or failure. */
const answeredBy: Record<string, string> = { UPLOAD_IMAGE: '^SAVE_PROFILE_SUCCESS$' };

/**
 * How a caller tells that its call failed, where that is not the request's own failure action: another
 * task's failure, the form's error, or (null) nothing by design: the record is dropped and the learner goes on.
 */
const failureOf: Record<string, string | null | ((r: ReturnType<typeof newRound>) => boolean)> = {
  GET_DASHBOARD_SCENARIO: 'GET_SCENARIO_FAILURE',
  SUBMIT_LOGIN: (r) => r.round.errors?.authentication === SERVICE_UNREACHABLE,
  'SUBMIT_LOGIN (episode list)': (r) =>
    r.round.errors?.authentication === NO_EPISODES &&
    !r.store.dispatched.some((a) => a.type === 'GET_EPISODES_SUCCESS'),
  'UPLOAD_PROFILE_IMAGE (media)': null,
  'UPLOAD_PROFILE_IMAGE (account)': null,
  SET_CASE_ACTIVITY: null,
};

function idleOf(row: Endpoint, r: ReturnType<typeof newRound>): () => boolean {
  if (row.stem) return () => r.store.getState().loading[row.stem!] !== true && r.round.inflight === 0;
  if (row.idle) return () => row.idle!(r.ctx);
  return () => r.round.inflight === 0;
}

const storeLoginRecord = () => SecureStorage.setItem(LOGIN_RECORD_KEY, JSON.stringify(user));

beforeAll(async () => {
  svc = await startServices({ ports: FREE, jobReadyMs: 0 });
  Object.assign(Config as Record<string, unknown>, svc.urls, {
    ConsoleService: svc.urls.WebConsole,
    ConsoleAddress: svc.urls.WebConsole,
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterAll(async () => {
  jest.useRealTimers();
  await svc?.close();
});

let errorSpy: jest.SpyInstance;
beforeEach(async () => {
  // Each row starts from the sample learner (a report moves the path on), signed in afresh.
  svc.reset();
  const res = await realFetch(`${Config.AccountService}/api/user/login/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company_name: 'qel', email: 'demo', password: 'Demo#2026' }),
  });
  user = (await res.json()).response;
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await cleanupAsync();
  errorSpy.mockRestore();
});

const cases = endpoints.flatMap((row) =>
  (['never answers', 'answers after the limit'] as Stall[]).map((stall) => [row.name, stall, row] as const),
);

test.each(cases)(
  '%s, its call %s: done within the limit, a failure, then the next request answered',
  async (_name, stall, row) => {
    await storeLoginRecord();
    const r = newRound(row, stall);
    const stem = await start(row, r);
    expect(await reached(() => r.round.hits > 0)).toBe(true);
    const startedAt = r.store.dispatched.length;
    const typesSince = (at: number) => r.store.dispatched.slice(at).map((a) => a.type);

    // The limit, from the stalled call's start: whatever the caller does after must settle without more time.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(limitOf(row));
    });
    const idle = idleOf(row, r);
    expect(await until(idle)).toBe(true);
    expect(r.round.aborted).toBe(true);
    // Rows of one call for several reply types ("GET_DASHBOARD_SCENARIO (MCQ)") fail as the call does.
    const name = row.name in failureOf ? row.name : row.name.replace(/ \(.*\)$/, '');
    const failure = name in failureOf ? failureOf[name] : stem && `${stem}_FAILURE`;
    if (typeof failure === 'string') expect(typesSince(startedAt)).toContain(failure);
    if (typeof failure === 'function') expect(failure(r)).toBe(true);

    // A late reply changes nothing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(limitOf(row) + 2000);
    });
    await until(() => r.round.inflight === 0, 500);
    if (stem) expect(typesSince(startedAt)).not.toContain(`${stem}_SUCCESS`);

    // The services answer now: the caller takes its next request, and answers it. A screen that made
    // the call itself takes it from its own button, still drawn: nothing there may still count as busy.
    const hitsBefore = r.round.hits;
    const againAt = r.store.dispatched.length;
    await storeLoginRecord();
    const button = pressedAgain[row.name];
    if (button) {
      r.ctx.press(button);
    } else {
      await cleanupAsync();
      r.drawn.length = 0;
      await start(row, r, true);
    }
    expect(await reached(() => r.round.hits > hitsBefore && idle())).toBe(true);
    const answer =
      answeredBy[row.name] ?? (stem && failure === `${stem}_FAILURE` ? `^${stem}_(SUCCESS|FAILURE)$` : undefined);
    if (answer) expect(typesSince(againAt)).toEqual(expect.arrayContaining([expect.stringMatching(answer)]));
  },
);
