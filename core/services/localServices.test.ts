/**
 * The tasks against the running local services, over real HTTP: the envelope, the token check, the
 * query encoding, multipart uploads, the switchable faults and the CORS answers as a browser sees them.
 */
import { all, fork } from 'redux-saga/effects';

import { startServices } from '../../dev-services/server';
import { makeTestStore } from '../../test/store';
import { Config } from '../config';
import { CrashReporter } from '../platform/crashReporter';
import type { AppStore } from '../state/store';
import { I18n } from '../ui/i18n';
import { Api, setTransport, type Transport } from './api';
import * as content from './contentSaga';
import { profileGroup } from './profileSaga';

type Services = Awaited<ReturnType<typeof startServices>>;
type TestStore = AppStore & {
  dispatched: { type: string; payload?: any; meta?: any }[];
  typesDispatched: () => string[];
};

// The test runtime's FormData cannot send a phone file part; this stand-in sends real bytes.
jest.mock('../platform/fileUpload', () => {
  // Built inside the factory because Jest lifts `jest.mock` above the imports, where the constants
  // of this module do not exist yet.
  const FileUpload = {
    formWithFile: async (field: string, file: { fileName?: string }) => {
      const form = new FormData();
      // Ten bytes. The upload test expects a part of size 10 and reads 10 bytes back, so the
      // length must change there too.
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);
      form.append(field, new Blob([jpeg], { type: 'image/jpeg' }), file.fileName ?? 'picture.jpg');
      return form;
    },
  };
  return { __esModule: true, FileUpload, default: FileUpload };
});

/**
 * Port 0 asks the system for any free port. The real addresses are known only after the start,
 * from the handle's `urls`, and two sets of services can run at once, as the hanging-request test
 * needs.
 */
const FREE = { AccountService: 0, LearningToolsService: 0, EpisodeService: 0, MediaService: 0, JobMiddleware: 0 };

let svc: Services;
let token: string;

// The test runtime's global fetch is the phone runtime's stand-in, which reaches no network; the
// platform's own fetch is kept aside under this name.
const realFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;

const groups = [
  profileGroup,
  content.episodesGroup,
  content.decksGroup,
  content.competencyGroup,
  content.pathwayGroup,
  content.personalisedDetailsGroup,
];

/**
 * The default is evaluated at each call, so it picks up the token that `beforeAll` stored. Another
 * text can be passed to act as a user the services do not know.
 */
function newStore(accessToken = token): TestStore {
  const store = makeTestStore({
    saga: function* () {
      yield all(groups.map((g) => fork(g)));
    },
  }) as unknown as TestStore;
  // Set after the store is built, so that the real fetch is the transport in force whatever the
  // store helper put in place. The setting belongs to the api module and is shared by all stores.
  setTransport(realFetch as unknown as Transport);
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: accessToken } });
  return store;
}

// A network error comes from the platform's own realm, so it is no instance of this realm's Error.
const isError = (p: unknown) => expect(Object.prototype.toString.call(p)).toBe('[object Error]');

/**
 * Polls every 10 ms, since real HTTP replies arrive at no fixed moment. The condition is tested
 * before the deadline, so one that already holds returns at once; after about 3 seconds it throws,
 * naming what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Copies the log before reversing it, because `reverse` works in place and would turn the store's
 * own log round. Gives undefined while neither outcome has arrived.
 */
const lastOf = (store: TestStore, prefix: string) =>
  [...store.dispatched].reverse().find((a) => a.type === `${prefix}_SUCCESS` || a.type === `${prefix}_FAILURE`);

async function run(store: TestStore, stem: string, payload?: unknown) {
  const before = store.dispatched.length;
  store.dispatch({ type: `${stem}_REQUEST`, payload });
  await until(
    () => store.dispatched.slice(before).some((a) => a.type === `${stem}_SUCCESS` || a.type === `${stem}_FAILURE`),
    stem,
  );
  return lastOf(store, stem)!;
}

