// Feeds every service call of the app malformed replies over a real store with every watcher group
// running, and checks after each: nothing uncaught, the request flag gone, the screens that read the
// filled slices still drawn, and the caller answering its next request. Run with `npm run fuzz`.
import { act, cleanupAsync, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { startServices } from '../../dev-services/server';
import { Config } from '../../core/config';
import { CrashReporter } from '../../core/platform/crashReporter';
import type { Transport } from '../../core/services/api';
import type { ServiceName } from '../../core/services/serviceAddress';
import { SecureStorage } from '../../core/platform/secureStorage';
import { LOGIN_RECORD_KEY } from '../../core/storageKeys';
import { navigationInput } from '../../test/navigation';
import { makeTestStore } from '../../test/store';
import { endpoints, type Ctx, type Endpoint, type ScreenUse } from './endpoints';
import { malformedReply, prng, type Reply } from './replies';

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

const DEFAULT_COUNT = 100;
const COUNT = Number(process.env.FUZZ_COUNT ?? DEFAULT_COUNT);
const SEED = Number(process.env.FUZZ_SEED ?? 1);
const ONLY = process.env.FUZZ_ONLY;
// "i/n": this process takes every n-th endpoint from the i-th on (the runner starts n side by side).
const [SHARD, SHARDS] = (process.env.FUZZ_SHARD ?? '0/1').split('/').map(Number);
const WAIT_MS = 4000;

const realFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;
const FREE = { AccountService: 0, LearningToolsService: 0, EpisodeService: 0, MediaService: 0, JobMiddleware: 0 };

type Services = Awaited<ReturnType<typeof startServices>>;
let svc: Services;
let user: Record<string, unknown>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, ms = WAIT_MS): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await act(async () => {
      await sleep(5);
    });
  }
  return true;
}

