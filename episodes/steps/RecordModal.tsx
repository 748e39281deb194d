import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { AppState } from '../../core/platform/appState';
import { FrontCamera, type CameraHandle } from '../../core/platform/camera';
import { KeepAwake } from '../../core/platform/keepAwake';
import { ProgressRing } from '../../core/platform/progressRing';
import { SoundWave } from '../../core/platform/soundWave';
import { SpeechRecognizer, type RecognizerSession } from '../../core/platform/speech';
import { ActionTypes, RESET_JOB } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, isIphoneX } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { Typography } from '../../core/ui/typography';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { POP, PopPart } from '../records';
import { ModalFrame } from './ModalFrame';
import { isReturn, popMetadata, useAppStateChanges } from './stepHooks';

export const FRAME_QUALITY = 0.2;
export const MAX_FRAMES = 5;
export const FRAME_GAP_MS = 1000;
export const GROW_MS = 500;
/** After the stop, the step hands over at the latest this long after, heard or not. */
export const HAND_OVER_LIMIT_MS = 3000;
export const LOCALE = 'en-US';

const WAVES = [
  { amplitude: 10, period: 180, color: '#fcfcfc' },
  { amplitude: 15, period: 140, color: '#a1a1a1' },
  { amplitude: 20, period: 100, color: '#6d55c0' },
];

type Props = ScreenInputs<'RecordModal'> & { count?: number };