// The order matters: the services must be up before their addresses exist, and both the addresses
// and the transport must be set before the login call. The login goes straight through `Api`
// without a store, and its token then serves the whole suite.
beforeAll(async () => {
  svc = await startServices({ ports: FREE, jobReadyMs: 10 });
  // The app reads its service addresses from the settings at each call: point them at these ports.
  Object.assign(Config as Record<string, unknown>, svc.urls);
  // The non-null mark on `realFetch` hides a missing function from the compiler, so this gives a
  // clear message in place of an obscure call error.
  if (typeof realFetch !== 'function') throw new Error('No network fetch in this test runtime');
  setTransport(realFetch as unknown as Transport);
  const login = await Api(
    `${Config.AccountService}/api/user/login/v1`,
    'POST',
    {},
    JSON.stringify({ company_name: 'qel', email: 'demo', password: 'Demo#2026' }),
  );
  token = login.access_token;
});

afterAll(async () => {
  // The handle is still undefined if the start itself failed.
  await svc?.close();
});

// The tests pick requests by position, such as `[0]`, and count reports exactly, so leftovers from
// the previous test would shift both.
beforeEach(() => {
  svc.clearRequests();
  svc.clearFaults();
  CrashReporter.clearBuffer();
});

test('fetches through the envelope (and the bare episode list), each with the bare token', async () => {
  const store = newStore();
  expect((await run(store, 'GET_EPISODES')).type).toBe('GET_EPISODES_SUCCESS');
  expect((await run(store, 'GET_SL_CARDS')).type).toBe('GET_SL_CARDS_SUCCESS');
  expect((await run(store, 'GET_MCQ', { round: 1 })).type).toBe('GET_MCQ_SUCCESS');
  expect((await run(store, 'GET_COMPETENCY')).type).toBe('GET_COMPETENCY_SUCCESS');
  expect((await run(store, 'GET_PPERSONAL_LEARNING_CARDS_DETAILS', { deck_type: 'FEEDBACK_CARDS' })).type).toBe(
    'GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS',
  );

  const state = store.getState();
  expect(state.episodes.records.map((r: any) => r.episode_details.episode_number)).toEqual([1, 2, 3]);
  expect(state.SLCards.length).toBeGreaterThan(0);
  expect(state.MCQ.mcq_id).toBe('mcq-0001');
  expect(state.competency).toBe(''); // the service answers with the list of competency decks
  expect(state.personalisedLearningCardDetails.next_activity.type).toBe('FEEDBACK_CARDS');

  const got = svc.requests().filter((r) => r.method === 'GET');
  expect(got.map((r) => `${r.service} ${r.path}`)).toEqual([
    'EpisodeService /api/v1/episode',
    'LearningToolsService /api/v1/deck/type',
    'LearningToolsService /api/v1/mcq',
    'EpisodeService /api/v1/activity/competency',
    'EpisodeService /api/v1/deck/type',
  ]);
  expect(got.every((r) => r.headers.authorization === token)).toBe(true);
  expect(got[2].query).toEqual({ round: '1' });
  expect(CrashReporter.buffer).toEqual([]);
});

test('a value that tries to add a parameter arrives as one value, and the service refuses it', async () => {
  const store = newStore();
  const failure = await run(store, 'GET_PPERSONAL_LEARNING_CARDS_DETAILS', {
    deck_type: 'X&deck_type=resources_cards',
  });
  expect(svc.requests({ path: '/api/v1/deck/type' })[0].query).toEqual({ deck_type: 'X&deck_type=resources_cards' });
  expect(failure).toMatchObject({
    type: 'GET_PPERSONAL_LEARNING_CARDS_DETAILS_FAILURE',
    payload: 'Unknown deck type: X&deck_type=resources_cards',
  });
});

test('a token the login did not give is refused', async () => {
  const store = newStore('not-a-token');
  expect(await run(store, 'GET_PROFILE')).toMatchObject({ type: 'GET_PROFILE_FAILURE', payload: 'Unauthorized' });
});

test.each([
  ['refuse', 1, (p: unknown) => expect(p).toBe('Closed for maintenance')],
  ['fail', 2, isError],
  ['malformed', 2, isError],
  ['drop', 2, isError],
])(
  'fault "%s": the failure path, %s crash report(s), the slice keeps its value',
  async (mode, reports, checkPayload) => {
    const store = newStore();
    await run(store, 'GET_SL_CARDS');
    const before = store.getState().SLCards;
    svc.setFault({
      service: 'LearningToolsService',
      method: 'GET',
      path: '/api/v1/deck/type',
      mode: mode as any,
      reason: 'Closed for maintenance',
      times: 1,
    });
    CrashReporter.clearBuffer();

    const failure = await run(store, 'GET_SL_CARDS');
    expect(failure.type).toBe('GET_SL_CARDS_FAILURE');
    checkPayload(failure.payload);
    expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(reports);
    expect(store.getState().SLCards).toBe(before);
  },
);