/** The heap in use once collected, in MB (FUZZ_MEM=1 prints it every 50 replies, to find what a run keeps). */
function heapAfterCollection(): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('node:v8').setFlagsFromString('--expose-gc');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('node:vm').runInNewContext('gc') as () => void)();
  return Math.round(process.memoryUsage().heapUsed / 1e6);
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The command that replays a row's replies up to its first failing one (the replies of a row depend only on the seed and its name). */
function replayCommand(name: string, index: number): string {
  const quoted = /^[\w.-]+$/.test(name) ? name : `'${name.replace(/'/g, `'\\''`)}'`;
  const count = index + 1 > DEFAULT_COUNT ? ` --count ${index + 1}` : '';
  return `npm run fuzz -- --seed ${SEED} --only ${quoted}${count}`;
}

/** A good reply of the local services, for a row whose sample is one they give at another address. */
async function fetchSample(service: ServiceName, path: string): Promise<unknown> {
  const res = await realFetch(`${Config[service]}${path}`, { headers: { Authorization: String(user.access_token) } });
  return res.json();
}

/** What went wrong around one reply. */
type Failure = { endpoint: string; reply: string; check: string; detail: string };

/** Everything uncaught while a reply is handled: task crashes, render errors, rejections nobody took. */
const uncaught: string[] = [];
const onRejection = (reason: unknown) =>
  uncaught.push(`unhandled rejection: ${String((reason as Error)?.message ?? reason)}`);
const onException = (error: unknown) =>
  uncaught.push(`uncaught exception: ${String((error as Error)?.message ?? error)}`);
// An error thrown in a timer (a screen's script, a countdown) would fail the run as a whole without naming
// the reply that caused it: it counts as uncaught in the round it happens in.
function guarded<T extends (...args: any[]) => any>(schedule: T): T {
  return ((fn: unknown, ms?: number, ...args: unknown[]) =>
    schedule(
      (...given: unknown[]) => {
        try {
          if (typeof fn === 'function') fn(...given);
        } catch (error) {
          onException(error);
        }
      },
      ms,
      ...args,
    )) as unknown as T;
}
globalThis.setTimeout = guarded(globalThis.setTimeout);
globalThis.setInterval = guarded(globalThis.setInterval);
let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

/** One round: a fresh store, a transport that gives the target call `reply`, and the drawn screens. */
function newRound(row: Endpoint, reply: Reply | null) {
  const [targetMethod, targetPath] = row.target.split(' ');
  const round = {
    hits: 0,
    inflight: 0,
    fuzzing: reply !== null,
    sample: undefined as string | undefined,
    submitting: undefined as boolean | undefined,
  };
  const transport: Transport = async (address, init) => {
    const url = new URL(address);
    const isTarget = init.method === targetMethod && url.pathname === targetPath;
    if (isTarget) round.hits++;
    round.inflight++;
    try {
      if (isTarget && round.fuzzing && reply) {
        round.fuzzing = false;
        if (reply.kind === 'hang') {
          // Never answers: only the caller's cancellation ends the wait, so it counts as no call in flight.
          round.inflight--;
          return await new Promise<never>(() => undefined);
        }
        await sleep(1);
        if (reply.kind === 'drop') {
          if (reply.when === 'connect') throw new TypeError('Network request failed');
          return { status: 200, text: () => Promise.reject(new TypeError('Network request failed')) };
        }
        return { status: reply.status, text: async () => reply.text };
      }
      const res = await realFetch(address, init as RequestInit);
      const text = await res.text();
      if (isTarget && round.sample === undefined) round.sample = text;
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
      const view = draw(store, use);
      drawn.push(view);
      return view;
    },
    press: (testID) => fireEvent.press(find(testID)),
    changeText: (testID, text) => fireEvent.changeText(find(testID), text),
    consoleCode: () => svc.openConsole().code,
    form: {
      meta: {
        setErrors: () => undefined,
        resetForm: () => undefined,
        setSubmitting: (value: boolean) => {
          round.submitting = value;
        },
      },
      submitting: () => round.submitting,
    },
  };
  // The testing library keeps every drawn tree (and through it the store and the replies) until its
  // cleanup, which would otherwise come only at the end of this one long test.
  const unmountAll = async () => {
    drawn.length = 0;
    await cleanupAsync();
  };
  return { round, store, ctx, unmountAll };
}

/** The screen's route parameters over the store as it stands; null when the app would not open it. */
function paramsOf(store: ReturnType<typeof makeTestStore>, use: ScreenUse): Record<string, unknown> | null | undefined {
  return typeof use.params === 'function' ? use.params(store.getState()) : use.params;
}

function draw(store: ReturnType<typeof makeTestStore>, use: ScreenUse): RenderResult {
  const navigation = navigationInput(use.route as never, (paramsOf(store, use) ?? undefined) as never);
  return render(
    <Provider store={store}>
      <use.Screen navigation={navigation} screenProps={{ locale: 'en' }} />
    </Provider>,
  );
}

// The password change reads the token from the stored record.
const storeLoginRecord = () => SecureStorage.setItem(LOGIN_RECORD_KEY, JSON.stringify(user));

const boundaryCatches = () => CrashReporter.buffer.filter((r) => r.kind === 'exception' && r.name === 'Root').length;

function idleOf(row: Endpoint, r: ReturnType<typeof newRound>): () => boolean {
  if (row.stem) return () => r.store.getState().loading[row.stem!] !== true && r.round.inflight === 0;
  if (row.idle) return () => row.idle!(r.ctx);
  return () => r.round.inflight === 0;
}

async function start(row: Endpoint, r: ReturnType<typeof newRound>, again = false) {
  // Drawing and pressing wrap themselves in act; a render inside an outer act could not be read.
  const begin = again && row.again ? row.again : row.start;
  // What the store holds before the call, put in act: the screens drawn before the reply take it as it comes.
  await act(async () => row.prepare?.(r.ctx));
  const next = begin(r.ctx);
  await act(async () => {
    if (next) r.store.dispatch(next as never);
  });
}

/** One reply through one endpoint; the failures it caused. */
async function tryReply(row: Endpoint, reply: Reply): Promise<Failure[]> {
  const failures: Failure[] = [];
  const fail = (check: string, detail = '') =>
    failures.push({ endpoint: row.name, reply: reply.label, check, detail: detail.slice(0, 300) });
  uncaught.length = 0;
  const r = newRound(row, reply);
  // Screens are drawn over the store before the reply too: one already showing must take what arrives
  // (drawn only after, a screen that fetches on opening shows its waiting view and reads nothing).
  const drawAll = async (phase: 'before' | 'after') => {
    const rootBefore = boundaryCatches();
    for (const use of row.screens ?? []) {
      if (phase === 'before' && use.after) continue;
      if (paramsOf(r.store, use) === null) continue;
      try {
        r.ctx.show(use);
        await act(async () => {
          await sleep(1);
        });
      } catch (error) {
        fail(`screen ${use.route} failed to draw ${phase} the reply`, String((error as Error)?.message ?? error));
      }
    }
    return rootBefore;
  };
  const boundaryCaught = (since: number, phase: string) => {
    if (boundaryCatches() > since)
      fail(
        `render-failure boundary caught (${phase})`,
        JSON.stringify(CrashReporter.buffer.filter((x) => x.kind === 'exception').slice(-1)),
      );
  };
  try {
    // A password change that went through signs out and forgets the stored record; the next one needs it.
    await storeLoginRecord();
    await act(async () => row.prepare?.(r.ctx));
    const shownBefore = await drawAll('before');
    // A screen that fetches on opening may have made the call itself; starting it again would put a good
    // reply over the bad one before the screens are drawn after it.
    if (r.round.hits === 0) await start(row, r);
    if (!(await until(() => r.round.hits > 0))) {
      fail('call not made');
      return failures;
    }
    if (reply.kind === 'hang') {
      await act(async () => {
        await sleep(5);
      });
      // A sign-out leaves the screens (the app goes back to sign-in); an unmount is the cancellation.
      await r.unmountAll();
      if (row.cancel !== 'unmount')
        await act(async () => void r.store.dispatch({ type: 'USER_LOGOUT_SUCCESS' } as never));
    }
    const idle = idleOf(row, r);
    if (!(await until(idle))) fail('request flag left set', row.stem ?? 'caller still busy');
    // Tasks that run on after the flag (a fetch after a save) get their turn before the screens draw.
    await until(() => r.round.inflight === 0, 1000);
    await act(async () => {
      await sleep(1);
    });
    boundaryCaught(shownBefore, 'drawn before the reply');
    await r.unmountAll();

    if (reply.kind === 'hang' && row.cancel !== 'unmount')
      r.store.dispatch({ type: 'GET_USER_SUCCESS', payload: user } as never);
    const shownAfter = await drawAll('after');
    boundaryCaught(shownAfter, 'drawn after the reply');
    await r.unmountAll();

    // A refusal of the token (HTTP 401) ends the session: the learner signs in again before the next request.
    if (!row.signedOut && !(r.store.getState().user as { access_token?: unknown })?.access_token) {
      r.store.dispatch({ type: 'GET_USER_SUCCESS', payload: user } as never);
    }
    // The caller must take its next request.
    const hitsBefore = r.round.hits;
    await storeLoginRecord();
    await start(row, r, true);
    if (!(await until(() => r.round.hits > hitsBefore && idle()))) fail('caller did not answer its next request');
  } catch (error) {
    fail('threw', String((error as Error)?.stack ?? error));
  } finally {
    try {
      await r.unmountAll();
    } catch {
      // a screen that cannot unmount was already counted
    }
    r.store.dispatch({ type: 'USER_LOGOUT_SUCCESS' } as never);
    r.store.stopTasks();
  }
  const warnedTasks = warnSpy.mock.calls.filter((c) => String(c[0]).startsWith('[tasks]'));
  for (const c of warnedTasks) uncaught.push(String(c[0]));
  for (const c of errorSpy.mock.calls)
    uncaught.push(`console.error: ${c.map((x: unknown) => (x instanceof Error ? x.message : String(x))).join(' ')}`);
  // Every mock keeps its calls (the test runtime's performance.now among them: millions over a long
  // run); a round's calls are of no use after it.
  jest.clearAllMocks();
  for (const u of uncaught) fail('uncaught error', u);
  // The reports of a thousand malformed replies (huge texts among them) would fill the memory.
  CrashReporter.clearBuffer();
  return failures;
}

beforeAll(async () => {
  svc = await startServices({ ports: FREE, jobReadyMs: 10 });
  Object.assign(Config as Record<string, unknown>, svc.urls, {
    ConsoleService: svc.urls.WebConsole,
    ConsoleAddress: svc.urls.WebConsole,
  });
  const res = await realFetch(`${Config.AccountService}/api/user/login/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company_name: 'qel', email: 'demo', password: 'Demo#2026' }),
  });
  user = (await res.json()).response;
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onException);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterAll(async () => {
  process.off('unhandledRejection', onRejection);
  process.off('uncaughtException', onException);
  errorSpy?.mockRestore();
  warnSpy?.mockRestore();
  await svc?.close();
});

