import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { Alert } from '../../core/platform/alert';
import { QrReader } from '../../core/platform/camera';
import { ActionTypes as T, types } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, StatusbarHeight } from '../../core/ui/helpers';
import { consolePage } from './consoleCode';
import { MakerLogo } from './MakerLogo';

const selectReply = (state: RootState) => state.qrReply;
const selectScanned = (state: RootState) => (state.caseData as { scannedCode?: unknown } | null)?.scannedCode;

let visits = 0;

/** Route `BarcodeRead`: the first QR code read goes to the web console, once. */
export function BarcodeReadScreen({ navigation }: ScreenInputs<'BarcodeRead'>) {
  const dispatch = useDispatch();
  const reply = useSelector(selectReply);
  const scanned = useSelector(selectScanned);
  const detected = useRef(false);
  // This visit's request: an answer to an earlier visit's (a late time-out, say) is not this one's.
  const [requestId] = useState(() => `qr-${++visits}`);
  const [connected, setConnected] = useState<string | null>(null);
  const alerted = useRef(false);

  const onCodeRead = (text: string) => {
    if (detected.current) return;
    detected.current = true;
    dispatch(action(types(T.SEND_QR).REQUEST, text, { requestId }));
  };

  const own = reply !== null && reply.requestId === requestId;
  const failed = own && !reply.ok;
  useEffect(() => {
    if (!failed || alerted.current) return;
    alerted.current = true;
    Alert.alert('Error', 'Oops! something went wrong! Please try Again', [{ text: 'Try Again', onPress: () => navigation.goBack() }], {
      cancelable: false,
    });
  }, [failed, navigation]);

  const succeeded = own && reply.ok;
  useEffect(() => {
    if (!succeeded || !scanned || typeof scanned !== 'object') return;
    const host = (scanned as { host?: unknown }).host;
    setConnected(typeof host === 'string' ? host : '');
  }, [succeeded, scanned]);

  return (
    <View style={styles.page} testID="home.qr">
      <View style={styles.top}>
        <Text style={styles.instruction}>{`Go to ${consolePage()} on your computer and scan the QR code.`}</Text>
        {connected !== null ? <Text style={styles.connected} testID="home.qr.connected">{`Connected to the web console at ${connected}.`}</Text> : null}
      </View>
      <QrReader
        testID="home.qr.camera"
        style={styles.camera}
        onCodeRead={onCodeRead}
        permissionTitle="Permission to use camera"
        permissionMessage="We need your permission to use your camera phone"
      />
      <View style={styles.bottom}>
        <MakerLogo width={230} height={100} />
      </View>
    </View>
  );
}

// The scanner is left outside the render-failure boundary.
Object.assign(BarcodeReadScreen, { navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' } });

const styles = StyleSheet.create({
  // Below the status bar and the transparent header.
  page: { flex: 1, backgroundColor: '#21587b', paddingTop: StatusbarHeight + 44 },
  top: { padding: 40 },
  instruction: { color: '#ffffff', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  connected: { color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 12 },
  camera: { flex: 1 },
  bottom: { alignItems: 'center', justifyContent: 'center' },
});

export default BarcodeReadScreen;
