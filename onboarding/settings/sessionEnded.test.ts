/*
 * Checks which service replies end a session and which leave the learner signed in. `signedIn`
 * builds a store on a fake transport with one prepared reply and brings it to the dashboard; a
 * test then dispatches requests, waits for the sagas and reads the outcome from the dispatched
 * types, the routes, the stored items and the alerts. The secure items and the `alerts` list are
 * shared by the tests and emptied before each one.
 */
import { NavActions } from '../../core/navigation/actions';
import { activePath, activeRoute } from '../../core/navigation/router';
import { Alert } from '../../core/platform/alert';
import { Api } from '../../core/services/api';
import { ActionTypes, types } from '../../core/state/actionTypes';
import { LOGIN_RECORD_KEY, PIN_KEY } from '../../core/storageKeys';
import { action } from '../../core/ui/helpers';
import { Config } from '../../core/config';
import { secureItems } from '../../test/secureStore';
import { fakeTransport, makeTestStore, settle, type FakeReply } from '../../test/store';
import { SESSION_ENDED } from './sessionEnded';

/**
 * Counting this type in the dispatched actions gives the number of sign-outs.
 */
const SIGNED_OUT = types(ActionTypes.USER_LOGOUT).SUCCESS;
/**
 * Carries both signs of a refusal, the status 401 and the reason; the table below also tries each
 * of them without the other.
 */
const UNAUTHORIZED = { status: 401, body: { status: 'ERROR', reason: 'Unauthorized' } };
const OK = { body: { status: 'SUCCESS', response: { records: [] } } };

// What the dashboard asks for when it opens.
const DASHBOARD_FETCHES = [
  ActionTypes.GET_PROFILE_REQUEST,
  types(ActionTypes.GET_SL_CARDS).REQUEST,
  types(ActionTypes.GET_CASE).REQUEST,
  types(ActionTypes.GET_COMPETENCY_CARD).REQUEST,
  types(ActionTypes.GET_DASHBOARD_SCENARIO).REQUEST,
  types(ActionTypes.GET_PPERSONAL_LEARNING_CARDS).REQUEST,
  types(ActionTypes.GET_EPISODES).REQUEST,
];

/**
 * Replaced by a new list before each test. The spy reads the variable when it is called, so it
 * adds to the current list.
 */
let alerts: (string | undefined)[];

beforeEach(() => {
  alerts = [];
  secureItems.clear();
  // Records the message alone, without the title. `void` turns the number that `push` returns into
  // undefined.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => void alerts.push(message));
});

afterEach(() => jest.restoreAllMocks());

/** The real store, signed in with `token` on the dashboard, its stored record and PIN in place. */
function signedIn(reply: FakeReply, token = 'tok-old') {
  const net = fakeTransport({ '*': reply });
  const store = makeTestStore({ transport: net.transport });
  const record = { access_token: token, username: 'demo' };
  // The same record goes to the secure store here and to the state below, so a test can tell
  // whether a sign-out cleared both.
  secureItems.set(LOGIN_RECORD_KEY, JSON.stringify(record));
  secureItems.set(PIN_KEY, '1234');
  // The PIN page is visited before the app, so the later check that only SignIn remains has an
  // earlier page to find gone.
  store.dispatch(NavActions.navigate('PinPage'));
  // Puts the token into the user state, where `sessionEndedSaga` looks it up to compare it with
  // the refused one.
  store.dispatch(action(ActionTypes.GET_USER_SUCCESS, record));
  store.dispatch(NavActions.navigate('App'));
  return { store, sent: net.sent };
}

const routeNames = (store: ReturnType<typeof makeTestStore>) =>
  activePath(store.getState().nav).map((r) => r.routeName);

