import { CrashReporter } from '../platform/crashReporter';
import { fakeTransport } from '../../test/store';
import { Config } from '../config';
import { Api, ApiReply, isRefusal, isUnreachable, resetTransport, ServiceTimeout, setTransport } from './api';

afterEach(() => {
  resetTransport();
  CrashReporter.clearBuffer();
});

const reply = (body: unknown, status = 200) => {
  const fake = fakeTransport({ 'GET http://svc': { status, body } });
  setTransport(fake.transport);
  return fake;
};

const errorsReported = () => CrashReporter.buffer.filter((r) => r.kind === 'error').length;

describe('Api envelope', () => {
  test.each([
    ['status SUCCESS gives the response', { status: 'SUCCESS', response: { a: 1 } }, 200, { a: 1 }],
    ['any other status text gives the response', { status: 'whatever', response: [1] }, 200, [1]],
    ['a status without response gives nothing', { status: 'OK' }, 200, undefined],
    ['no status gives the whole reply', { records: [] }, 200, { records: [] }],
    ['an empty status counts as none', { status: '', x: 1 }, 200, { status: '', x: 1 }],
    ['a false status counts as none', { status: false, x: 1 }, 200, { status: false, x: 1 }],
    ['a zero status counts as none', { status: 0, x: 1 }, 200, { status: 0, x: 1 }],
    ['a null status counts as none', { status: null, x: 1 }, 200, { status: null, x: 1 }],
    ['HTTP 500 with a SUCCESS envelope still completes', { status: 'SUCCESS', response: 'ok' }, 500, 'ok'],
    ['a list body without status completes whole', [1, 2], 200, [1, 2]],
  ])('%s', async (_name, body, httpStatus, expected) => {
    reply(body, httpStatus);
    await expect(Api('http://svc/x', 'GET')).resolves.toEqual(expected);
    expect(errorsReported()).toBe(0);
  });

  test.each([
    ['ERROR', { status: 'ERROR', reason: 'Bad user' }, 'Bad user'],
    ['error in lower case', { status: 'error', reason: 'nope' }, 'nope'],
    ['Error mixed case with a 500', { status: 'Error', reason: 'down' }, 'down'],
  ])('a refusal (%s) fails with its reason and is not reported by Api', async (_n, body, reason) => {
    reply(body, 500);
    await expect(Api('http://svc/x', 'GET')).rejects.toBe(reason);
    expect(errorsReported()).toBe(0);
  });

  test.each([[undefined], [''], [null]])('a refusal whose reason is %p fails with a non-empty text', async (reason) => {
    reply({ status: 'ERROR', reason });
    const failure = await Api('http://svc/x', 'GET').catch((e) => e);
    expect(typeof failure).toBe('string');
    expect(failure.length).toBeGreaterThan(0);
  });

  test.each([
    ['a body that is not JSON', '<html>oops</html>', 500, /JSON|Unexpected/],
    ['a JSON null body', 'null', 200, /Empty reply/],
    ['a status that is not text', { status: { code: 1 } }, 200, /status/],
    ['a non-2xx reply without status', { message: 'not found' }, 404, /HTTP 404/],
  ])('%s fails with an error reported once', async (_n, body, status, message) => {
    reply(body, status);
    const failure = await Api('http://svc/x', 'GET').catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure.message)).toMatch(message);
    expect(errorsReported()).toBe(1);
  });

  test('a transport failure is reported once and fails with the same error', async () => {
    const boom = new TypeError('Network request failed');
    setTransport(async () => {
      throw boom;
    });
    await expect(Api('http://svc/x', 'GET')).rejects.toBe(boom);
    expect(CrashReporter.buffer).toEqual([{ kind: 'error', text: 'TypeError: Network request failed' }]);
  });
});

