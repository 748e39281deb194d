import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, View } from 'react-native';

import type { QrReaderProps } from './types';

/** The back camera reading QR codes only; no sound is recorded and no shutter plays. */
export function QrReader({
  style,
  testID,
  onCodeRead,
  permissionTitle,
  permissionMessage,
  onUnavailable,
}: QrReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [grantedHere, setGrantedHere] = useState(false);
  const allowed = permission?.granted === true || grantedHere;
  const latest = useRef({ onCodeRead, onUnavailable });
  useEffect(() => {
    latest.current = { onCodeRead, onUnavailable };
  });

  useEffect(() => {
    if (!permission || permission.granted) return;
    const refuse = () => latest.current.onUnavailable?.(new Error('Camera permission denied'));
    if (!permission.canAskAgain) return refuse();
    // Android explains the request with the app's own title and message.
    const ask =
      Platform.OS === 'android' && permissionTitle
        ? PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
            title: permissionTitle,
            message: permissionMessage ?? '',
            buttonPositive: 'OK',
            buttonNegative: 'Cancel',
          }).then((answer) => answer === PermissionsAndroid.RESULTS.GRANTED)
        : requestPermission().then((answer) => answer.granted);
    ask.then(
      (granted) => (granted ? setGrantedHere(true) : refuse()),
      (e: Error) => latest.current.onUnavailable?.(e),
    );
  }, [permission, requestPermission, permissionTitle, permissionMessage]);

  return (
    <View testID={testID} style={style}>
      {allowed ? (
        <CameraView
          style={{ flex: 1 }}
          facing="back"
          mute
          animateShutter={false}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => typeof result?.data === 'string' && latest.current.onCodeRead(result.data)}
          onMountError={(e) => latest.current.onUnavailable?.(new Error(e.message))}
        />
      ) : null}
    </View>
  );
}
