import { Asset } from 'expo-asset';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoProps, VideoSource } from './types';

function addressOf(source: VideoSource): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  return source?.uri ?? '';
}

// A <video> element of our own inside the view's DOM node: react-native-web has no video view,
// and the element gives direct access to the load, end and error events.
export function Video({
  source,
  paused = false,
  muted = false,
  resizeMode = 'cover',
  loop = false,
  style,
  testID,
  ref,
  onLoad,
  onEnd,
  onError,
  onProgress,
}: VideoProps) {
  const hostRef = useRef<View>(null);
  const elementRef = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onLoad, onEnd, onError, onProgress });
  const pausedRef = useRef(paused);
  useEffect(() => {
    handlers.current = { onLoad, onEnd, onError, onProgress };
    pausedRef.current = paused;
  });

  const address = addressOf(source);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds: number) => {
        const el = elementRef.current;
        if (el) el.currentTime = Math.max(0, seconds);
      },
      replay: () => {
        const el = elementRef.current;
        if (!el) return;
        el.currentTime = 0;
        playElement(el, (e) => handlers.current.onError?.(e));
      },
    }),
    [],
  );

  // The element is built for an address with the settings of that moment; later changes are applied to it.
  const initial = useRef({ muted, resizeMode });
  useLayoutEffect(() => {
    initial.current = { muted, resizeMode };
  });

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof document === 'undefined') return;
    const { muted, resizeMode } = initial.current;
    const el = document.createElement('video');
    el.muted = muted;
    el.defaultMuted = muted;
    el.volume = muted ? 0 : 1;
    if (muted) el.setAttribute('muted', '');
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.preload = 'auto';
    el.controls = false;
    el.style.cssText = `position:absolute;left:0;top:0;width:100%;height:100%;object-fit:${resizeMode};`;

    let loaded = false;
    let failed = false;
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      handlers.current.onError?.(error);
    };
    const onLoaded = () => {
      if (loaded) return;
      loaded = true;
      handlers.current.onLoad?.();
    };
    const onEnded = () => handlers.current.onEnd?.();
    const onTime = () =>
      handlers.current.onProgress?.({
        currentTime: el.currentTime || 0,
        duration: Number.isFinite(el.duration) ? el.duration : 0,
      });
    const onMediaError = () =>
      fail(new Error(el.error?.message || `The video could not be loaded (code ${el.error?.code ?? 'unknown'})`));
    el.addEventListener('loadeddata', onLoaded);
    el.addEventListener('ended', onEnded);
    el.addEventListener('error', onMediaError);
    el.addEventListener('timeupdate', onTime);
    el.addEventListener('durationchange', onTime);

    elementRef.current = el;
    if (address) el.src = address;
    host.appendChild(el);
    if (!address) fail(new Error('The video has no source'));
    else if (!pausedRef.current) playElement(el, fail);

    return () => {
      el.removeEventListener('loadeddata', onLoaded);
      el.removeEventListener('ended', onEnded);
      el.removeEventListener('error', onMediaError);
      el.removeEventListener('timeupdate', onTime);
      el.removeEventListener('durationchange', onTime);
      el.pause();
      el.removeAttribute('src');
      el.load();
      if (el.parentNode === host) host.removeChild(el);
      if (elementRef.current === el) elementRef.current = null;
    };
    // Settings below are applied to the live element; only a new address builds a new one.
  }, [address]);

  useEffect(() => {
    const el = elementRef.current;
    if (!el) return;
    el.muted = muted;
    el.volume = muted ? 0 : 1;
  }, [muted]);

  useEffect(() => {
    const el = elementRef.current;
    if (el) el.loop = loop;
  }, [loop]);

  useEffect(() => {
    const el = elementRef.current;
    if (el) el.style.objectFit = resizeMode;
  }, [resizeMode]);

  useEffect(() => {
    const el = elementRef.current;
    if (!el) return;
    if (paused) el.pause();
    else if (el.paused) playElement(el, (e) => handlers.current.onError?.(e));
  }, [paused]);

  return <View ref={hostRef} testID={testID} style={[{ overflow: 'hidden', position: 'relative' }, style]} />;
}

function playElement(el: HTMLVideoElement, fail: (error: Error) => void): void {
  const started = el.play();
  if (started && typeof started.catch === 'function') {
    started.catch((e: unknown) => {
      // A pause or a new source while starting aborts the start; that is not a failure.
      const name = (e as { name?: string })?.name;
      if (name === 'AbortError') return;
      // The browser refuses sound before the user has touched the page: start silent instead.
      if (name === 'NotAllowedError' && !el.muted) {
        el.muted = true;
        playElement(el, fail);
        return;
      }
      fail(e instanceof Error ? e : new Error(String(e)));
    });
  }
}