test('a request that hangs leaves its flag set; closing the services still ends it', async () => {
  // Services of its own, so closing them leaves the others running.
  const own = await startServices({ ports: FREE, jobReadyMs: 10 });
  const shared = { ...Config };
  Object.assign(Config as Record<string, unknown>, own.urls);
  try {
    const store = newStore();
    own.setFault({ path: '/api/v1/activity/pathway', mode: 'hang' });
    store.dispatch({ type: 'GET_PATHWAY_REQUEST' });
    await until(() => own.requests({ path: '/api/v1/activity/pathway' }).length === 1, 'the hanging request');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().loading.GET_PATHWAY).toBe(true);
    expect(store.typesDispatched()).not.toContain('GET_PATHWAY_FAILURE');

    await own.close();
    // The dropped connection ends the task on its failure path: reported, failed, the flag cleared.
    const failure = await until(() => Boolean(lastOf(store, 'GET_PATHWAY')), 'the failure').then(() =>
      lastOf(store, 'GET_PATHWAY')!,
    );
    expect(failure.type).toBe('GET_PATHWAY_FAILURE');
    isError(failure.payload);
    expect(store.getState().loading.GET_PATHWAY).toBeUndefined();
    expect(store.getState().error.GET_PATHWAY).toBe(failure.payload);
    expect(store.getState().pathway).toEqual({});
  } finally {
    Object.assign(Config as Record<string, unknown>, shared);
    await own.close();
  }
});

test('save with the language chain, then the photo upload as real multipart and its automatic save', async () => {
  const store = newStore();
  await run(store, 'GET_PROFILE');
  const id = store.getState().profile._id;
  expect(id).toBeTruthy();

  await run(store, 'SAVE_PROFILE', { _id: id, nickname: 'Dee', language: 'Chinese' });
  expect(store.getState().locale).toBe('zh');
  expect(I18n.locale).toBe('zh');
  await until(() => store.getState().profile.language === 'Chinese', 'the fresh profile');
  expect(svc.requests({ method: 'PUT', path: '/api/v1/user_profile' })[0].body).toEqual({
    _id: id,
    nickname: 'Dee',
    language: 'Chinese',
  });

  svc.clearRequests();
  store.dispatch({ type: 'UPLOAD_IMAGE_REQUEST', payload: { uri: 'file:///photos/IMG_7.jpg', fileName: 'IMG_7.jpg' } });
  await until(() => Boolean(store.getState().profile.profile_image?.url), 'the saved photo');

  const [upload] = svc.requests({ path: '/api/v1/media' });
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.headers.authorization).toBe(token);
  expect(upload.body).toEqual({ parts: [{ name: 'media', filename: 'IMG_7.jpg', type: 'image/jpeg', size: 10 }] });
  const saved = svc.requests({ method: 'PUT', path: '/api/v1/user_profile' })[0].body;
  expect(saved).toMatchObject({
    _id: id,
    language: 'Chinese',
    profile_image: { url: store.getState().profile.profile_image.url },
  });

  const photo = await realFetch(store.getState().profile.profile_image.url);
  expect(photo.headers.get('content-type')).toBe('image/jpeg');
  expect((await photo.arrayBuffer()).byteLength).toBe(10);
});

test('CORS: the preflight allows the token header, and replies, refusals included, carry the origin', async () => {
  const address = `${svc.urls.EpisodeService}/api/v1/episode`;
  const origin = 'http://127.0.0.1:8081';
  const preflight = await realFetch(address, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type,accept',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
  expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
  expect(preflight.headers.get('access-control-allow-headers')!.toLowerCase()).toContain('authorization');

  const refused = await realFetch(address, { headers: { Origin: origin } });
  expect(refused.status).toBe(401);
  expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
  expect(await refused.json()).toEqual({ status: 'ERROR', reason: 'Unauthorized' });
});