test(
  `malformed replies, ${COUNT} per endpoint (seed ${SEED})`,
  async () => {
    // A whole row name takes that row alone (the replay command gives one); otherwise every row that has it.
    const exact = endpoints.some((e) => e.name === ONLY);
    const rows = endpoints
      .filter((e) => !ONLY || (exact ? e.name === ONLY : e.name.includes(ONLY)))
      .filter((_, i) => i % SHARDS === SHARD);
    const replays: string[] = [];
    const all: Failure[] = [];
    const lines: string[] = [];
    for (const row of rows) {
      // The good reply of the local services is what the malformed ones are made from.
      const base = newRound(row, null);
      await start(row, base);
      await until(() => base.round.sample !== undefined && base.round.inflight === 0);
      await base.unmountAll();
      base.store.dispatch({ type: 'USER_LOGOUT_SUCCESS' } as never);
      base.store.stopTasks();
      errorSpy.mockClear();
      warnSpy.mockClear();
      let sample: unknown = typeof row.sample === 'function' ? await row.sample(fetchSample) : (row.sample ?? {});
      if (row.sample === undefined) {
        try {
          sample = JSON.parse(base.round.sample ?? '{}');
        } catch {
          // an endpoint that answers no JSON is fuzzed from an empty object
        }
      }

      const began = Date.now();
      const rng = prng(SEED ^ hashOf(row.name));
      const mine: Failure[] = [];
      let firstFailed = -1;
      for (let i = 0; i < COUNT; i++) {
        const reply = malformedReply(sample, rng);
        // FUZZ_DEBUG=1 names each reply as it goes, to find one that hangs the run.
        if (process.env.FUZZ_DEBUG)
          process.stderr.write(`  #${i} ${reply.label} ${reply.kind === 'reply' ? reply.text.slice(0, 200) : ''}\n`);
        const failures = await tryReply(row, reply);
        if (process.env.FUZZ_MEM && i % 50 === 0) process.stderr.write(`  mem #${i} ${heapAfterCollection()} MB\n`);
        for (const f of failures) mine.push({ ...f, reply: `#${i} ${f.reply}` });
        if (failures.length && firstFailed < 0) firstFailed = i;
      }
      if (firstFailed >= 0) replays.push(`  replay ${row.name}: ${replayCommand(row.name, firstFailed)}`);
      CrashReporter.clearBuffer();
      all.push(...mine);
      const line = `${row.name.padEnd(40)} ${String(COUNT).padStart(6)} replies  ${String(mine.length).padStart(4)} failures  ${((Date.now() - began) / 1000).toFixed(1)} s`;
      lines.push(line);
      process.stderr.write(line + '\n');
    }
    const report = [
      '',
      `fuzz${SHARDS > 1 ? ` part ${SHARD + 1}/${SHARDS}` : ''}: seed ${SEED}, ${rows.length} endpoints, ${rows.length * COUNT} replies, ${all.length} failures`,
      ...lines,
      ...all.slice(0, 60).map((f) => `  FAIL ${f.endpoint} [${f.reply}] ${f.check}${f.detail ? `: ${f.detail}` : ''}`),
      ...replays,
      '',
    ];
    process.stdout.write(report.join('\n') + '\n');
    // The report above names each failure and how to replay it; a diff of the list would only repeat it.
    expect(`${all.length} failures`).toBe('0 failures');
  },
  60 * 60 * 1000,
);