describe('a token the services no longer accept', () => {
  it.each([
    ['HTTP 401 with the refusal', UNAUTHORIZED],
    ['HTTP 401 with a body that is not JSON', { status: 401, body: 'Unauthorized' }],
    ['HTTP 401 with an empty body', { status: 401, body: '' }],
    ['the "Unauthorized" refusal over HTTP 200', { body: { status: 'ERROR', reason: 'Unauthorized' } }],
    [
      'a late refusal',
      () => new Promise<typeof UNAUTHORIZED>((resolve) => setTimeout(() => resolve(UNAUTHORIZED), 20)),
    ],
  ])(
    '%s: every dashboard fetch fails, the learner is signed out to sign-in once and told why',
    async (_name, reply) => {
      // The late case answers 20 ms after each request, when all the fetches have already been
      // sent with the same token.
      const { store, sent } = signedIn(reply);
      expect(activeRoute(store.getState().nav).routeName).toBe('Dashboard');
      for (const type of DASHBOARD_FETCHES) store.dispatch(action(type));
      // Outlasts the 20 ms of the late refusal; `settle` then lets the sagas finish what the
      // replies started.
      await new Promise((resolve) => setTimeout(resolve, 40));
      await settle(30);

      // Shows that the fetches really went out with the old token; without that, a single sign-out
      // would prove little. It is a lower bound, so further requests with the token do no harm.
      expect(sent.filter((r) => r.headers.Authorization === 'tok-old').length).toBeGreaterThanOrEqual(
        DASHBOARD_FETCHES.length,
      );
      // The first refusal empties the user state. Those that follow no longer match the token in
      // use, so the saga returns before it signs out or alerts again.
      expect(store.typesDispatched().filter((t) => t === SIGNED_OUT)).toHaveLength(1);
      expect(alerts).toEqual([SESSION_ENDED]);
      // A fresh onboarding stack: back does not lead to the PIN page or the app.
      expect(routeNames(store)).toEqual(['Auth', 'SignIn']);
      // `routeNames` follows the active path only, so the branch's own list is read here to see
      // pages lying under the active one. If the branch were missing, the comparison would fail.
      const auth = store.getState().nav.routes.find((r) => r.routeName === 'Auth');
      expect(auth && 'routes' in auth ? auth.routes?.map((r) => r.routeName) : auth).toEqual(['SignIn']);
      // Signed out as the settings' Logout does: the record goes, the PIN stays, no request still busy.
      expect(secureItems.has(LOGIN_RECORD_KEY)).toBe(false);
      expect(secureItems.get(PIN_KEY)).toBe('1234');
      expect(store.getState().user).toEqual({});
      // Keeps the flags that are still true; one left behind would show as a request that never
      // ended.
      expect(Object.values(store.getState().loading).filter(Boolean)).toEqual([]);
    },
  );

  it('refusals that arrive after the sign-out, or for a session already replaced, change nothing', async () => {
    const { store } = signedIn(UNAUTHORIZED);
    // One refused fetch is enough to end the first session and raise its alert, the starting point
    // for the rest of the test.
    store.dispatch(action(types(ActionTypes.GET_EPISODES).REQUEST));
    await settle(40);
    expect(alerts).toHaveLength(1);

    // A new sign-in; a reply of the old session comes late.
    store.dispatch(action(ActionTypes.GET_USER_SUCCESS, { access_token: 'tok-new' }));
    store.dispatch(NavActions.navigate('App'));
    // Calls the service directly, since a request made through the store would belong to the new
    // session. The caller still gets the refusal as an error; only the sign-out must not happen.
    await expect(Api(`${Config.EpisodeService}/api/v1/episode`, 'GET', { Authorization: 'tok-old' })).rejects.toBe(
      'Unauthorized',
    );
    await settle(40);
    expect(store.typesDispatched().filter((t) => t === SIGNED_OUT)).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    expect(activeRoute(store.getState().nav).routeName).toBe('Dashboard');
    expect(store.getState().user.access_token).toBe('tok-new');
  });
});

describe('refusals that do not end the session', () => {
  it('a sign-in refused with 401 (a wrong password) stays on sign-in with its own message', async () => {
    // An empty token and the logout action below give the state of someone not signed in. That
    // action is also the one sign-out counted at the end.
    const { store } = signedIn(UNAUTHORIZED, '');
    store.dispatch(action(SIGNED_OUT));
    store.dispatch(NavActions.navigate('SignIn'));
    // Takes the place of the form's helpers, through which the login reports its error; the
    // refusal must arrive there and not as an alert.
    const form = { setErrors: jest.fn(), setSubmitting: jest.fn(), resetForm: jest.fn() };
    store.dispatch(action(ActionTypes.SUBMIT_LOGIN, { email: 'demo', password: 'wrong' }, form));
    await settle(40);
    expect(form.setErrors).toHaveBeenCalledWith({ authentication: 'Unauthorized' });
    expect(store.typesDispatched().filter((t) => t === SIGNED_OUT)).toHaveLength(1); // only the one above
    expect(alerts).toEqual([]);
  });

  // Near misses: other reasons with other error statuses, the refusal's word inside a success, a
  // body that is not JSON, and a request that fails without a reply. The ordinary reply is the
  // control.
  it.each([
    ['another refusal', { status: 400, body: { status: 'ERROR', reason: 'No such deck' } }],
    ['a 403', { status: 403, body: { status: 'ERROR', reason: 'Forbidden' } }],
    ['a success that mentions it', { body: { status: 'SUCCESS', reason: 'Unauthorized', response: { records: [] } } }],
    ['a server failure', { status: 500, body: 'Internal error' }],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed'))],
    ['an ordinary reply', OK],
  ])('%s keeps the learner signed in', async (_name, reply) => {
    const { store } = signedIn(reply as FakeReply);
    for (const type of DASHBOARD_FETCHES) store.dispatch(action(type));
    await settle(40);
    // The absence of the action is checked along with its effects: no alert, the dashboard still
    // active and the login record still stored.
    expect(store.typesDispatched()).not.toContain(SIGNED_OUT);
    expect(alerts).toEqual([]);
    expect(activeRoute(store.getState().nav).routeName).toBe('Dashboard');
    expect(secureItems.has(LOGIN_RECORD_KEY)).toBe(true);
  });
});
