/*
 * Renders the change-password screen with a scripted service reply and checks what is sent, shown
 * and kept. `setUp` builds the screen with a signed-in user, `fill` types the three entries and
 * `press` hits the button; the tests then read the recorded requests, the mocked alert, the secure
 * store and the navigation mock. The cases cover success, the local checks, refusals, failures
 * without an alert, a missing record, repeated presses and the crash log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CrashReporter } from '../../core/platform/crashReporter';
import { loginRecord } from '../../test/factories';
import { renderScreen } from '../../test/screen';
import type { FakeReply } from '../../test/store';
import { changePassword as ChangePassword, EDGE_BLANKS, FILL_ALL, NO_MATCH } from './changePassword';
import { secureItems } from '../../test/secureStore';
import { showPlainAlert } from './showPlainAlert';

// Jest lifts this call above the imports, so the screen gets the mocked alert too; the module's
// other exports stay real.
jest.mock('./showPlainAlert', () => ({ ...jest.requireActual('./showPlainAlert'), showPlainAlert: jest.fn() }));

const alertShown = showPlainAlert as jest.Mock;
const RESET = 'POST http://127.0.0.1:4001/api/user/reset_password/v1/';
const user = loginRecord();

function setUp(reply: FakeReply = { body: { status: 'SUCCESS', response: 'Password changed' } }) {
  return renderScreen('ChangePassword', ChangePassword, {
    replies: { [RESET]: reply },
    before: [{ type: 'GET_USER_SUCCESS', payload: user }],
  });
}

function fill(old: string, next: string, again: string) {
  fireEvent.changeText(screen.getByTestId('onboarding.password.old'), old);
  fireEvent.changeText(screen.getByTestId('onboarding.password.new'), next);
  fireEvent.changeText(screen.getByTestId('onboarding.password.confirm'), again);
}

/**
 * The async `act` lets the promise steps started by the press run before the test goes on.
 */
async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('onboarding.password.submit'));
  });
}

// The PIN is stored beside the login record so that a test can tell a sign-out that removes one
// entry from a wipe of the store.
beforeEach(() => {
  secureItems.clear();
  secureItems.set('@QEL:token', JSON.stringify(user));
  secureItems.set('@QEL:pin', '1234');
});

test('a change sends the three entries as typed with the bare token, then signs out to Auth', async () => {
  // A known user is set first; otherwise the `toBeNull` check below would not prove that the
  // sign-out cleared it.
  CrashReporter.setUser('demo', 'demo@sympara.test', 'u1');
  const { store, sent, navigation } = setUp();
  // The old password goes as typed, blanks and all.
  fill(' Demo#2026  ', 'New#2027', 'New#2027');
  await press();
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.Authorization).toBe('tok-1');
  // Comparing the whole string fixes the key names, their order and the blanks around the old
  // password.
  expect(sent[0].body).toBe('{"current_password":" Demo#2026  ","password":"New#2027","confirm_password":"New#2027"}');
  expect(secureItems.has('@QEL:token')).toBe(false);
  expect(secureItems.get('@QEL:pin')).toBe('1234');
  expect(store.getState().user).toEqual({});
  expect(CrashReporter.user).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  expect(alertShown).not.toHaveBeenCalled();
});

// In the second row `'a1'` and `''` also differ, so getting `FILL_ALL` shows which check runs
// first. The rows with blanks repeat the same text twice, so they pass the match check and reach
// the last one.
test.each([
  ['old password empty', ['', 'a1', 'a1'], FILL_ALL],
  ['repeat empty (the fill check comes first)', ['x', 'a1', ''], FILL_ALL],
  ['one character differs', ['x', 'abc1', 'abc2'], NO_MATCH],
  ['a blank at the end', ['x', 'abc1 ', 'abc1 '], EDGE_BLANKS],
  ['a blank at the start', ['x', ' abc1', ' abc1'], EDGE_BLANKS],
])('%s: an alert and no request', async (_name, [old, next, again], message) => {
  const { sent, navigation } = setUp();
  fill(old, next, again);
  await press();
  expect(alertShown).toHaveBeenCalledWith(message);
  expect(sent).toHaveLength(0);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test.each([
  ['"ERROR"', { body: { status: 'ERROR', reason: 'Current password is wrong' } }, 'Current password is wrong'],
  ['"error" in lower case', { body: { status: 'error', reason: 'Too weak' } }, 'Too weak'],
])('a refusal with status %s shows its reason and keeps the user signed in', async (_name, reply, reason) => {
  const { navigation } = setUp(reply);
  fill('x', 'New#2027', 'New#2027');
  await press();
  expect(alertShown).toHaveBeenCalledWith(reason);
  expect(secureItems.has('@QEL:token')).toBe(true);
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The entries stay in the form, so the user can correct them and try again.
  expect(screen.getByTestId('onboarding.password.new').props.value).toBe('New#2027');
});

test.each([
  ['an HTTP error without status', { status: 500, body: { message: 'boom' } }],
  ['an unreadable reply', { body: '<html>' }],
  ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
])('%s shows nothing and signs nobody out', async (_name, reply) => {
  const { navigation } = setUp(reply as FakeReply);
  fill('x', 'New#2027', 'New#2027');
  await press();
  expect(alertShown).not.toHaveBeenCalled();
  expect(secureItems.has('@QEL:token')).toBe(true);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('without a stored login record nothing is sent and nothing shown', async () => {
  secureItems.delete('@QEL:token');
  const { sent } = setUp();
  fill('x', 'New#2027', 'New#2027');
  await press();
  expect(sent).toHaveLength(0);
  expect(alertShown).not.toHaveBeenCalled();
});

test('"done" in the last field runs the change; presses while it runs are ignored', async () => {
  // Replaced when the request starts; until the test calls it, the reply stays pending and the
  // change counts as running.
  let release: () => void = () => {};
  const { sent, navigation } = setUp(
    () => new Promise((resolve) => (release = () => resolve({ body: { status: 'SUCCESS' } }))),
  );
  fill('x', 'New#2027', 'New#2027');
  await act(async () => {
    fireEvent(screen.getByTestId('onboarding.password.confirm'), 'submitEditing');
  });
  await press();
  await press();
  expect(sent).toHaveLength(1);
  await act(async () => release());
  expect(navigation.navigate).toHaveBeenCalledWith('Auth');
});

test('no password reaches a crash report', async () => {
  // Both passwords contain "Secret", so one pattern finds either in the buffer; clearing it first
  // leaves no entries of earlier tests.
  CrashReporter.clearBuffer();
  setUp(() => Promise.reject(new TypeError('Network request failed')));
  fill('Old#Secret1', 'New#Secret2', 'New#Secret2');
  await press();
  expect(JSON.stringify(CrashReporter.buffer)).not.toMatch(/Secret/);
});
