/*
 * Scans one QR code per visit and reports whether the web console accepted it. A read dispatches a
 * request marked with this visit's id; the saga's answer returns through the store and is copied
 * into local state when its id matches. From that copy the screen either shows the connected host
 * or raises an alert whose button goes back. If the camera cannot be used, a message with a back
 * button takes its place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { Alert } from '../../core/platform/alert';
import { QrReader } from '../../core/platform/camera';
import { ActionTypes as T, types } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action } from '../../core/ui/helpers';
import { consolePage } from './consoleCode';
import { MakerLogo } from './MakerLogo';

/**
 * One slice serves all visits, so what it holds at mount may belong to an earlier one; the id has
 * to be compared before it is used.
 */
const selectReply = (state: RootState) => state.qrReply;
/**
 * Typed as unknown because the shape is not assured; the host is taken out only after checks
 * during render.
 */
const selectScanned = (state: RootState) => (state.caseData as { scannedCode?: unknown } | null)?.scannedCode;

/**
 * Lives outside the component so that it keeps counting across mounts: "qr-1" for one visit,
 * "qr-2" for the next.
 */
let visits = 0;

/** Route `BarcodeRead`: the first QR code read goes to the web console, once. */
export function BarcodeReadScreen({ navigation }: ScreenInputs<'BarcodeRead'>) {
  const dispatch = useDispatch();
  const reply = useSelector(selectReply);
  const scanned = useSelector(selectScanned);
  // A ref and not state: the camera may report again before the next render, and a ref's change is
  // seen by the very next call.
  const detected = useRef(false);
  // This visit's request: an answer to an earlier visit's (a late time-out, say) is not this one's.
  const [requestId] = useState(() => `qr-${++visits}`);
  // A refused camera, or a code reader that cannot run here: said on the screen, with a way back.
  const [unavailable, setUnavailable] = useState(false);
  // The effect also reruns when `navigation` changes, and `failed` stays true from then on; this
  // keeps the alert to one.
  const alerted = useRef(false);

  const onCodeRead = (text: string) => {
    if (detected.current) return;
    // Never set back, so the first read uses up the visit even if it is no console code. Another
    // try needs a new visit.
    detected.current = true;
    // The text goes out unchecked; the saga tests its form and answers a bad one with a failure,
    // which leads to the same alert.
    dispatch(action(types(T.SEND_QR).REQUEST, text, { requestId }));
  };

  // This visit's answer, kept once taken: a later answer to an earlier visit's request replaces the
  // slice but not what this visit was told.
  const [answer, setAnswer] = useState<{ ok: boolean; host: string } | null>(null);
  // Setting state during render makes React render again at once, before the children. The test
  // for null ends this after one pass and keeps the first answer.
  if (answer === null && reply !== null && reply.requestId === requestId) {
    // The reply says only whether it worked; the host is in another slice and is read just for a
    // success.
    const host = reply.ok && scanned && typeof scanned === 'object' ? (scanned as { host?: unknown }).host : undefined;
    setAnswer({ ok: reply.ok, host: typeof host === 'string' ? host : '' });
  }
  const failed = answer?.ok === false;
  // Null means not connected, while an empty host still counts as connected, so the markup below
  // compares with null and not for truthiness.
  const connected = answer?.ok ? answer.host : null;

  useEffect(() => {
    if (!failed || alerted.current) return;
    alerted.current = true;
    Alert.alert(
      'Error',
      'Oops! something went wrong! Please try Again',
      [{ text: 'Try Again', onPress: () => navigation.goBack() }],
      {
        cancelable: false,
      },
    );
  }, [failed, navigation]);

  // The initial metrics give the first frame its insets without waiting for a measurement. Nothing
  // sets `unavailable` back to false, so the camera is tried again only on a new visit.
  return (
    <SafeAreaProvider style={styles.page} initialMetrics={initialWindowMetrics}>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']} testID="home.qr">
        <View style={styles.top}>
          <Text style={styles.instruction}>{`Go to ${consolePage()} on your computer and scan the QR code.`}</Text>
          {connected !== null ? (
            <Text
              style={styles.connected}
              testID="home.qr.connected"
            >{`Connected to the web console at ${connected}.`}</Text>
          ) : null}
        </View>
        {unavailable ? (
          <View style={styles.camera} testID="home.qr.unavailable">
            <Text style={styles.instruction}>The camera cannot scan here.</Text>
            <Text style={styles.connected}>Allow this app to use the camera, then open the scanner again.</Text>
            <Pressable
              testID="home.qr.back"
              accessibilityRole="button"
              style={styles.back}
              onPress={() => navigation.goBack()}
            >
              <Text style={styles.backText}>Go Back</Text>
            </Pressable>
          </View>
        ) : (
          <QrReader
            testID="home.qr.camera"
            style={styles.camera}
            onCodeRead={onCodeRead}
            onUnavailable={() => setUnavailable(true)}
            permissionTitle="Permission to use camera"
            permissionMessage="We need your permission to use your camera phone"
          />
        )}
        <View style={styles.bottom}>
          <MakerLogo width={230} height={100} />
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

// The scanner is left outside the render-failure boundary.
Object.assign(BarcodeReadScreen, {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

/**
 * `camera` styles both the reader and the message that replaces it, so the logo keeps its place
 * below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#21587b' },
  // Within the safe area, below the transparent header.
  safe: { flex: 1, paddingTop: 44 },
  top: { padding: 40 },
  instruction: { color: '#ffffff', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  connected: { color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 12 },
  camera: { flex: 1 },
  bottom: { alignItems: 'center', justifyContent: 'center' },
  back: {
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#ffffff',
  },
  backText: { color: '#21587b', fontWeight: 'bold', fontSize: 15 },
});
