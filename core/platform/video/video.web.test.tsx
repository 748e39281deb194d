import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Video } from './Video.web';
import type { VideoHandle, VideoProps } from './types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let play: jest.SpyInstance;
let pause: jest.SpyInstance;
const playing = new WeakSet<HTMLMediaElement>();

/** A start the browser refuses: playing at once, stopped again when the refusal arrives. */
function refuseStart(error: Error) {
  play.mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this);
    return Promise.resolve().then(() => {
      playing.delete(this);
      throw error;
    });
  });
}

beforeEach(() => {
  // jsdom has media elements without playback: a start and a pause flip `paused` as a browser does.
  jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.has(this);
  });
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this);
    return Promise.resolve();
  });
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

function show(props: VideoProps) {
  act(() => root.render(<Video testID="player" {...props} />));
  return host.querySelector('video');
}

test('draws a muted inline video of the address that plays at once and reports load and end', () => {
  const onLoad = jest.fn();
  const onEnd = jest.fn();
  const el = show({
    source: { uri: 'http://127.0.0.1/clip.webm' },
    muted: true,
    resizeMode: 'contain',
    onLoad,
    onEnd,
  })!;
  expect(el).not.toBeNull();
  expect(host.querySelector('[data-testid="player"]')!.contains(el)).toBe(true);
  expect(el.src).toBe('http://127.0.0.1/clip.webm');
  expect(el.muted).toBe(true);
  expect(el.hasAttribute('muted')).toBe(true);
  expect(el.hasAttribute('playsinline')).toBe(true);
  expect(el.controls).toBe(false);
  expect(el.style.objectFit).toBe('contain');
  expect(play).toHaveBeenCalledTimes(1);

  el.dispatchEvent(new Event('loadeddata'));
  el.dispatchEvent(new Event('loadeddata'));
  el.dispatchEvent(new Event('ended'));
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('pause, sound and loop follow the inputs on the same element; a new address builds a new one', () => {
  const el = show({ source: 'a.webm', paused: true })!;
  expect(play).not.toHaveBeenCalled();
  expect(show({ source: 'a.webm', paused: false, muted: true, loop: true })).toBe(el);
  expect(play).toHaveBeenCalledTimes(1);
  expect(el.muted).toBe(true);
  expect(el.loop).toBe(true);
  show({ source: 'a.webm', paused: true, muted: false });
  expect(pause).toHaveBeenCalled();
  expect(el.muted).toBe(false);

  const next = show({ source: 'b.webm', paused: true })!;
  expect(next).not.toBe(el);
  expect(el.isConnected).toBe(false);
  expect(host.querySelectorAll('video')).toHaveLength(1);
});

test.each<[string, Partial<VideoProps>, () => void, string | null]>([
  ['no source', { source: '' }, () => undefined, 'The video has no source'],
  ['a media error, once', { source: 'x.webm' }, () => undefined, 'could not be loaded'],
  ['a refused start', { source: 'x.webm' }, () => refuseStart(new Error('NotAllowedError')), 'NotAllowedError'],
  [
    'a start aborted by a pause is no failure',
    { source: 'x.webm' },
    () => refuseStart(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    null,
  ],
])('errors: %s', async (name, props, arrange, message) => {
  arrange();
  const onError = jest.fn();
  const el = show({ source: 'x.webm', ...props, onError })!;
  if (name.startsWith('a media error')) {
    el.dispatchEvent(new Event('error'));
    el.dispatchEvent(new Event('error'));
  }
  await act(async () => undefined);
  if (message === null) expect(onError).not.toHaveBeenCalled();
  else {
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].message).toContain(message);
  }
});

test('leaving the screen stops the video and lets go of its address', () => {
  const el = show({ source: 'a.webm' })!;
  act(() => root.render(<></>));
  expect(pause).toHaveBeenCalled();
  expect(el.hasAttribute('src')).toBe(false);
  expect(el.isConnected).toBe(false);
});

test('reports where playback stands, and the handle seeks and replays the same element', () => {
  const onProgress = jest.fn();
  const handle = React.createRef<VideoHandle>();
  const el = show({ source: 'a.webm', paused: true, onProgress, ref: handle })!;
  Object.defineProperty(el, 'duration', { configurable: true, get: () => 42 });
  el.currentTime = 3;
  el.dispatchEvent(new Event('timeupdate'));
  expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 3, duration: 42 });
  act(() => handle.current!.seekTo(-5));
  expect(el.currentTime).toBe(0);
  el.currentTime = 40;
  play.mockClear();
  act(() => handle.current!.replay());
  expect(el.currentTime).toBe(0);
  expect(play).toHaveBeenCalledTimes(1);
});

test('a start refused for its sound plays silently instead of failing', async () => {
  refuseStart(Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' }));
  const onError = jest.fn();
  const el = show({ source: 'a.webm', onError })!;
  play.mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this);
    return Promise.resolve();
  });
  await act(async () => undefined);
  expect(onError).not.toHaveBeenCalled();
  expect(el.muted).toBe(true);
  expect(playing.has(el)).toBe(true);
});
