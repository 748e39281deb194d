import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { FrontCamera } from '../../core/platform/camera';
import { ProgressRing } from '../../core/platform/progressRing';
import { SoundWave } from '../../core/platform/soundWave';
import type { RootState } from '../../core/state/store';
import { isIphoneX } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { Typography } from '../../core/ui/typography';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { ModalFrame } from './ModalFrame';
import { useRecordedAnswer } from './useRecordedAnswer';

export { FRAME_GAP_MS, FRAME_QUALITY, GROW_MS, HAND_OVER_LIMIT_MS, LOCALE, MAX_FRAMES } from './useRecordedAnswer';

const WAVES = [
  { amplitude: 10, period: 180, color: '#fcfcfc' },
  { amplitude: 15, period: 140, color: '#a1a1a1' },
  { amplitude: 20, period: 100, color: '#6d55c0' },
];

type Props = ScreenInputs<'RecordModal'> & { count?: number };

/** Records a spoken answer: speech to text, the front camera, and up to five frames for the AI job. */
function RecordModalView({ navigation, count = 40 }: Props) {
  // Read so that the step draws again when the language changes.
  useSelector((root: RootState) => root.locale);
  const { camera, cameraReady, cannotHear, ringRun, grow, onCameraReady, onRingComplete, endAnswer, typeInstead } =
    useRecordedAnswer(navigation);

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
              <Pressable
                testID="episodes.record.type"
                accessibilityRole="button"
                onPress={typeInstead}
                style={styles.type}
              >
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
        <Pressable
          testID="episodes.record.stop"
          accessibilityRole="button"
          accessibilityLabel="Stop"
          onPress={endAnswer}
          style={styles.stop}
        >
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
  camera: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 200,
    height: 200,
    borderRadius: 100,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  talking: { alignItems: 'center', overflow: 'hidden' },
  cannotHear: { alignItems: 'center', marginTop: 12 },
  type: {
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  typeText: { color: '#6d55c0', fontWeight: 'bold' },
  white: { color: '#ffffff', textAlign: 'center', marginVertical: 8 },
  stop: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: 25, height: 25, backgroundColor: '#6d55c0' },
  hint: { color: '#ffffff', marginTop: 10 },
});

export { RecordModalView };
export const RecordModal = Object.assign(withRootBoundary(RecordModalView), { navigationOptions: { header: null } });
