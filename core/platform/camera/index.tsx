import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

import { Permissions } from '../permissions';
import type { FrontCameraProps } from './types';

export type { CameraHandle, FrontCameraProps, QrReaderProps, TakenPhoto } from './types';

// The front camera; asks for the permission when it may still ask.
export function FrontCamera({
  ref,
  style,
  testID,
  shutterSound = false,
  captureAudio = false,
  permissionTitle,
  permissionMessage,
  onReady,
  onUnavailable,
  children,
}: FrontCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // A grant through Android's own request does not reach the hook's answer.
  const [grantedHere, setGrantedHere] = useState(false);
  const allowed = permission?.granted === true || grantedHere;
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
    // Android explains the request with the app's own title and message.
    const ask =
      Platform.OS === 'android' && permissionTitle
        ? Permissions.request('camera', {
            title: permissionTitle,
            message: permissionMessage ?? '',
            buttonPositive: 'OK',
            buttonNegative: 'Cancel',
          }).then((status) => status === 'authorized')
        : requestPermission().then((answer) => answer.granted);
    ask.then(
      (granted) =>
        granted ? setGrantedHere(true) : latest.current.onUnavailable?.(new Error('Camera permission denied')),
      (e: Error) => latest.current.onUnavailable?.(e),
    );
  }, [permission, requestPermission, permissionTitle, permissionMessage]);

  useImperativeHandle(
    ref,
    () => ({
      async takeFrame(quality) {
        const picture = await camera.current?.takePictureAsync({
          quality,
          base64: true,
          exif: false,
          shutterSound: false,
        });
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
      {allowed ? (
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
