import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { Biometric } from '../../core/platform/biometric';
import { secureItems, secureStore } from '../../test/secureStore';
import { navigationInput } from '../../test/navigation';
import { episode as episodeRecord } from '../../test/factories';
import type { RouteParams } from '../../core/navigation/routes';
import { showPlainAlert } from '../signIn/showPlainAlert';
import { PinPage } from './PinPage';

jest.mock('../signIn/showPlainAlert', () => ({ showPlainAlert: jest.fn() }));
jest.mock('../../core/platform/biometric', () => {
  const Biometric = { isSupported: jest.fn(async () => false), authenticate: jest.fn(async () => false) };
  return { __esModule: true, default: Biometric, Biometric };
});

const biometric = Biometric as unknown as { isSupported: jest.Mock; authenticate: jest.Mock };
const episode = episodeRecord(1);

async function open(params: RouteParams['PinPage'] = {}) {
  const navigation = navigationInput('PinPage', params);
  render(<PinPage navigation={navigation} />);
  await act(async () => {});
  return navigation;
}

const field = (n: number) => screen.getByTestId(`onboarding.pin.input.${n}`);

// Formik validates after each change on a later tick.
async function change(n: number, text: string) {
  await act(async () => {
    fireEvent.changeText(field(n), text);
  });
}

