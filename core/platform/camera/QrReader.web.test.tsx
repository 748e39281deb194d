/*
 * Runs the web QR reader against a fake camera and a fake detector, with Jest's fake timers in
 * place of real time. A test sets how the detector answers, mounts the component with open(),
 * moves the clock on with frames() and then checks the two callbacks. The host, the root and the
 * mocks live at module level, so they are set up afresh before each test and torn down after it.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FAILED_FRAMES_LIMIT, QrReader } from './QrReader.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Each frame's answer, in turn: a list of codes, or an error the reader throws on that frame.
const mockDetector = { load: jest.fn(), detect: jest.fn() };
// Jest lifts this call above the imports. The factory may name mockDetector because of its "mock"
// prefix, and the inner arrow reads it only when qrDetector() is called, after the constant has
// been set.
jest.mock('./qrDetector.web', () => ({ qrDetector: () => mockDetector.load() }));

let host: HTMLDivElement;
let root: Root;
const stop = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  mockDetector.load.mockImplementation(async () => ({ detect: mockDetector.detect }));
  // A reset also drops answers queued with the Once calls, so one test's frames cannot leak into
  // the next.
  mockDetector.detect.mockReset();
  stop.mockReset();
  // A camera that gives frames at once: jsdom's video has none.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: jest.fn(async () => ({ getTracks: () => [{ stop }] })) },
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The reader skips a frame unless readyState is at least 2 and videoWidth is above 0. Without
  // these getters it would keep rescheduling itself and never call detect.
  jest.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  jest.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(320);
  jest.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(240);
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as never);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting runs the component's cleanup, which clears the pending scan timer, so it has to
  // come while the fake timers and spies are still in place.
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open() {
  const onCodeRead = jest.fn();
  const onUnavailable = jest.fn();
  act(() => root.render(<QrReader testID="qr" onCodeRead={onCodeRead} onUnavailable={onUnavailable} />));
  // The camera promise settles here and scanning starts at once, without waiting a first 250 ms.
  // Frames have therefore already been read when open() returns.
  await frames(1);
  return { onCodeRead, onUnavailable };
}

/** Lets the camera start and `n` frames be read. */
async function frames(n: number) {
  // One step equals the reader's 250 ms pause. Each step is awaited inside act, so the promises of
  // a scan settle before the next timer is due.
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
  }
}

test('a frame the reader fails on leaves the camera scanning: the next code is read', async () => {
  // Two failed frames, then an empty one, then the same answer for every later frame. The numeric
  // rawValue 7 must be dropped by the reader's string check.
  mockDetector.detect
    .mockRejectedValueOnce(new Error('frame not ready'))
    .mockRejectedValueOnce(new TypeError('bad frame'))
    .mockResolvedValueOnce([])
    .mockResolvedValue([{ rawValue: 'sympara-console:abc' }, { rawValue: 7 }]);
  const { onCodeRead, onUnavailable } = await open();
  await frames(4);
  expect(onCodeRead).toHaveBeenCalledWith('sympara-console:abc');
  // The check above would still pass if 7 were reported as well, so every call is looked at here.
  expect(onCodeRead.mock.calls.every(([text]) => text === 'sympara-console:abc')).toBe(true);
  expect(onUnavailable).not.toHaveBeenCalled();
});

test('a reader that cannot load says so once and reads no frame', async () => {
  // The reader returns without setting a new timer when loading fails, which is why five more
  // steps bring no second report.
  mockDetector.load.mockRejectedValue(new Error('reader file missing'));
  const { onCodeRead, onUnavailable } = await open();
  await frames(5);
  expect(onUnavailable).toHaveBeenCalledTimes(1);
  expect(onUnavailable.mock.calls[0][0].message).toBe('reader file missing');
  expect(mockDetector.detect).not.toHaveBeenCalled();
  expect(onCodeRead).not.toHaveBeenCalled();
});

test('a reader that fails on every frame counts as unable to run, after a while and once', async () => {
  mockDetector.detect.mockRejectedValue(new Error('no wasm'));
  const { onUnavailable } = await open();
  // With the limit at 40 this is 37 more steps, which together with the frames read in open()
  // stays below 40 failures. The ten steps that follow pass the limit.
  await frames(FAILED_FRAMES_LIMIT - 3);
  expect(onUnavailable).not.toHaveBeenCalled();
  await frames(10);
  expect(onUnavailable).toHaveBeenCalledTimes(1);
  // An exact count shows that scanning stops at the failure that reaches the limit.
  expect(mockDetector.detect).toHaveBeenCalledTimes(FAILED_FRAMES_LIMIT);
});

test('a browser without a camera says so', async () => {
  // This must come before open(), because the component reads navigator.mediaDevices when it
  // mounts. The property can be redefined because beforeEach made it configurable.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  const { onUnavailable } = await open();
  expect(onUnavailable).toHaveBeenCalledTimes(1);
});
