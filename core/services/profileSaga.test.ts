import { fork } from 'redux-saga/effects';

import { fakeTransport, makeTestStore, settle, type FakeReply, type SentRequest } from '../../test/store';
import { Config } from '../config';
import { CrashReporter } from '../platform/crashReporter';
import { FileUpload } from '../platform/fileUpload';
import { KeyValueStorage } from '../platform/keyValueStorage';
import { action } from '../ui/helpers';
import { I18n } from '../ui/i18n';
import { LANGUAGE_KEY } from '../storageKeys';
import { LOCALE_NOT_STORED, NO_MEDIA_ADDRESS, profileGroup } from './profileSaga';

// The phone's form part ({uri, name, type}) means nothing to the test runtime's FormData; this stand-in
// builds a real file part and remembers what it was asked for.
jest.mock('../platform/fileUpload', () => {
  const FileUpload = {
    formWithFile: jest.fn(async (field: string, file: { uri: string; fileName?: string; type: string }) => {
      const form = new FormData();
      form.append(field, new Blob(['picture-bytes'], { type: 'image/jpeg' }), file.fileName ?? 'picture.jpg');
      return form;
    }),
  };
  return { __esModule: true, FileUpload, default: FileUpload };
});

const TOKEN = 'tok-profile-1';
const PROFILE = `${Config.EpisodeService}/api/v1/user_profile`;
const MEDIA = `${Config.MediaService}/api/v1/media`;
const ACCOUNT = `${Config.AccountService}/api/user/edit_user/v1`;
const ok = (response?: unknown) => ({ body: { status: 'SUCCESS', response } });
const refused = (reason: string) => ({ body: { status: 'ERROR', reason } });
const picture = { uri: 'file:///data/photos/IMG_7.jpg', fileName: 'IMG_7.jpg' };
const reference = { _id: 'media-1', url: 'http://media.test/media/uploads/media-1.jpg' };

function setUp(routes: Record<string, FakeReply>) {
  const net = fakeTransport(routes);
  const store = makeTestStore({
    transport: net.transport,
    saga: function* () {
      yield fork(profileGroup);
    },
  });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: TOKEN }));
  return { store, sent: net.sent };
}

function form() {
  return { setErrors: jest.fn(), setSubmitting: jest.fn() };
}

const headerNames = (req: SentRequest) => Object.keys(req.headers).map((h) => h.toLowerCase());

let storageWrites: { key: string; value: string; translator: string; dispatchedBefore: number }[];
let currentStore: { dispatched: unknown[] } | null;