async function enter(digits: string) {
  for (const [i, digit] of digits.split('').entries()) await change(i + 1, digit);
  await act(async () => {
    fireEvent.press(screen.getByTestId('onboarding.pin.submit'));
  });
  // Formik validates and submits on later ticks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const title = () => screen.getByTestId('onboarding.pin.title').props.children;
const values = () => [1, 2, 3, 4].map((n) => field(n).props.value);

beforeEach(() => {
  jest.useFakeTimers();
  secureItems.clear();
  biometric.isSupported.mockResolvedValue(false);
  biometric.authenticate.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe('no stored PIN', () => {
  test('create, confirm, "PIN Saved!" for 1000 ms, then the app with the episode landing on top', async () => {
    const navigation = await open({ cardItem: episode, begin: true });
    expect(title()).toBe('Create a PIN');
    expect(screen.getByText('Set Pin')).toBeTruthy();
    await enter('2468');
    expect(title()).toBe('Re-Enter PIN');
    expect(values()).toEqual(['', '', '', '']);
    await enter('2468');
    expect(secureItems.get('@QEL:pin')).toBe('2468');
    expect(screen.getByText('PIN Saved!')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'Navigation/NAVIGATE',
      payload: {
        routeName: 'App',
        params: {},
        action: { type: 'Navigation/NAVIGATE', payload: { routeName: 'Tolvaro', params: { cardItem: episode } } },
      },
    });
    // Neither the PIN nor anything else secret goes into the navigation.
    expect(JSON.stringify(navigation.dispatch.mock.calls)).not.toContain('2468');
  });

  test('a differing confirmation stays in confirm mode with the message; nothing is stored', async () => {
    await open();
    await enter('1111');
    await enter('1112');
    expect(screen.getByText('Pin and Confirm Pin Should Match!')).toBeTruthy();
    expect(title()).toBe('Re-Enter PIN');
    expect(values()).toEqual(['', '', '', '']);
    expect(secureItems.has('@QEL:pin')).toBe(false);
    // The first entry still holds.
    await enter('1111');
    expect(secureItems.get('@QEL:pin')).toBe('1111');
  });

  test('a failing PIN write clears the fields and shows nothing', async () => {
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const navigation = await open();
    await enter('1234');
    await enter('1234');
    expect(values()).toEqual(['', '', '', '']);
    expect(screen.queryByTestId('onboarding.pin.error')).toBeNull();
    expect(screen.queryByText('PIN Saved!')).toBeNull();
    expect(title()).toBe('Re-Enter PIN');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an empty field blocks the submission and marks the touched empty fields red', async () => {
    await open();
    await change(1, '1');
    await enter('');
    expect(title()).toBe('Create a PIN');
    expect(values()).toEqual(['1', '', '', '']);
    expect(screen.queryByText('Required')).toBeNull();
    const border = (n: number) =>
      [field(n).props.style].flat(5).reduce((acc: any, s: any) => ({ ...acc, ...s }), {}).borderColor;
    expect(border(2)).toBe('red');
    expect(border(1)).not.toBe('red');
  });
});

describe('stored PIN', () => {
  beforeEach(() => secureItems.set('@QEL:pin', '4321'));

  test('a wrong PIN shows "Pin is not  correct" and clears the fields; the right one opens the app', async () => {
    const navigation = await open();
    expect(title()).toBe('Enter PIN');
    expect(screen.getByText('Validate Pin')).toBeTruthy();
    await enter('1234');
    expect(screen.getByTestId('onboarding.pin.error').props.children).toBe('Pin is not  correct');
    expect(values()).toEqual(['', '', '', '']);
    // The next change validates again and the message goes.
    await change(1, '4');
    expect(screen.queryByTestId('onboarding.pin.error')).toBeNull();

    await enter('4321');
    expect(navigation.navigate).toHaveBeenCalledWith('App');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('after a sign-in without episodes only the app opens', async () => {
    const navigation = await open({ begin: true });
    await enter('4321');
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  test('with a fingerprint device the prompt comes by itself; a recognised finger opens the app', async () => {
    biometric.isSupported.mockResolvedValue(true);
    biometric.authenticate.mockResolvedValue(true);
    const navigation = await open();
    expect(biometric.authenticate).toHaveBeenCalledWith(
      'Scan your finger',
      expect.objectContaining({ title: 'Authentication Required', fallbackLabel: 'Show Passcode' }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  test('a cancelled prompt leaves the PIN entry; the Touch ID row asks again', async () => {
    biometric.isSupported.mockResolvedValue(true);
    const navigation = await open();
    expect(navigation.navigate).not.toHaveBeenCalled();
    biometric.authenticate.mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Verify With Touch ID'));
    });
    expect(biometric.authenticate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  test('without fingerprint support there is no Touch ID row and no prompt', async () => {
    await open();
    expect(screen.queryByText('Verify With Touch ID')).toBeNull();
    expect(biometric.authenticate).not.toHaveBeenCalled();
  });
});

describe('reading the stored PIN', () => {
  test('the form stays disabled until the stored PIN has been read', async () => {
    let release: (v: string | null) => void = () => {};
    secureStore.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    render(<PinPage navigation={navigationInput('PinPage')} />);
    expect(field(1).props.editable).toBe(false);
    expect(screen.getByTestId('onboarding.pin.submit').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => release('4321'));
    expect(field(1).props.editable).toBe(true);
    expect(title()).toBe('Enter PIN');
  });

  test('a failed read removes the stored login and leads to sign-in, never to creating a PIN', async () => {
    secureItems.set('@QEL:token', '{"access_token":"t"}');
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const navigation = await open();
    expect(secureItems.has('@QEL:token')).toBe(false);
    // The stack starts again on sign-in: going to `SignIn` by name would leave this page below it,
    // and the next sign-in would come back to it, still disabled.
    expect(navigation.reset).toHaveBeenCalledWith([{ routeName: 'SignIn' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(field(1).props.editable).toBe(false);
  });
});

test('the focus runs field by field; Backspace in an empty field goes back without clearing', async () => {
  await open();
  const focus = TextInput.prototype.focus as jest.Mock;
  const focused = () => focus.mock.contexts.map((input: any) => input.props.testID);
  await change(1, '1');
  await change(2, '2');
  await change(3, '3');
  expect(focused()).toEqual(['onboarding.pin.input.2', 'onboarding.pin.input.3', 'onboarding.pin.input.4']);

  focus.mockClear();
  await change(3, '');
  const preventDefault = jest.fn();
  fireEvent(field(3), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
  expect(focused()).toEqual(['onboarding.pin.input.2']);
  expect(field(2).props.value).toBe('2');
  // Else the browser's Backspace lands in the field that has the focus by then, and clears its digit.
  expect(preventDefault).toHaveBeenCalled();

  // "next" moves on; on the last field it neither moves nor submits.
  focus.mockClear();
  fireEvent(field(1), 'submitEditing');
  fireEvent(field(4), 'submitEditing');
  expect(focused()).toEqual(['onboarding.pin.input.2']);
});

describe('digits only', () => {
  test.each([
    ['a letter', 'a', ''],
    ['a blank', ' ', ''],
    ['an Arabic-Indic digit', '\u0663', ''],
    ['a digit', '7', '7'],
    ['a paste with a letter', 'x9', '9'],
  ])('%s typed into the first field leaves %p', async (_, text, kept) => {
    await open();
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    await change(1, text);
    expect(field(1).props.value).toBe(kept);
    // Only a digit moves on to the next field.
    expect(focus).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  test('the fields ask for the number pad', async () => {
    await open();
    expect(field(1).props.keyboardType).toBe('number-pad');
  });
});

describe('wrong PINs in a row', () => {
  const ATTEMPTS = '@QEL:pinAttempts';
  beforeEach(() => {
    secureItems.set('@QEL:pin', '4321');
    secureItems.set('@QEL:token', '{"access_token":"t"}');
  });
  const lockLine = () => screen.queryByTestId('onboarding.pin.locked')?.props.children;

  test('a wrong PIN puts the focus back on the first field', async () => {
    await open();
    const focus = TextInput.prototype.focus as jest.Mock;
    await enter('1111');
    expect(focus.mock.contexts.at(-1).props.testID).toBe('onboarding.pin.input.1');
  });

  test('the fifth locks the page for 30 s, the sixth for 60 s; the count is kept in the secure storage', async () => {
    await open();
    for (let i = 0; i < 4; i++) await enter('1111');
    expect(lockLine()).toBeUndefined();
    expect(JSON.parse(secureItems.get(ATTEMPTS)!).count).toBe(4);
    await enter('1111');
    expect(lockLine()).toBe('Too many wrong PINs. Try again in 30 s.');
    expect(field(1).props.editable).toBe(false);
    expect(screen.getByTestId('onboarding.pin.submit').props.accessibilityState).toMatchObject({ disabled: true });

    const seconds = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1_000);
        });
      }
    };
    await seconds(29);
    expect(lockLine()).toBe('Too many wrong PINs. Try again in 1 s.');
    await seconds(1);
    expect(lockLine()).toBeUndefined();
    expect(field(1).props.editable).toBe(true);

    await enter('1111');
    expect(lockLine()).toBe('Too many wrong PINs. Try again in 60 s.');
  });

  test('the count and the lockout survive a restart; a right PIN resets the count', async () => {
    secureItems.set(ATTEMPTS, JSON.stringify({ count: 5, lockedUntil: Date.now() + 10_000 }));
    const first = render(<PinPage navigation={navigationInput('PinPage', {})} />);
    await act(async () => {});
    expect(lockLine()).toBe('Too many wrong PINs. Try again in 10 s.');
    first.unmount();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    const navigation = await open();
    expect(lockLine()).toBeUndefined();
    await enter('4321');
    expect(navigation.navigate).toHaveBeenCalledWith('App');
    expect(secureItems.has(ATTEMPTS)).toBe(false);
  });

  test('the tenth removes the stored login and PIN and leads to sign-in', async () => {
    secureItems.set(ATTEMPTS, JSON.stringify({ count: 9, lockedUntil: 0 }));
    const navigation = await open();
    await enter('1111');
    await act(async () => {});
    expect(secureItems.has('@QEL:token')).toBe(false);
    expect(secureItems.has('@QEL:pin')).toBe(false);
    expect(secureItems.has(ATTEMPTS)).toBe(false);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'USER_LOGOUT_SUCCESS' }));
    expect(navigation.reset).toHaveBeenCalledWith([{ routeName: 'SignIn' }]);
    expect(showPlainAlert).toHaveBeenCalledWith(expect.stringContaining('sign in again'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
