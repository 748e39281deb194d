import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { qrDetector } from './qrDetector.web';
import type { QrReaderProps } from './types';

const SCAN_EVERY_MS = 250;
/** Frames in a row that the reader may fail on before it counts as unable to run (about 10 s). */
export const FAILED_FRAMES_LIMIT = 40;

// The browser's camera in a <video> of our own; a frame is read for QR codes a few times a second.
export function QrReader({ style, testID, onCodeRead, onUnavailable }: QrReaderProps) {
  const hostRef = useRef<View>(null);
  const handlers = useRef({ onCodeRead, onUnavailable });
  useEffect(() => {
    handlers.current = { onCodeRead, onUnavailable };
  });

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof document === 'undefined') return;
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', `${testID ?? 'qrReader'}.video`);
    video.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;';
    host.appendChild(video);
    const canvas = document.createElement('canvas');
    const fail = (e: unknown) =>
      !closed && handlers.current.onUnavailable?.(e instanceof Error ? e : new Error(String(e)));

    // One frame that cannot be read (a frame still decoding, a reader hiccup) leaves the camera running;
    // a reader that cannot load, or that fails on every frame for a while, cannot run here at all.
    let failedFrames = 0;
    const scan = async () => {
      if (closed) return;
      if (video.readyState >= 2 && video.videoWidth > 0) {
        let reader: Awaited<ReturnType<typeof qrDetector>>;
        try {
          reader = await qrDetector();
        } catch (e) {
          fail(e);
          return;
        }
        try {
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
          const found = await reader.detect(canvas);
          failedFrames = 0;
          for (const code of found)
            if (!closed && typeof code?.rawValue === 'string') handlers.current.onCodeRead(code.rawValue);
        } catch (e) {
          if (++failedFrames >= FAILED_FRAMES_LIMIT) {
            fail(e);
            return;
          }
        }
      }
      if (!closed) timer = setTimeout(scan, SCAN_EVERY_MS);
    };

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) fail(new Error('No camera in this browser'));
    else
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then((s) => {
        if (closed) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        video.srcObject = s;
        video.play().catch(() => undefined);
        void scan();
      }, fail);
    return () => {
      closed = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      video.remove();
    };
  }, [testID]);

  return <View ref={hostRef} testID={testID} style={[{ position: 'relative', overflow: 'hidden' }, style]} />;
}
