import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppState, type AppStateStatus } from '../../core/platform/appState';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { SecureStorage } from '../../core/platform/secureStorage';
import { Video } from '../../core/platform/video';
import { ActionTypes } from '../../core/state/actionTypes';
import { action, HEIGHT, logError, WIDTH } from '../../core/ui/helpers';
import { setLocale } from '../../core/state/locale';
import { Images } from '../../core/ui/images';
import { LANGUAGE_KEY, LOGIN_RECORD_KEY } from '../../core/storageKeys';
import { parseLoginRecord, type LoginRecord } from '../../core/state/loginRecord';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { withRootBoundary } from '../../core/ui/RootBoundary';

/** Plays the splash video once while the stored login record and language are loaded. */
function SplashVideoScreenView({ navigation }: ScreenInputs<'Splash'>) {
  const dispatch = useDispatch();
  const [pause, setPause] = useState(false);
  const appState = useRef<AppStateStatus>(AppState.current());
  const left = useRef(false);

  const { setToken, changeLocale } = useMemo(
    () => ({
      setToken: (record: LoginRecord | null) => dispatch(action(ActionTypes.GET_USER_SUCCESS, record)),
      changeLocale: (locale: string | null) => dispatch(action(ActionTypes.CHANGE_LOCALE, locale)),
    }),
    [dispatch],
  );

  useEffect(() => {
    // The reads land whenever they finish, even after the video has ended and the screen closed.
    SecureStorage.getItem(LOGIN_RECORD_KEY).then(
      (text) => {
        const record = parseLoginRecord(text);
        // A record that does not parse or carries no token is no login at all: nothing to load.
        if (text !== null && record === null) return;
        setToken(record);
      },
      (e: unknown) => logError(e),
    );

    KeyValueStorage.getItem(LANGUAGE_KEY).then(
      (locale) => {
        setLocale(locale);
        changeLocale(locale);
      },
      (e: unknown) => logError(e),
    );

    const unsubscribe = AppState.subscribe((next) => {
      const previous = appState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') setPause(false);
      if (next === 'inactive') setPause(true);
      appState.current = next;
    });

    return unsubscribe;
  }, [setToken, changeLocale]);

  const leave = useCallback(() => {
    // The end and an error may both arrive; the switch is asked once.
    if (left.current) return;
    left.current = true;
    navigation.navigate('Auth');
  }, [navigation]);

  const onError = useCallback(
    (e: Error) => {
      // A video that cannot play must not keep the user on the splash.
      logError(e);
      leave();
    },
    [leave],
  );

  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <Video
        testID="onboarding.splash.video"
        source={Images.splashScreenVideoNew}
        resizeMode="cover"
        paused={pause}
        muted
        style={styles.video}
        onEnd={leave}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: WIDTH, height: HEIGHT, backgroundColor: '#000' },
  video: { width: WIDTH, height: HEIGHT },
});

export const SplashVideoScreen = withRootBoundary(SplashVideoScreenView);
