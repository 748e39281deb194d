import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { FrontCameraProps } from './types';

export type { CameraHandle, FrontCameraProps, QrReaderProps, TakenPhoto } from './types';

// The front camera; asks for the permission when it may still ask.
export function FrontCamera({ ref, style, testID, shutterSound = false, captureAudio = false, onReady, onUnavailable, children }: FrontCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const latest = useRef({ onUnavailable });
  useEffect(() => {
    latest.current = { onUnavailable };
  });

  useEffect(() => {
    if (!permission || permission.granted) return;
    if (!permission.canAskAgain) {
      latest.current.onUnavailable?.(new Error('Camera permission denied'));
      return;
    }
    requestPermission().then(
      (answer) => {
        if (!answer.granted) latest.current.onUnavailable?.(new Error('Camera permission denied'));
      },
      (e: Error) => latest.current.onUnavailable?.(e),
    );
  }, [permission, requestPermission]);

  useImperativeHandle(
    ref,
    () => ({
      async takeFrame(quality) {
        const picture = await camera.current?.takePictureAsync({ quality, base64: true, exif: false, shutterSound: false });
        if (!picture?.base64) throw new Error('No picture taken');
        return picture.base64;
      },
      async takePhoto(quality) {
        const picture = await camera.current?.takePictureAsync({ quality, base64: true, exif: false, shutterSound });
        if (!picture?.uri) throw new Error('No picture taken');
        await camera.current?.pausePreview();
        return { uri: picture.uri, base64: picture.base64 };
      },
    }),
    [shutterSound],
  );

  return (
    <View testID={testID} style={style}>
      {permission?.granted ? (
        <CameraView
          ref={camera}
          style={{ flex: 1 }}
          facing="front"
          mute={!captureAudio}
          animateShutter={false}
          responsiveOrientationWhenOrientationLocked={false}
          onCameraReady={onReady}
          onMountError={(e) => onUnavailable?.(new Error(e.message))}
        />
      ) : null}
      {children}
    </View>
  );
}
export { QrReader } from './QrReader';
