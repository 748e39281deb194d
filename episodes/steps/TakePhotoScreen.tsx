import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { FrontCamera, type CameraHandle } from '../../core/platform/camera';
import { ActionTypes } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, logError, request } from '../../core/ui/helpers';
import { Typography } from '../../core/ui/typography';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { isLastScenario } from '../recordReaders';
import { BeepCountdownRing } from './BeepCountdownRing';
import { useBeepCountdown, usePressGuard } from './stepHooks';

export const PHOTO_QUALITY = 0.5;

/** The part of the address after its last "/" (all of it when it has none). */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

type Props = ScreenInputs<'TakePhoto'> & { count?: number };

/** Counts down with beeps, takes a photo with the front camera for the profile and moves on. */
function TakePhotoScreenView({ navigation, count = 3 }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const camera = useRef<CameraHandle>(null);
  // Retry draws a fresh camera (a new permission ask where the platform still may).
  const [cameraRun, setCameraRun] = useState(0);
  const [trouble, setTrouble] = useState(false);
  const press = usePressGuard();

  const countdown = useBeepCountdown({
    count,
    inactiveStops: false,
    onDone: () => {
      void takePhoto();
    },
  });

  const taken = useRef(false);
  async function takePhoto() {
    if (taken.current) return;
    taken.current = true;
    let uri: string;
    try {
      ({ uri } = await camera.current!.takePhoto(PHOTO_QUALITY));
    } catch (e) {
      logError(e);
      taken.current = false;
      setTrouble(true);
      return;
    }
    dispatch(action(ActionTypes.UPLOAD_IMAGE_REQUEST, { uri, fileName: fileNameOf(uri) }));
    if (!isLastScenario(store.getState().scenario))
      dispatch(request(ActionTypes.GET_SCENARIO, { reset: navigation.parentKey }));
    else navigation.popToTop('App');
  }

  const retry = () => {
    setTrouble(false);
    setCameraRun((n) => n + 1);
    press.again();
  };

  return (
    <View style={styles.page} testID="episodes.photo">
      <FrontCamera
        key={cameraRun}
        ref={camera}
        testID="episodes.photo.camera"
        style={styles.camera}
        shutterSound
        captureAudio
        permissionTitle="Permission to use camera"
        permissionMessage="We need your permission to use your camera phone"
        onReady={countdown.start}
        onUnavailable={(e) => {
          logError(e);
          setTrouble(true);
        }}
      />
      <View style={styles.band}>
        <Text style={[Typography.headline, styles.white]}>Smile for the Camera!</Text>
        <BeepCountdownRing
          countdown={countdown}
          count={count}
          size={120}
          width={20}
          digitSize={40}
          testID="episodes.photo"
        />
      </View>
      {trouble ? (
        <View style={styles.trouble} testID="episodes.photo.trouble">
          <Text style={styles.white}>The camera could not take your photo.</Text>
          <Pressable
            testID="episodes.photo.retry"
            accessibilityRole="button"
            onPress={() => press.take() && retry()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Retry</Text>
          </Pressable>
          <Pressable
            testID="episodes.photo.back"
            accessibilityRole="button"
            onPress={() => press.take() && navigation.goBack()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Back</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  camera: {
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 2,
    borderColor: '#ffffff',
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  band: {
    marginTop: 24,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: 'rgba(109, 85, 192, 0.8)',
  },
  white: { color: '#ffffff', textAlign: 'center', marginBottom: 12 },
  trouble: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  button: {
    width: 200,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: '#2f2844', fontWeight: 'bold' },
});

export { TakePhotoScreenView };
export const TakePhoto = Object.assign(withRootBoundary(TakePhotoScreenView), { navigationOptions: { header: null } });
