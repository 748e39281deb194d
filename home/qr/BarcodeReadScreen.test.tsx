import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Alert } from '../../core/platform/alert';
import type { QrReaderProps } from '../../core/platform/camera';
import { navigationInput } from '../../test/navigation';
import { renderScreen } from '../../test/screen';
import { fakeTransport, makeTestStore, renderWithStore } from '../../test/store';
import { BarcodeReadScreen } from './BarcodeReadScreen';
import { QR_TIMEOUT_MS } from './qrReceiverSaga';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

let reader: QrReaderProps | undefined;
jest.mock('../../core/platform/camera', () => ({
  QrReader: (props: QrReaderProps) => {
    reader = props;
    return null;
  },
}));

const CODE = `sympara-console:${'k'.repeat(43)}`;
const read = (text: string) => act(() => reader!.onCodeRead(text));
const signedIn = [{ type: 'GET_USER_SUCCESS', payload: { access_token: 'tok-qr' } }];

beforeEach(() => {
  reader = undefined;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("names the console page and asks for the camera with the app's own words", () => {
  renderScreen('BarcodeRead', BarcodeReadScreen, { before: signedIn });
  expect(screen.getByText('Go to http://127.0.0.1:4005/ui on your computer and scan the QR code.')).toBeTruthy();
  expect(reader).toMatchObject({
    permissionTitle: 'Permission to use camera',
    permissionMessage: 'We need your permission to use your camera phone',
  });
});

test('only the first code read is sent; after the console answers, the screen names its host', async () => {
  const { store, sent } = renderScreen('BarcodeRead', BarcodeReadScreen, {
    before: signedIn,
    replies: { 'POST http://127.0.0.1:4005/api/v1/console/connect': { body: { status: 'SUCCESS', response: {} } } },
  });
  read(CODE);
  read(`sympara-console:${'z'.repeat(43)}`);
  read(CODE);
  await act(async () => {});
  expect(store.dispatched.filter((a) => a.type === 'SEND_QR_REQUEST').map((a) => a.payload)).toEqual([CODE]);
  expect(sent).toHaveLength(1);
  expect(screen.getByTestId('home.qr.connected').props.children).toBe(
    'Connected to the web console at 127.0.0.1:4005.',
  );
  expect(Alert.alert).not.toHaveBeenCalled();
});

test.each([
  ['a refused code', 'https://elsewhere.example/'],
  ['a console refusal without a reason', CODE],
])('%s raises the alert once, and "Try Again" goes back', async (_name, code) => {
  const { navigation } = renderScreen('BarcodeRead', BarcodeReadScreen, {
    before: signedIn,
    replies: { 'POST http': { body: { status: 'ERROR', reason: '' } } },
  });
  read(code);
  await act(async () => {});
  read(code);
  await act(async () => {});
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
  expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
    'Error',
    'Oops! something went wrong! Please try Again',
    ['Try Again'],
    { cancelable: false },
  ]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  buttons[0].onPress();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('home.qr.connected')).toBeNull();
});

test('a failure flag left from an earlier visit raises no alert; the next failure does', async () => {
  renderScreen('BarcodeRead', BarcodeReadScreen, { before: [...signedIn, { type: 'SEND_QR_FAILURE' }] });
  await act(async () => {});
  expect(Alert.alert).not.toHaveBeenCalled();
  read('not a console code');
  await act(async () => {});
  expect(Alert.alert).toHaveBeenCalledTimes(1);
});

test("a success left from an earlier visit is not shown as this one's", () => {
  renderScreen('BarcodeRead', BarcodeReadScreen, {
    before: [...signedIn, { type: 'SEND_QR_SUCCESS', payload: { host: 'old:1' } }],
  });
  expect(screen.queryByTestId('home.qr.connected')).toBeNull();
});

test("an earlier visit's request that times out during the next visit is not this visit's failure", async () => {
  jest.useFakeTimers();
  let calls = 0;
  const { transport } = fakeTransport({
    // The first visit's call hangs; the next one is answered.
    'POST http://127.0.0.1:4005/api/v1/console/connect': () =>
      ++calls === 1 ? new Promise(() => {}) : { body: { status: 'SUCCESS', response: {} } },
  });
  const store = makeTestStore({ transport });
  store.dispatch(signedIn[0]);
  const visit = () => renderWithStore(<BarcodeReadScreen navigation={navigationInput('BarcodeRead')} />, { store });

  const first = visit();
  read(CODE);
  await act(async () => {});
  first.unmount();

  visit();
  read(CODE);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(QR_TIMEOUT_MS);
  });
  const answers = store.dispatched.filter((a) => a.type.startsWith('SEND_QR_') && a.type !== 'SEND_QR_REQUEST');
  expect(answers.map((a) => a.type)).toEqual(['SEND_QR_SUCCESS', 'SEND_QR_FAILURE']);
  // Each answer names the request it answers.
  const asked = store.dispatched.filter((a) => a.type === 'SEND_QR_REQUEST').map((a) => a.meta.requestId);
  expect(answers.map((a) => a.meta.requestId)).toEqual([asked[1], asked[0]]);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('home.qr.connected')).toBeTruthy();
  jest.useRealTimers();
});

test.each([
  ['a refused camera', new Error('Camera permission denied')],
  ['a code reader that cannot run', new Error('reader file missing')],
])('%s is said on the screen in place of the camera, with a way back', (_name, reason) => {
  const { navigation } = renderScreen('BarcodeRead', BarcodeReadScreen, { before: signedIn });
  expect(screen.queryByTestId('home.qr.unavailable')).toBeNull();
  act(() => reader!.onUnavailable!(reason));
  expect(screen.getByText('The camera cannot scan here.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home.qr.back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the scanner lies within the safe area, below the transparent header', () => {
  renderScreen('BarcodeRead', BarcodeReadScreen, { before: signedIn });
  const page = screen.getByTestId('home.qr');
  expect(page.props.edges).toMatchObject({ top: 'additive', bottom: 'additive' });
  expect(StyleSheet.flatten(page.props.style).paddingTop).toBe(44);
});
