import { CrashReporter } from '../../core/platform/crashReporter';
import { fakeTransport, makeTestStore, settle } from '../../test/store';
import { isConsoleCode } from './consoleCode';
import { NO_ANSWER, NOT_A_CONSOLE_CODE, NOT_SIGNED_IN, QR_TIMEOUT_MS, UNREACHABLE } from './qrReceiverSaga';

const CODE = `sympara-console:${'Ab3_-'.repeat(8)}xyz`;
const CONNECT = 'http://127.0.0.1:4005/api/v1/console/connect';

function start(replies: Parameters<typeof fakeTransport>[0], signedIn = true) {
  const net = fakeTransport(replies);
  const store = makeTestStore({ transport: net.transport });
  if (signedIn) store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: 'tok-qr', firstname: 'Dee' } });
  const answers = () =>
    store.dispatched
      .filter((a) => a.type === 'SEND_QR_SUCCESS' || a.type === 'SEND_QR_FAILURE')
      .map(({ type, payload }) => ({ type, payload }));
  return { store, sent: net.sent, answers };
}

test.each([
  [CODE, true],
  [`sympara-console:${'a'.repeat(42)}`, false],
  [`sympara-console:${'a'.repeat(44)}`, false],
  [`sympara-console:${'a'.repeat(42)}/`, false],
  [`https://evil.example/?c=${'a'.repeat(43)}`, false],
  [` ${CODE}`, false],
  [`${CODE}\n`, false],
  ['', false],
  [42, false],
])('%j is a console code: %s', (text, ok) => {
  expect(isConsoleCode(text)).toBe(ok);
});

describe('the receiver of a scanned code', () => {
  beforeEach(() => {
    CrashReporter.clearBuffer();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('accepted: one call to the console service with the token, one success naming its host', async () => {
    const { store, sent, answers } = start({
      [`POST ${CONNECT}`]: { body: { status: 'SUCCESS', response: { connected: true } } },
    });
    store.dispatch({ type: 'SEND_QR_REQUEST', payload: CODE });
    await settle(20);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ address: CONNECT, method: 'POST', body: JSON.stringify({ code: CODE }) });
    expect(sent[0].headers.Authorization).toBe('tok-qr');
    expect(answers()).toEqual([{ type: 'SEND_QR_SUCCESS', payload: { host: '127.0.0.1:4005' } }]);
    expect(store.getState().caseData).toEqual({ scannedCode: { host: '127.0.0.1:4005' } });
    expect(store.getState().error).not.toHaveProperty('SEND_QR');
  });

  test.each([
    ['a code of another form', 'https://console.example/ui', true, NOT_A_CONSOLE_CODE],
    ['no signed-in user', CODE, false, NOT_SIGNED_IN],
  ])('rejected without a call: %s', async (_name, code, signedIn, reason) => {
    const { store, sent, answers } = start({ '*': { body: { status: 'SUCCESS', response: {} } } }, signedIn);
    store.dispatch({ type: 'SEND_QR_REQUEST', payload: code });
    await settle(20);
    expect(sent).toEqual([]);
    expect(answers()).toEqual([{ type: 'SEND_QR_FAILURE', payload: reason }]);
    expect(store.getState().error).toHaveProperty('SEND_QR', reason);
  });

  test.each([
    [
      'refused by the service',
      { body: { status: 'ERROR', reason: 'The code was used already' } },
      'The code was used already',
    ],
    ['a refusal without a reason', { body: { status: 'ERROR' } }, 'The service refused the request'],
    ['a server failure', { status: 500, body: 'oops' }, UNREACHABLE],
  ])('%s: one failure, and the code in no report', async (_name, reply, reason) => {
    const { store, answers } = start({ [`POST ${CONNECT}`]: reply });
    store.dispatch({ type: 'SEND_QR_REQUEST', payload: CODE });
    await settle(20);
    expect(answers()).toEqual([{ type: 'SEND_QR_FAILURE', payload: reason }]);
    expect(JSON.stringify(CrashReporter.buffer)).not.toContain(CODE.slice(16));
  });

  test('timed out: one failure after the wait, and a late answer changes nothing', async () => {
    let answer: (r: { body: unknown }) => void = () => undefined;
    const { store, answers } = start({ [`POST ${CONNECT}`]: () => new Promise((resolve) => (answer = resolve)) });
    store.dispatch({ type: 'SEND_QR_REQUEST', payload: CODE });
    await settle(20);
    jest.advanceTimersByTime(QR_TIMEOUT_MS - 1);
    await settle(20);
    expect(answers()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle(20);
    expect(answers()).toEqual([{ type: 'SEND_QR_FAILURE', payload: NO_ANSWER }]);
    answer({ body: { status: 'SUCCESS', response: {} } });
    await settle(20);
    expect(answers()).toHaveLength(1);
    expect(store.getState().caseData).toBeNull();
  });
});
