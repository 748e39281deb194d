import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { FrontCameraProps } from './types';

export type { CameraHandle, FrontCameraProps, QrReaderProps, TakenPhoto } from './types';

function canvasOf(video: HTMLVideoElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 320;
  canvas.height = video.videoHeight || 240;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas;
}

const base64Of = (dataAddress: string) => dataAddress.slice(dataAddress.indexOf(',') + 1);

// The browser's camera (the user-facing one) in a <video> element of our own; pictures are drawn
// from it onto a canvas.
export function FrontCamera({ ref, style, testID, onReady, onUnavailable, children }: FrontCameraProps) {
  const hostRef = useRef<View>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onReady, onUnavailable });
  useEffect(() => {
    handlers.current = { onReady, onUnavailable };
  });

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof document === 'undefined') return;
    let closed = false;
    let stream: MediaStream | null = null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText =
      'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;transform:scaleX(-1);';
    host.appendChild(video);
    videoRef.current = video;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      handlers.current.onUnavailable?.(new Error('No camera in this browser'));
    } else {
      media.getUserMedia({ video: { facingMode: 'user' }, audio: false }).then(
        (s) => {
          if (closed) {
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          stream = s;
          video.srcObject = s;
          video.onloadeddata = () => !closed && handlers.current.onReady?.();
          video.play().catch(() => undefined);
        },
        (e: Error) => !closed && handlers.current.onUnavailable?.(e),
      );
    }
    return () => {
      closed = true;
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      video.remove();
      videoRef.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takeFrame(quality) {
        const video = videoRef.current;
        if (!video || video.readyState < 2) throw new Error('The camera is not ready');
        return base64Of(canvasOf(video).toDataURL('image/jpeg', quality));
      },
      async takePhoto(quality) {
        const video = videoRef.current;
        if (!video || video.readyState < 2) throw new Error('The camera is not ready');
        const canvas = canvasOf(video);
        const base64 = base64Of(canvas.toDataURL('image/jpeg', quality));
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
        if (!blob) throw new Error('No picture taken');
        video.pause();
        return { uri: URL.createObjectURL(blob), base64 };
      },
    }),
    [],
  );

  return (
    <View ref={hostRef} testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {children}
    </View>
  );
}
export { QrReader } from './QrReader.web';
