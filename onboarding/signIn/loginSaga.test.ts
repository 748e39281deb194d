/*
 * Runs the login task against a fake service and a test store, and checks its steps from the
 * submitted form to the PIN page. `setUp` forks `loginGroup` as the store's saga, and `submit`
 * dispatches the attempt with mocked form callbacks in `meta`. After a good login reply the task
 * asks for the episodes and waits; the tests answer that request themselves by dispatching its
 * success or failure. `settle` has to be awaited after a dispatch so the task can move on before
 * anything is checked.
 */
import { fork } from 'redux-saga/effects';

import { fakeTransport, makeTestStore, settle, type FakeReply } from '../../test/store';
import { CrashReporter } from '../../core/platform/crashReporter';
import { secureItems, secureStore } from '../../test/secureStore';
import { LOGIN_RECORD_KEY } from '../../core/storageKeys';
import {
  loginGroup,
  NO_ACCESS_TOKEN,
  NO_EPISODES,
  SERVICE_FAILED,
  SERVICE_UNREACHABLE,
  TOKEN_NOT_STORED,
} from './loginSaga';

const LOGIN = 'POST http://127.0.0.1:4001/api/user/login/v1';
/**
 * Serves both as the reply and as the expected stored record; `extra_field` would get lost if the
 * task copied known fields one by one.
 */
const record = {
  access_token: 'tok-1',
  username: 'demo',
  email: 'demo@sympara.test',
  user_id: 'u1',
  firstname: 'Dee',
  lastname: 'Moe',
  employee_id: 'E7',
  user_type: 'Nurses',
  extra_field: { kept: true },
};
const episode = { _id: 'ep1', episode_details: { name: 'One', episode_number: 1 } };

function form() {
  return { resetForm: jest.fn(), setErrors: jest.fn(), setSubmitting: jest.fn() };
}

function setUp(reply: FakeReply = { body: { status: 'SUCCESS', response: record } }) {
  const { transport, sent } = fakeTransport({ [LOGIN]: reply });
  const store = makeTestStore({
    transport,
    saga: function* () {
      // Just `loginGroup` is forked, so `GET_EPISODES_REQUEST` stays open until a test decides how
      // it ends.
      yield fork(loginGroup);
    },
  });
  return { store, sent };
}

function submit(
  store: ReturnType<typeof setUp>['store'],
  values = { email: '  demo ', password: ' Demo#2026 ' },
  callbacks = form(),
) {
  store.dispatch({ type: 'SUBMIT_LOGIN', payload: values, meta: callbacks });
  return callbacks;
}

beforeEach(() => {
  secureItems.clear();
  CrashReporter.clearBuffer();
  CrashReporter.clearUser();
});

