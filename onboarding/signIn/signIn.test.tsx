import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { fork } from 'redux-saga/effects';

import { Keyboard } from '../../core/platform/keyboard';
import { fakeTransport, makeTestStore, renderWithStore } from '../../test/store';
import { loginGroup } from './loginSaga';
import { navigationInput } from '../../test/navigation';
import { signIn as SignIn } from './signIn';

const LOGIN = 'POST http://127.0.0.1:4001/api/user/login/v1';

function setUp(reply: { body: unknown } = { body: { status: 'ERROR', reason: 'Invalid credentials' } }) {
  const { transport, sent } = fakeTransport({ [LOGIN]: reply });
  const store = makeTestStore({
    transport,
    saga: function* () {
      yield fork(loginGroup);
    },
  });
  const navigation = navigationInput('SignIn');
  const utils = renderWithStore(<SignIn navigation={navigation} />, { store });
  return { ...utils, store, sent, navigation };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an empty form shows "Required" under each field and sends nothing', async () => {
  const { store, sent } = setUp();
  fireEvent.press(screen.getByTestId('onboarding.signIn.submit'));
  await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(2));
  expect(store.typesDispatched()).not.toContain('SUBMIT_LOGIN');
  expect(sent).toHaveLength(0);
});

test('blanks alone pass the form and go out trimmed to empty texts', async () => {
  const { sent } = setUp();
  type('onboarding.signIn.username', ' demo ');
  type('onboarding.signIn.password', '   ');
  fireEvent.press(screen.getByTestId('onboarding.signIn.submit'));
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(JSON.parse(sent[0].body as string)).toEqual({ company_name: 'qel', email: 'demo', password: '' });
});

test('a refusal shows its reason above the fields, keeps the values, and goes at the next edit', async () => {
  const { store } = setUp();
  type('onboarding.signIn.username', 'demo');
  type('onboarding.signIn.password', 'wrong');
  fireEvent.press(screen.getByTestId('onboarding.signIn.submit'));
  expect(await screen.findByText('Invalid credentials')).toBeTruthy();
  const submitted = store.dispatched.find((a) => a.type === 'SUBMIT_LOGIN')!;
  expect(submitted.payload).toEqual({ email: 'demo', password: 'wrong' });
  expect(Object.keys(submitted.meta).sort()).toEqual(['resetForm', 'setErrors', 'setSubmitting']);
  expect(screen.getByTestId('onboarding.signIn.username').props.value).toBe('demo');
  // The button is usable again.
  expect(screen.getByTestId('onboarding.signIn.submit').props.accessibilityState).toMatchObject({ disabled: false });

  type('onboarding.signIn.password', 'wrong2');
  await waitFor(() => expect(screen.queryByText('Invalid credentials')).toBeNull());
});

test('the button is busy and ignores presses while the sign-in runs; success empties the form', async () => {
  let release: (v: { body: unknown }) => void = () => {};
  const { transport, sent } = fakeTransport({ [LOGIN]: () => new Promise((resolve) => (release = resolve)) });
  const store = makeTestStore({
    transport,
    saga: function* () {
      yield fork(loginGroup);
    },
  });
  renderWithStore(<SignIn navigation={navigationInput('SignIn')} />, { store });
  type('onboarding.signIn.username', 'demo');
  type('onboarding.signIn.password', 'Demo#2026');
  fireEvent.press(screen.getByTestId('onboarding.signIn.submit'));
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(screen.getByTestId('onboarding.signIn.submit').props.accessibilityState).toMatchObject({
    disabled: true,
    busy: true,
  });
  fireEvent.press(screen.getByTestId('onboarding.signIn.submit'));
  // The password field's Enter follows the button's rule.
  fireEvent(screen.getByTestId('onboarding.signIn.password'), 'submitEditing');
  fireEvent(screen.getByTestId('onboarding.signIn.password'), 'submitEditing');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(sent).toHaveLength(1);
  expect(store.typesDispatched().filter((t) => t === 'SUBMIT_LOGIN')).toHaveLength(1);

  await act(async () => release({ body: { status: 'SUCCESS', response: { access_token: 't', username: 'demo' } } }));
  await act(async () => {
    store.dispatch({ type: 'GET_EPISODES_SUCCESS', payload: { records: [{ _id: 'e1' }] } });
  });
  await waitFor(() => expect(screen.getByTestId('onboarding.signIn.username').props.value).toBe(''));
  expect(screen.getByTestId('onboarding.signIn.password').props.value).toBe('');
});

test('the password field\'s "go" key submits; the user field\'s "next" does not', async () => {
  const { sent } = setUp();
  type('onboarding.signIn.username', 'demo');
  fireEvent(screen.getByTestId('onboarding.signIn.username'), 'submitEditing');
  expect(sent).toHaveLength(0);
  type('onboarding.signIn.password', 'x');
  fireEvent(screen.getByTestId('onboarding.signIn.password'), 'submitEditing');
  await waitFor(() => expect(sent).toHaveLength(1));
});

test('"forgot password?" opens the forgotten-password page', () => {
  const { navigation } = setUp();
  fireEvent.press(screen.getByText('forgot password?'));
  expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswrod');
});

test('listens to the keyboard while open and stops when closed', () => {
  const offs: jest.Mock[] = [];
  const subscribe = jest.spyOn(Keyboard, 'subscribe').mockImplementation(() => {
    const off = jest.fn();
    offs.push(off);
    return off;
  });
  const { unmount } = setUp();
  expect(subscribe.mock.calls.map((c) => c[0]).sort()).toEqual(['hide', 'show']);
  unmount();
  offs.forEach((off) => expect(off).toHaveBeenCalledTimes(1));
  subscribe.mockRestore();
});

test('the header follows the keyboard: to 1 on show, to 0 on hide, 250 ms unless the event says', () => {
  const listeners: Record<string, (info: { duration?: number; height: number }) => void> = {};
  const subscribe = jest.spyOn(Keyboard, 'subscribe').mockImplementation((event, listener) => {
    listeners[event] = listener;
    return () => {};
  });
  const timing = jest.spyOn(Animated, 'timing');
  setUp();
  listeners.show({ duration: 180, height: 300 });
  listeners.hide({ height: 0 });
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [1, 180],
    [0, 250],
  ]);
  subscribe.mockRestore();
  timing.mockRestore();
});