beforeEach(() => {
  CrashReporter.clearBuffer();
  I18n.locale = 'en';
  storageWrites = [];
  currentStore = null;
  // What the translator said, and how much had been dispatched, when the language was stored.
  jest.spyOn(KeyValueStorage, 'setItem').mockImplementation(async (key, value) => {
    storageWrites.push({
      key,
      value,
      translator: I18n.locale,
      dispatchedBefore: currentStore?.dispatched.length ?? -1,
    });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('fetch', () => {
  test('GET the profile with the bare token; the slice merges it', async () => {
    const { store, sent } = setUp({ [`GET ${PROFILE}`]: ok({ nickname: 'Dee' }) });
    store.dispatch(action('GET_PROFILE_SUCCESS', { _id: 'p1', language: 'English' }));
    store.dispatch(action('GET_PROFILE_REQUEST'));
    await settle();
    expect(sent[0]).toMatchObject({ address: PROFILE, method: 'GET' });
    expect(sent[0].headers.Authorization).toBe(TOKEN);
    expect(store.getState().profile).toEqual({ _id: 'p1', language: 'English', nickname: 'Dee' });
  });

  test('a failure is reported, then GET_PROFILE_FAILURE; the profile keeps its value', async () => {
    const { store } = setUp({ [`GET ${PROFILE}`]: refused('Unauthorized') });
    store.dispatch(action('GET_PROFILE_SUCCESS', { _id: 'p1' }));
    store.dispatch(action('GET_PROFILE_REQUEST'));
    await settle();
    expect(CrashReporter.buffer).toEqual([{ kind: 'error', text: 'Unauthorized' }]);
    expect(store.dispatched.at(-1)).toEqual(action('GET_PROFILE_FAILURE', 'Unauthorized'));
    expect(store.getState().profile).toEqual({ _id: 'p1' });
  });
});

describe('save', () => {
  test.each([
    ['with an _id', 'PUT', { _id: 'p1', nickname: 'Dee' }],
    ['without an _id', 'POST', { nickname: 'Dee' }],
    ['with an empty _id', 'POST', { _id: '', nickname: 'Dee' }],
  ])('a payload %s is sent by %s', async (_name, method, payload) => {
    const { store, sent } = setUp({ [`${method} ${PROFILE}`]: ok() });
    store.dispatch(action('SAVE_PROFILE_REQUEST', payload, form()));
    await settle();
    expect(sent[0]).toMatchObject({ address: PROFILE, method, body: JSON.stringify(payload) });
    expect(sent[0].headers.Authorization).toBe(TOKEN);
  });

  test('the language chain, in order: translator, stored language, locale, success, a new fetch', async () => {
    const { store } = setUp({ [`PUT ${PROFILE}`]: ok(), [`GET ${PROFILE}`]: ok({ language: 'Chinese' }) });
    currentStore = store;
    const callbacks = form();
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1', language: 'Chinese' }, callbacks));
    const requestAt = store.dispatched.length;
    await settle();

    // The translator already spoke Chinese when the language was stored, and nothing had followed the request.
    expect(storageWrites).toEqual([{ key: LANGUAGE_KEY, value: 'zh', translator: 'zh', dispatchedBefore: requestAt }]);
    expect(store.typesDispatched().slice(requestAt, requestAt + 3)).toEqual([
      'CHANGE_LOCALE',
      'SAVE_PROFILE_SUCCESS',
      'GET_PROFILE_REQUEST',
    ]);
    expect(store.dispatched[requestAt]).toEqual(action('CHANGE_LOCALE', 'zh'));
    expect(store.dispatched[requestAt + 1].payload).toBeUndefined();
    expect(store.getState().locale).toBe('zh');
    expect(store.getState().loading.SAVE_PROFILE).toBeUndefined();
    expect(callbacks.setErrors).not.toHaveBeenCalled();
    expect(callbacks.setSubmitting).toHaveBeenCalledWith(false);
  });

  test.each([
    ['"Chinese"', 'en', 'zh', 'Chinese'],
    ['"English"', 'zh', 'en', 'English'],
    ['another text', 'zh', 'en', 'Klingon'],
    ['no language', 'zh', 'zh', undefined],
    ['no language', 'en', 'en', undefined],
  ])('%s with %s in use gives %s', async (_name, before, after, language) => {
    const { store } = setUp({ [`PUT ${PROFILE}`]: ok() });
    store.dispatch(action('CHANGE_LOCALE', before));
    I18n.locale = before;
    store.dispatch(
      action('SAVE_PROFILE_REQUEST', language === undefined ? { _id: 'p1', fullName: 'D R' } : { _id: 'p1', language }),
    );
    await settle();
    expect(I18n.locale).toBe(after);
    expect(storageWrites.map((w) => w.value)).toEqual([after]);
    expect(store.getState().locale).toBe(after);
  });

  test('a refusal: reported, the reason in the form, SAVE_PROFILE_FAILURE, the form no longer busy; no locale change', async () => {
    const { store } = setUp({ [`PUT ${PROFILE}`]: refused('Unsupported language') });
    store.dispatch(action('GET_PROFILE_SUCCESS', { _id: 'p1', nickname: 'Old' }));
    const callbacks = form();
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1', language: 'Chinese' }, callbacks));
    await settle();
    expect(CrashReporter.buffer).toEqual([{ kind: 'error', text: 'Unsupported language' }]);
    expect(callbacks.setErrors).toHaveBeenCalledWith({ authentication: 'Unsupported language' });
    expect(callbacks.setSubmitting).toHaveBeenCalledWith(false);
    expect(store.dispatched.at(-1)).toEqual(action('SAVE_PROFILE_FAILURE', 'Unsupported language'));
    expect(store.typesDispatched()).not.toContain('CHANGE_LOCALE');
    expect(I18n.locale).toBe('en');
    expect(store.getState().profile).toEqual({ _id: 'p1', nickname: 'Old' });
  });

  test('a transport failure without callbacks: reported twice, SAVE_PROFILE_FAILURE with the error', async () => {
    const { store } = setUp({});
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1' }));
    await settle();
    expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(2);
    const failure = store.dispatched.at(-1)!;
    expect(failure.type).toBe('SAVE_PROFILE_FAILURE');
    expect(failure.payload).toBeInstanceOf(Error);
  });

  test('the language cannot be stored: "Locale not stored", the translator already switched, no locale or success', async () => {
    (KeyValueStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const { store } = setUp({ [`PUT ${PROFILE}`]: ok() });
    const callbacks = form();
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1', language: 'Chinese' }, callbacks));
    await settle();
    expect(CrashReporter.buffer.map((r) => r.kind === 'error' && r.text)).toEqual([
      'Error: disk full',
      `Error: ${LOCALE_NOT_STORED}`,
    ]);
    expect(I18n.locale).toBe('zh');
    expect(callbacks.setErrors).toHaveBeenCalledWith({ authentication: LOCALE_NOT_STORED });
    expect(store.typesDispatched().filter((t) => /LOCALE|PROFILE/.test(t))).toEqual([
      'SAVE_PROFILE_REQUEST',
      'SAVE_PROFILE_FAILURE',
    ]);
    expect(store.getState().locale).toBe('en');
  });

  test('callbacks of a form that has closed do not break the save', async () => {
    const { store } = setUp({ [`PUT ${PROFILE}`]: refused('No') });
    const gone = () => {
      throw new Error('unmounted');
    };
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1' }, { setErrors: gone, setSubmitting: gone }));
    await settle();
    expect(store.dispatched.at(-1)).toEqual(action('SAVE_PROFILE_FAILURE', 'No'));
  });

  test('a second save cancels the first: only the second goes on after its reply', async () => {
    const answers: ((reply: { body: unknown }) => void)[] = [];
    const { store } = setUp({ [`PUT ${PROFILE}`]: () => new Promise((resolve) => answers.push(resolve)) });
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1', language: 'Chinese' }));
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1', language: 'English' }));
    await settle();
    answers.forEach((answer) => answer(ok()));
    await settle(20);
    expect(store.dispatched.filter((a) => a.type === 'CHANGE_LOCALE')).toEqual([action('CHANGE_LOCALE', 'en')]);
    expect(store.typesDispatched().filter((t) => t === 'SAVE_PROFILE_SUCCESS')).toHaveLength(1);
  });
});

test.each([
  ['a newer save with a form', true, [[], [[false]]]],
  ["a newer save without a form (the photo upload's)", false, [[[false]], []]],
])(
  "a save cancelled by %s: only the save that ends last ends the form's submitting",
  async (_name, newerHasForm, calls) => {
    const answers: ((reply: { body: unknown }) => void)[] = [];
    const { store } = setUp({
      [`PUT ${PROFILE}`]: () => new Promise((resolve) => answers.push(resolve)),
      [`GET ${PROFILE}`]: ok({}),
    });
    const first = form();
    const second = form();
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1', nickname: 'A' }, first));
    await settle();
    store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1', nickname: 'B' }, newerHasForm ? second : null));
    await settle();
    // The newer save still waits for its reply.
    expect(first.setSubmitting.mock.calls).toEqual(newerHasForm ? [] : [[false]]);
    expect(store.getState().loading.SAVE_PROFILE).toBe(true);
    answers.forEach((answer) => answer(ok()));
    await settle(20);
    expect([first.setSubmitting.mock.calls, second.setSubmitting.mock.calls]).toEqual(calls);
  },
);

test("a save ended by a sign-out ends its form's submitting", async () => {
  const { store } = setUp({ [`PUT ${PROFILE}`]: () => new Promise(() => {}) });
  const callbacks = form();
  store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p1' }, callbacks));
  await settle();
  store.dispatch(action('USER_LOGOUT_SUCCESS'));
  await settle();
  expect(callbacks.setSubmitting.mock.calls).toEqual([[false]]);
});

describe('photo upload', () => {
  test('the picture as the part "media" without a hand-set type, then the profile saved with it as profile_image', async () => {
    const { store, sent } = setUp({
      [`POST ${MEDIA}`]: ok(reference),
      [`PUT ${PROFILE}`]: ok(),
      [`GET ${PROFILE}`]: ok({}),
    });
    store.dispatch(action('GET_PROFILE_SUCCESS', { _id: 'p1', nickname: 'Dee', language: 'Chinese' }));
    store.dispatch(action('UPLOAD_IMAGE_REQUEST', picture));
    await settle(30);

    expect(FileUpload.formWithFile).toHaveBeenCalledWith('media', {
      uri: picture.uri,
      fileName: 'IMG_7.jpg',
      type: 'multipart/form-data',
    });
    expect(sent.map((r) => `${r.method} ${r.address}`)).toEqual([`POST ${MEDIA}`, `PUT ${PROFILE}`, `GET ${PROFILE}`]);
    expect(sent[0].body).toBeInstanceOf(FormData);
    expect(((sent[0].body as FormData).get('media') as File).name).toBe('IMG_7.jpg');
    expect(sent[0].headers.Authorization).toBe(TOKEN);
    expect(headerNames(sent[0])).not.toContain('content-type');
    expect(JSON.parse(sent[1].body as string)).toEqual({
      _id: 'p1',
      nickname: 'Dee',
      language: 'Chinese',
      profile_image: reference,
    });
    // The save came without callbacks and set the locale the stored profile's language gives.
    const save = store.dispatched.find((a) => a.type === 'SAVE_PROFILE_REQUEST')!;
    expect(save.meta).toBeNull();
    expect(store.dispatched.find((a) => a.type === 'CHANGE_LOCALE')).toEqual(action('CHANGE_LOCALE', 'zh'));
    expect(store.typesDispatched()).not.toContain('UPLOAD_IMAGE_SUCCESS');
  });

  test.each([
    ['the media service refuses', refused('No file in the part "media"'), 'No file in the part "media"'],
    ['the reply has no address', ok({ _id: 'media-2' }), NO_MEDIA_ADDRESS],
  ])('%s: reported, UPLOAD_IMAGE_FAILURE, no save', async (_name, reply, failure) => {
    const { store, sent } = setUp({ [`POST ${MEDIA}`]: reply });
    store.dispatch(action('UPLOAD_IMAGE_REQUEST', picture));
    await settle();
    expect(sent).toHaveLength(1);
    const last = store.dispatched.at(-1)!;
    expect(last.type).toBe('UPLOAD_IMAGE_FAILURE');
    expect(last.payload instanceof Error ? last.payload.message : last.payload).toBe(failure);
    expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(1);
    expect(store.typesDispatched()).not.toContain('SAVE_PROFILE_REQUEST');
  });

  test('a request without a picture fails without a call', async () => {
    const { store, sent } = setUp({});
    store.dispatch(action('UPLOAD_IMAGE_REQUEST', {}));
    await settle();
    expect(sent).toHaveLength(0);
    expect(store.dispatched.at(-1)!.type).toBe('UPLOAD_IMAGE_FAILURE');
  });
});

describe('avatar upload', () => {
  test('the picture to the media service, then PUT {image} to the account; nothing is dispatched', async () => {
    const { store, sent } = setUp({ [`POST ${MEDIA}`]: ok(reference), [`PUT ${ACCOUNT}`]: ok({}) });
    store.dispatch(action('GET_PROFILE_SUCCESS', { _id: 'p1' }));
    const before = store.dispatched.length;
    store.dispatch(action('UPLOAD_PROFILE_IMAGE_REQUEST', picture));
    await settle(20);
    expect(sent.map((r) => `${r.method} ${r.address}`)).toEqual([`POST ${MEDIA}`, `PUT ${ACCOUNT}`]);
    expect(headerNames(sent[0])).not.toContain('content-type');
    expect(sent[1].body).toBe(JSON.stringify({ image: reference }));
    expect(sent[1].headers.Authorization).toBe(TOKEN);
    expect(store.typesDispatched().slice(before)).toEqual(['UPLOAD_PROFILE_IMAGE_REQUEST']);
    expect(store.getState().profile).toEqual({ _id: 'p1' });
  });

  test('a failed media call: reported only, no account call, nothing dispatched', async () => {
    const { store, sent } = setUp({ [`POST ${MEDIA}`]: { status: 500, body: 'Internal Server Error' } });
    const before = store.dispatched.length;
    store.dispatch(action('UPLOAD_PROFILE_IMAGE_REQUEST', picture));
    await settle(20);
    expect(sent).toHaveLength(1);
    expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(2);
    expect(store.typesDispatched().slice(before)).toEqual(['UPLOAD_PROFILE_IMAGE_REQUEST']);
  });
});