test('signs in: trimmed request, user before the episode request, stored record, PIN page with the first episode', async () => {
  const { store, sent } = setUp();
  const callbacks = submit(store);
  await settle();

  expect(sent).toHaveLength(1);
  expect(sent[0].headers).not.toHaveProperty('Authorization');
  // The body's keys in their order, values without the blanks around them.
  expect(sent[0].body).toBe('{"company_name":"qel","email":"demo","password":"Demo#2026"}');
  // The user is in the store before the episodes are requested, and the list ends there because
  // the task is now waiting for the answer.
  expect(store.typesDispatched()).toEqual(['SUBMIT_LOGIN', 'GET_USER_SUCCESS', 'GET_EPISODES_REQUEST']);
  expect(store.getState().user.access_token).toBe('tok-1');
  expect(CrashReporter.user).toEqual({ name: 'demo', email: 'demo@sympara.test', id: 'u1' });
  // Nothing is stored yet: the record is written after the episodes have arrived, as the next
  // steps show.
  expect(secureItems.has(LOGIN_RECORD_KEY)).toBe(false);

  store.dispatch({ type: 'GET_EPISODES_SUCCESS', payload: { records: [episode, { _id: 'ep2' }] } });
  await settle();
  // The whole reply, fields the app does not read included.
  expect(JSON.parse(secureItems.get(LOGIN_RECORD_KEY)!)).toEqual(record);
  expect(callbacks.resetForm).toHaveBeenCalled();
  expect(store.dispatched.at(-1)).toEqual({
    type: 'Navigation/NAVIGATE',
    payload: { routeName: 'PinPage', params: { cardItem: episode, begin: true } },
  });
  expect(callbacks.setSubmitting).toHaveBeenLastCalledWith(false);
  expect(callbacks.setErrors).not.toHaveBeenCalled();
  // No secret reaches the crash reporter.
  expect(JSON.stringify(CrashReporter.buffer)).not.toMatch(/tok-1|Demo#2026/);
});

test('an empty episode list opens the PIN page without an episode', async () => {
  const { store } = setUp();
  submit(store);
  await settle();
  store.dispatch({ type: 'GET_EPISODES_SUCCESS', payload: { records: [] } });
  await settle();
  // `toEqual` treats a missing key and an undefined one alike, so this holds whether `cardItem` is
  // left out or undefined.
  expect(store.dispatched.at(-1)?.payload).toEqual({ routeName: 'PinPage', params: { begin: true } });
});

test('a reply without status is taken whole as the record', async () => {
  const { store } = setUp({ body: record });
  submit(store);
  await settle();
  expect(store.getState().user).toMatchObject(record);
});

// Each row gives a reply, the text the form shows and a part of the text the crash report holds.
// For the refusal both are the service's reason; in the other rows the form gets `SERVICE_FAILED`
// and the report the cause, for example "HTTP 502".
test.each([
  [
    'a refusal',
    { body: { status: 'error', reason: 'Invalid credentials' } },
    'Invalid credentials',
    'Invalid credentials',
  ],
  [
    'a reply without a token',
    { body: { status: 'SUCCESS', response: { ...record, access_token: '' } } },
    SERVICE_FAILED,
    NO_ACCESS_TOKEN,
  ],
  ['an unreadable reply', { body: 'Internal Server Error' }, SERVICE_FAILED, 'Unexpected token'],
  ['an empty reply', { body: '' }, SERVICE_FAILED, 'Unexpected end of JSON input'],
  ['an HTTP error without status', { status: 502, body: { message: 'bad gateway' } }, SERVICE_FAILED, 'HTTP 502'],
])(
  '%s: a plain sentence on the form, the detail in the crash report, nothing signed in',
  async (_name, reply, shown, detail) => {
    const { store } = setUp(reply as any);
    const callbacks = submit(store);
    await settle();
    expect(callbacks.setErrors).toHaveBeenCalledWith({ authentication: shown });
    expect(CrashReporter.buffer.some((r) => r.kind === 'error' && r.text.includes(detail))).toBe(true);
    expect(callbacks.setSubmitting).toHaveBeenLastCalledWith(false);
    expect(store.getState().user).toEqual({});
    // The list ends at the submit: neither the user nor an episode request was dispatched.
    expect(store.typesDispatched()).toEqual(['SUBMIT_LOGIN']);
    expect(CrashReporter.buffer.some((r) => r.kind === 'error')).toBe(true);
  },
);

test('a transport failure shows that the service cannot be reached and is reported by the helper and the task', async () => {
  const { store } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
  const callbacks = submit(store);
  await settle();
  expect(callbacks.setErrors).toHaveBeenCalledWith({ authentication: SERVICE_UNREACHABLE });
  expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(2);
});

test('"No Episodes": the user is in the store but nothing is stored and nobody navigates', async () => {
  const { store } = setUp();
  const callbacks = submit(store);
  await settle();
  // Stands for a failed episode request; the login itself has already succeeded, which is why the
  // token is still in the store below.
  store.dispatch({ type: 'GET_EPISODES_FAILURE', payload: 'down' });
  await settle();
  expect(callbacks.setErrors).toHaveBeenCalledWith({ authentication: NO_EPISODES });
  expect(callbacks.resetForm).not.toHaveBeenCalled();
  expect(secureItems.size).toBe(0);
  expect(store.getState().user.access_token).toBe('tok-1');
  expect(store.dispatched.some((a) => a.type.startsWith('Navigation/'))).toBe(false);
  expect(callbacks.setSubmitting).toHaveBeenLastCalledWith(false);
});

test('a failing storage write shows "Token not stored" and stays on the form', async () => {
  // The rejection applies to the next write alone. It hits the login record, which is written
  // after the episodes came in; so the episodes are in the store while the navigation, a later
  // step, does not happen.
  secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
  const { store } = setUp();
  const callbacks = submit(store);
  await settle();
  store.dispatch({ type: 'GET_EPISODES_SUCCESS', payload: { records: [episode] } });
  await settle();
  expect(callbacks.setErrors).toHaveBeenCalledWith({ authentication: TOKEN_NOT_STORED });
  expect(callbacks.resetForm).not.toHaveBeenCalled();
  expect(store.getState().episodes).toEqual({ records: [episode] });
  expect(store.dispatched.some((a) => a.type.startsWith('Navigation/'))).toBe(false);
  expect(CrashReporter.buffer.map((r) => (r.kind === 'error' ? r.text : '')).join('\n')).toMatch(/keystore locked/);
});

test('a second sign-in cancels the first, which still clears its submitting flag', async () => {
  // Each request puts its own resolver here, so after the second submit `release` belongs to the
  // second one. The first reply stays pending for good, and `first` gets its
  // `setSubmitting(false)` from the cancellation.
  let release: (v: { body: unknown }) => void = () => {};
  const { store, sent } = setUp(() => new Promise((resolve) => (release = resolve)));
  const first = submit(store);
  await settle();
  const second = submit(store, { email: 'demo', password: 'Demo#2026' });
  await settle();
  expect(sent).toHaveLength(2);
  expect(first.setSubmitting).toHaveBeenCalledWith(false);
  // The second attempt is still waiting for its reply, so its flag must not be cleared along with
  // the first one's.
  expect(second.setSubmitting).not.toHaveBeenCalled();

  release({ body: { status: 'SUCCESS', response: record } });
  await settle();
  store.dispatch({ type: 'GET_EPISODES_SUCCESS', payload: { records: [episode] } });
  await settle();
  expect(first.resetForm).not.toHaveBeenCalled();
  expect(second.resetForm).toHaveBeenCalled();
  expect(second.setSubmitting).toHaveBeenLastCalledWith(false);
});

test('callbacks of a closed form that throw do not break the task', async () => {
  const { store } = setUp({ body: { status: 'ERROR', reason: 'no' } });
  // Used for both the error and the submitting callback, so reporting the refusal and clearing the
  // flag each throw. An error that escaped from there could end the watcher, and the second submit
  // would go unanswered.
  const broken = () => {
    throw new Error('unmounted');
  };
  submit(store, undefined, { resetForm: jest.fn(), setErrors: broken as any, setSubmitting: broken as any });
  await settle();
  // The watcher still takes the next sign-in.
  const callbacks = submit(store);
  await settle();
  expect(callbacks.setErrors).toHaveBeenCalledWith({ authentication: 'no' });
});
