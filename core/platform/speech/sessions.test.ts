import { createSwitchboard } from './sessions';

function board() {
  const engine = { start: jest.fn(), stop: jest.fn(), abort: jest.fn() };
  return { engine, ...createSwitchboard(engine) };
}

it('events reach only the session that started last', () => {
  const { emit, createSession } = board();
  const old = { onResults: jest.fn(), onEnd: jest.fn() };
  const next = { onResults: jest.fn(), onEnd: jest.fn() };
  const a = createSession(old);
  void a.start('en-US');
  const b = createSession(next);
  void b.start('en-US');
  emit.results(['hello']);
  emit.end();
  expect(old.onResults).not.toHaveBeenCalled();
  expect(next.onResults).toHaveBeenCalledWith(['hello']);
  expect(next.onEnd).toHaveBeenCalledTimes(1);
});

it("a replaced screen's stop and destroy leave the new session running", async () => {
  const { engine, emit, createSession } = board();
  const a = createSession({});
  await a.start('en-US');
  const onResults = jest.fn();
  const b = createSession({ onResults });
  await b.start('en-US');
  await a.stop();
  a.destroy();
  expect(engine.stop).not.toHaveBeenCalled();
  expect(engine.abort).not.toHaveBeenCalled();
  emit.results(['still heard']);
  expect(onResults).toHaveBeenCalledWith(['still heard']);
  b.destroy();
  expect(engine.abort).toHaveBeenCalledTimes(1);
  emit.results(['after']);
  expect(onResults).toHaveBeenCalledTimes(1);
});

it('a start or stop that fails is neither thrown nor told as a recognition error', async () => {
  const engine = {
    start: jest.fn(() => Promise.reject(new Error('not allowed'))),
    stop: jest.fn(() => Promise.reject(new Error('gone'))),
    abort: jest.fn(),
  };
  const { createSession } = createSwitchboard(engine);
  const onError = jest.fn();
  const onUnavailable = jest.fn();
  const session = createSession({ onError, onUnavailable });
  await session.start('en-US');
  await session.stop();
  // An owner that starts again on errors would otherwise loop on a recognizer that cannot start.
  expect(onError).not.toHaveBeenCalled();
  // The owner is told that nothing will be heard: only the start says so, not the stop.
  expect(onUnavailable.mock.calls).toEqual([[new Error('not allowed')]]);
});

describe('the web recognizer', () => {
  // Loaded by path: jest resolves the phone version for './index'.
  const load = () => (require('./index.web') as typeof import('./index.web')).SpeechRecognizer;
  const g = globalThis as Record<string, unknown>;
  let made: { start: jest.Mock; onerror: ((e: { error?: string }) => void) | null }[];

  beforeEach(() => {
    made = [];
    g.webkitSpeechRecognition = jest.fn(function (this: (typeof made)[number]) {
      Object.assign(this, { start: jest.fn(), stop: jest.fn(), abort: jest.fn(), onerror: null });
      made.push(this);
    });
  });
  afterEach(() => {
    delete g.webkitSpeechRecognition;
  });

  test.each([
    ['network', true],
    ['not-allowed', true],
    ['no-speech', false],
    ['aborted', false],
  ])('an error "%s" tells that it cannot run: %s; it is a recognition error either way', async (code, cannot) => {
    const handlers = { onError: jest.fn(), onUnavailable: jest.fn() };
    await load().createSession(handlers).start('en-US');
    made[0].onerror?.({ error: code });
    expect(handlers.onUnavailable).toHaveBeenCalledTimes(cannot ? 1 : 0);
    expect(handlers.onError).toHaveBeenCalledWith(new Error(code));
  });

  test('a browser without a recognizer: the start tells that it cannot run', async () => {
    delete g.webkitSpeechRecognition;
    const handlers = { onError: jest.fn(), onUnavailable: jest.fn() };
    await load().createSession(handlers).start('en-US');
    expect(handlers.onUnavailable).toHaveBeenCalledWith(
      new Error('Speech recognition is not supported in this browser'),
    );
    expect(handlers.onError).not.toHaveBeenCalled();
  });
});