/** Records a spoken answer: speech to text, the front camera, and up to five frames for the AI job. */
function RecordModalView({ navigation, count = 40 }: Props) {
  const dispatch = useDispatch();
  const user = useSelector((root: RootState) => root.user);
  const pop = navigation.getParam('POP') as POP | undefined;

  const [cameraReady, setCameraReady] = useState(false);
  // No recognizer here (none, not allowed, or offline): nothing will be heard, so typing is offered.
  const [cannotHear, setCannotHear] = useState(false);
  useSelector((root: RootState) => root.locale);
  const [ringRun, setRingRun] = useState<number | null>(null);
  const [grow] = useState(() => new Animated.Value(0));
  const camera = useRef<CameraHandle>(null);

  // Everything the callbacks of the recognizer, the camera and the timers read and change.
  const s = useRef({
    finalResult: '',
    sequenceNumber: 1,
    timerComplete: false,
    counterStarted: false,
    closed: false,
    handedOver: false,
    release: null as null | (() => void),
    timers: new Set<ReturnType<typeof setTimeout>>(),
    session: null as RecognizerSession | null,
    latest: { user, pop, navigation, dispatch },
  }).current;
  useEffect(() => {
    s.latest = { user, pop, navigation, dispatch };
  });

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      s.timers.delete(timer);
      if (!s.closed) fn();
    }, ms);
    s.timers.add(timer);
  };

  const letSleep = () => {
    s.release?.();
    s.release = null;
  };

  const handOver = () => {
    if (s.handedOver || s.closed) return;
    s.handedOver = true;
    letSleep();
    s.latest.navigation.replace('ConfirmModal', { record: s.finalResult, POP: s.latest.pop, sequenceNumber: s.sequenceNumber + 1 });
  };

  const restartIfActive = () => {
    if (SpeechRecognizer.resultsMode === 'append' && AppState.current() === 'active') void s.session?.start(LOCALE);
  };

  const endAnswer = () => {
    if (s.timerComplete) return;
    s.timerComplete = true;
    void s.session?.stop();
    later(handOver, HAND_OVER_LIMIT_MS);
  };

  // Straight to the review, whose input takes the typed answer; the frames taken so far stay sent.
  const typeInstead = () => {
    s.timerComplete = true;
    handOver();
  };

  const takeFrame = async () => {
    if (s.closed) return;
    const wasComplete = s.timerComplete;
    let data: string;
    try {
      data = await camera.current!.takeFrame(FRAME_QUALITY);
    } catch {
      // The series ends; the recording goes on.
      return;
    }
    // A frame of a closed step would reach the next answer's job.
    if (s.closed) return;
    const number = s.sequenceNumber;
    const part: PopPart = {
      sequence_number: number,
      type: 'IMAGE',
      data,
      is_finished: false,
      metadata: popMetadata(s.latest.pop, s.latest.user),
    };
    s.sequenceNumber += 1;
    s.latest.dispatch(action(ActionTypes.SEND_POP_REQUEST, part));
    if (number < MAX_FRAMES && !wasComplete) later(() => void takeFrame(), FRAME_GAP_MS);
  };

  const onCameraReady = () => {
    if (s.closed || cameraReady) return;
    setCameraReady(true);
    Animated.timing(grow, { toValue: 1, duration: GROW_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
    later(() => {
      s.release = KeepAwake.hold();
      s.counterStarted = true;
      setRingRun(1);
      void takeFrame();
    }, GROW_MS);
  };

  const onRingComplete = (finished: boolean) => {
    if (finished && s.counterStarted && !s.timerComplete) endAnswer();
  };

  useEffect(() => {
    // Created: a recognizer session of this step's own, and a new job for its frames.
    s.session = SpeechRecognizer.createSession({
      onResults: (candidates) => {
        const best = candidates[0] ?? '';
        s.finalResult = SpeechRecognizer.resultsMode === 'whole' ? best : `${s.finalResult} ${best}`;
        if (s.timerComplete) handOver();
        else restartIfActive();
      },
      onError: () => {
        if (s.timerComplete) handOver();
        else restartIfActive();
      },
      // Some recognizers end without a result when they heard nothing.
      onEnd: () => {
        if (s.timerComplete) handOver();
      },
      onUnavailable: () => {
        if (!s.closed) setCannotHear(true);
      },
    });
    s.latest.dispatch(action(RESET_JOB));
    void s.session.start(LOCALE);
    return () => {
      s.closed = true;
      s.timers.forEach(clearTimeout);
      s.timers.clear();
      s.session?.destroy();
      letSleep();
    };
    // Once per step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppStateChanges((previous, next) => {
    if (isReturn(previous, next)) {
      void s.session?.stop();
      if (!s.handedOver) {
        s.handedOver = true;
        navigation.replace('RecordModal', { POP: pop });
      }
    } else if (next === 'background') void s.session?.stop();
  });

  const cameraSize = grow.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  const waveHeight = grow.interpolate({ inputRange: [0, 1], outputRange: [0, 150] });
  return (
    <ModalFrame onClose={() => navigation.pop()}>
      <View style={[styles.body, { marginBottom: isIphoneX ? 58 : 38 }]}>
        <View style={styles.middle}>
          <Animated.View style={[styles.ringBox, { transform: [{ scale: cameraSize }] }]}>
            <ProgressRing
              testID="episodes.record.ring"
              size={208}
              width={7}
              tintColor="#bb86dd"
              backgroundColor="#ffffff"
              durationMs={count * 1000}
              runId={ringRun}
              onComplete={onRingComplete}
            />
            <FrontCamera
              ref={camera}
              testID="episodes.record.camera"
              style={styles.camera}
              permissionTitle="Permission to use camera"
              permissionMessage="We need your permission to use your camera phone"
              onReady={onCameraReady}
            />
          </Animated.View>
          {cannotHear ? (
            <View style={styles.cannotHear}>
              <Text testID="episodes.record.unavailable" style={styles.white}>
                {I18n.t('speechUnavailable')}
              </Text>
              <Pressable testID="episodes.record.type" accessibilityRole="button" onPress={typeInstead} style={styles.type}>
                <Text style={styles.typeText}>{I18n.t('typeAnswer')}</Text>
              </Pressable>
            </View>
          ) : cameraReady ? (
            <Animated.View style={[styles.talking, { height: waveHeight, transform: [{ scale: grow }] }]}>
              <Text style={[Typography.headline, styles.white]}>Start Talking…</Text>
              <SoundWave testID="episodes.record.wave" size={100} baseHeight={20} layers={WAVES} />
            </Animated.View>
          ) : null}
        </View>
        <Pressable testID="episodes.record.stop" accessibilityRole="button" accessibilityLabel="Stop" onPress={endAnswer} style={styles.stop}>
          <View style={styles.square} />
        </Pressable>
        <Text style={styles.hint}>Speak directly to the camera.</Text>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: 36, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ringBox: { width: 208, height: 208, alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute', top: 4, left: 4, width: 200, height: 200, borderRadius: 100, overflow: 'hidden', backgroundColor: '#000000' },
  talking: { alignItems: 'center', overflow: 'hidden' },
  cannotHear: { alignItems: 'center', marginTop: 12 },
  type: { height: 44, paddingHorizontal: 24, borderRadius: 22, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  typeText: { color: '#6d55c0', fontWeight: 'bold' },
  white: { color: '#ffffff', textAlign: 'center', marginVertical: 8 },
  stop: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  square: { width: 25, height: 25, backgroundColor: '#6d55c0' },
  hint: { color: '#ffffff', marginTop: 10 },
});

export { RecordModalView };
export const RecordModal = Object.assign(withRootBoundary(RecordModalView), { navigationOptions: { header: null } });