describe('Api request', () => {
  test('JSON headers by default, the caller laid over them by name, no body when empty', async () => {
    const fake = fakeTransport({ 'POST http://svc': { body: { status: 'SUCCESS' } } });
    setTransport(fake.transport);
    await Api('http://svc/a', 'POST', { Authorization: 'tok', 'content-type': 'text/plain' }, '');
    expect(fake.sent[0]).toEqual({
      address: 'http://svc/a',
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'text/plain', Authorization: 'tok' },
      body: undefined,
    });
  });

  test('a body is sent as given; a multipart form gets no hand-set Content-Type', async () => {
    const fake = fakeTransport({ 'POST http://svc': { body: {} } });
    setTransport(fake.transport);
    await Api('http://svc/a', 'POST', {}, '{"a":1}');
    const form = new FormData();
    form.append('media', 'x');
    await Api('http://svc/b', 'POST', { 'Content-Type': 'multipart/form-data' }, form);
    expect(fake.sent[0].body).toBe('{"a":1}');
    expect(fake.sent[1].body).toBe(form);
    expect(Object.keys(fake.sent[1].headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });
});

describe('refusal or failure', () => {
  test.each([
    ['a refusal', { status: 'ERROR', reason: 'Bad user' }, 200, true],
    ['a refusal without reason', { status: 'error' }, 500, true],
    ['an unreadable reply', '<html>', 200, false],
    ['an HTTP failure', { message: 'gone' }, 503, false],
  ])('isRefusal tells %s', async (_n, body, status, refused) => {
    reply(body, status);
    const failure = await Api('http://svc/x', 'GET').catch((e) => e);
    expect(isRefusal(failure)).toBe(refused);
  });

  test('isRefusal: a transport failure is none', async () => {
    setTransport(async () => {
      throw new TypeError('Network request failed');
    });
    expect(isRefusal(await Api('http://svc/x', 'GET').catch((e) => e))).toBe(false);
  });
});

describe('ApiReply', () => {
  test.each([
    ['a refusal', { status: 'ERROR', reason: 'No such user' }, 200],
    ['a lower-case success', { status: 'success', response: 'sent' }, 200],
    ['a success behind a 500', { status: 'SUCCESS', response: 'sent' }, 500],
    ['JSON null', null, 200],
  ])('gives %s as it came, over the same transport and headers', async (_n, body, status) => {
    const fake = reply(body, status);
    await expect(ApiReply('http://svc/x', 'GET', { Accept: 'application/json' })).resolves.toEqual(body);
    expect(fake.sent[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(errorsReported()).toBe(0);
  });

  test('transport and reading failures are reported once and fail', async () => {
    reply('<html>oops</html>');
    await expect(ApiReply('http://svc/x', 'GET')).rejects.toThrow();
    expect(errorsReported()).toBe(1);
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A transport that never answers unless told to, and keeps the abort signal it was given.
  function stalled() {
    const calls: { signal?: AbortSignal; answer: (body: unknown) => void }[] = [];
    setTransport(
      (_address, init) =>
        new Promise((resolve) => {
          calls.push({
            signal: init.signal,
            answer: (body) => resolve({ status: 200, text: async () => JSON.stringify(body) }),
          });
        }),
    );
    return calls;
  }

  test.each([
    ['Api, a plain call', () => Api('http://svc/x', 'GET'), Config.ServiceCallTimeoutMs],
    ['ApiReply', () => ApiReply('http://svc/x', 'POST', {}, '{}'), Config.ServiceCallTimeoutMs],
    [
      'Api, an upload',
      () => {
        const form = new FormData();
        form.append('media', 'x');
        return Api('http://svc/x', 'POST', {}, form);
      },
      Config.UploadTimeoutMs,
    ],
  ])(
    '%s that gets no answer fails as unreachable at its limit, aborts, and drops a late reply',
    async (_n, call, limitMs) => {
      const calls = stalled();
      let outcome: unknown = 'pending';
      call().then(
        (value) => (outcome = { value }),
        (error) => (outcome = error),
      );
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(outcome).toBe('pending');
      expect(calls[0].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(ServiceTimeout);
      expect(isUnreachable(outcome)).toBe(true);
      expect(isRefusal(outcome)).toBe(false);
      expect(calls[0].signal?.aborted).toBe(true);
      expect(errorsReported()).toBe(1);
      calls[0].answer({ status: 'SUCCESS', response: 'late' });
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toBeInstanceOf(ServiceTimeout);
      expect(errorsReported()).toBe(1);
    },
  );

  test('a reply in time clears the timer: nothing is aborted or reported later', async () => {
    const calls = stalled();
    const pending = Api('http://svc/x', 'GET');
    calls[0].answer({ status: 'SUCCESS', response: 1 });
    await expect(pending).resolves.toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(calls[0].signal?.aborted).toBe(false);
  });

  test('a body that stalls after the headers ends at the limit too', async () => {
    setTransport(async () => ({ status: 200, text: () => new Promise<string>(() => {}) }));
    const failure = Api('http://svc/x', 'GET').catch((e) => e);
    await jest.advanceTimersByTimeAsync(Config.ServiceCallTimeoutMs);
    expect(isUnreachable(await failure)).toBe(true);
  });
});
