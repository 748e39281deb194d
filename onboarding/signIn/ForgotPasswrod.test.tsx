import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationInput } from '../../test/navigation';
import { resetTransport, setTransport, type Transport } from '../../core/services/api';
import { ForgotPasswrod, submitEmail } from './ForgotPasswrod';
import { showPlainAlert } from './showPlainAlert';

jest.mock('./showPlainAlert', () => ({ ...jest.requireActual('./showPlainAlert'), showPlainAlert: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const alertShown = showPlainAlert as jest.Mock;
const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>();

function replyWith(body: unknown) {
  transport.mockResolvedValue({ status: 200, text: async () => JSON.stringify(body) });
}

beforeEach(() => {
  jest.useFakeTimers();
  setTransport(transport);
  transport.mockReset();
  replyWith({ status: 'SUCCESS', response: 'A reset link is on its way.' });
});
afterEach(() => {
  jest.useRealTimers();
  resetTransport();
});

function open() {
  const navigation = navigationInput('ForgotPasswrod');
  render(<ForgotPasswrod navigation={navigation} />);
  return navigation;
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('onboarding.forgot.email'), text);
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

test('sends the address as typed, blanks included, without Authorization, and shows the answer', async () => {
  open();
  typeEmail(' demo@sympara.test ');
  await press('onboarding.forgot.submit');
  expect(transport).toHaveBeenCalledTimes(1);
  const [address, init] = transport.mock.calls[0];
  expect(address).toBe('http://127.0.0.1:4001/api/user/forgot_password/v1/');
  expect(init).toMatchObject({
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  expect(init.headers).not.toHaveProperty('Authorization');
  expect(JSON.parse(init.body as string)).toEqual({ email: ' demo@sympara.test ' });
  expect(alertShown).toHaveBeenCalledWith('A reset link is on its way.');
});

test('"Submit" with an empty field sends nothing but turns grey; then the resend link sends', async () => {
  open();
  await press('onboarding.forgot.submit');
  expect(transport).not.toHaveBeenCalled();
  expect(screen.getByTestId('onboarding.forgot.submit').props.accessibilityState).toMatchObject({ disabled: true });
  await press('onboarding.forgot.submit');
  expect(transport).not.toHaveBeenCalled();

  typeEmail('demo@sympara.test');
  await press('onboarding.forgot.resend');
  await press('onboarding.forgot.resend');
  // Each press is its own request.
  expect(transport).toHaveBeenCalledTimes(2);
});

test('the resend link does nothing before the first submission', async () => {
  open();
  typeEmail('demo@sympara.test');
  await press('onboarding.forgot.resend');
  expect(transport).not.toHaveBeenCalled();
});

test('the return key submits as "Submit" does, also once the button is disabled', async () => {
  open();
  typeEmail('demo@sympara.test');
  await act(async () => {
    fireEvent(screen.getByTestId('onboarding.forgot.email'), 'submitEditing');
  });
  expect(screen.getByTestId('onboarding.forgot.submit').props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => {
    fireEvent(screen.getByTestId('onboarding.forgot.email'), 'submitEditing');
  });
  expect(transport).toHaveBeenCalledTimes(2);
});

test.each([
  [{ status: 'ERROR', reason: 'No such user' }, 'No such user'],
  [{ status: 'success', response: 'sent', reason: 'Status not recognised' }, 'Status not recognised'],
])('a reply %p counts as a refusal and shows its reason', async (reply, shown) => {
  replyWith(reply);
  await submitEmail('x@y.z');
  expect(alertShown).toHaveBeenCalledWith(shown);
});

test('a reason that cannot become text shows an empty alert, and the submission ends', async () => {
  replyWith({ status: 'ERROR', reason: { toString: 'x', valueOf: 'y' } });
  await expect(submitEmail('x@y.z')).resolves.toBeUndefined();
  expect(alertShown).toHaveBeenCalledWith('');
});

test('a failed request or an unreadable reply shows nothing', async () => {
  transport.mockRejectedValueOnce(new TypeError('Network request failed'));
  await submitEmail('x@y.z');
  transport.mockResolvedValueOnce({ status: 502, text: async () => '<html>Bad gateway</html>' });
  await submitEmail('x@y.z');
  expect(alertShown).not.toHaveBeenCalled();
});

test('the back arrow returns to sign-in', () => {
  const navigation = open();
  fireEvent.press(screen.getByTestId('onboarding.forgot.back'));
  expect(navigation.goBack).toHaveBeenCalled();
});
