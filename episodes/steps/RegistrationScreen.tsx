import { Formik, type FormikErrors } from 'formik';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, ImageBackground, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { Keyboard } from '../../core/platform/keyboard';
import { ActionTypes } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, os, request, SCALE } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { TextField } from '../../core/ui/TextField';
import { Typography } from '../../core/ui/typography';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { isLastScenario } from '../recordReaders';

type Values = { fullName: string; nickname: string; _id?: string; authentication?: string };

// A nickname of blanks only is no nickname.
function validate(values: Values): FormikErrors<Values> {
  return values.nickname.trim() ? {} : { nickname: 'Required' };
}

type Props = ScreenInputs<'Registration'>;

/** 0 without the keyboard, 1 with it: folds the two lines and lowers the header band. */
function useKeyboardFold() {
  const [folded] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (to: number) => (info: { duration?: number }) =>
      Animated.timing(folded, {
        toValue: to,
        duration: os === 'ios' ? (info.duration ?? 250) : 250,
        useNativeDriver: false,
      }).start();
    const offShow = Keyboard.subscribe('show', move(1));
    const offHide = Keyboard.subscribe('hide', move(0));
    return () => {
      offShow();
      offHide();
    };
  }, [folded]);
  return folded;
}

type FormHelpers = { setErrors: (errors: FormikErrors<Values>) => void; setSubmitting: (submitting: boolean) => void };

/** The nickname's sending: once per valid form, and the episode moves on at once. */
function useRegistrationSubmit(navigation: Props['navigation']) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Taken on the press itself: the form's own `isSubmitting` is not yet set when a second tap comes.
  const busy = useRef(false);
  const reached = useRef(false);

  const submit = (
    values: Values,
    form: { setErrors: (e: Record<string, string>) => void; setSubmitting: (b: boolean) => void },
  ) => {
    if (!isLastScenario(store.getState().scenario)) {
      dispatch(action(ActionTypes.INCREASE_SEQUENCE));
      dispatch(request(ActionTypes.GET_SCENARIO, { reset: navigation.parentKey }));
    } else {
      // Out of the whole episode: the video-player stack's own top is the scenario video.
      navigation.popToTop('App');
    }
    dispatch(
      action(
        ActionTypes.SAVE_PROFILE_REQUEST,
        { fullName: values.fullName, nickname: values.nickname, _id: values._id },
        form,
      ),
    );
  };

  const onSubmit = (values: Values, helpers: FormHelpers) => {
    reached.current = true;
    submit(values, {
      setErrors: (errors) => helpers.setErrors(errors as FormikErrors<Values>),
      setSubmitting: (submitting) => {
        busy.current = submitting;
        helpers.setSubmitting(submitting);
      },
    });
  };

  const send = (isSubmitting: boolean, submitForm: () => Promise<unknown>) => {
    if (isSubmitting || busy.current) return;
    busy.current = true;
    reached.current = false;
    // A refused form (no nickname) may be sent again; a valid one waits for the profile task.
    const release = () => {
      if (!reached.current) busy.current = false;
    };
    submitForm().then(release, release);
  };

  return { onSubmit, send };
}

/** Asks for the nickname the messenger calls the user by; the episode moves on at once. */
function RegistrationScreenView({ navigation }: Props) {
  const user = useSelector((root: RootState) => root.user);
  const profile = useSelector((root: RootState) => root.profile);
  const [initial] = useState<Values>(() => ({
    fullName: `${user?.firstname ?? ''} ${user?.lastname ?? ''}`,
    nickname: profile?.nickname ?? '',
    _id: profile?._id,
  }));
  const folded = useKeyboardFold();
  const form = useRegistrationSubmit(navigation);

  const foldHeight = folded.interpolate({ inputRange: [0, 1], outputRange: [80, 0] });
  const foldOpacity = folded.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const bandHeight = folded.interpolate({ inputRange: [0, 1], outputRange: [SCALE(180), SCALE(160)] });
  return (
    <Pressable accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()} testID="episodes.registration">
      <StatusBar translucent barStyle="light-content" />
      <Animated.View style={{ height: bandHeight }}>
        <ImageBackground
          source={Images.dashboardHeader}
          style={styles.band}
          imageStyle={styles.picture}
          resizeMode="cover"
          testID="episodes.registration.band"
        >
          <View style={styles.overlay}>
            <Text style={[Typography.headerText, styles.white]}>Registration</Text>
            <Text style={[Typography.subtitleCaption, styles.caption]}>Wexmoor College</Text>
          </View>
        </ImageBackground>
      </Animated.View>
      <View style={styles.body}>
        <Text style={[Typography.subtitle, styles.welcome]}>Welcome to Wexmoor College</Text>
        <Animated.View style={{ height: foldHeight, opacity: foldOpacity, overflow: 'hidden' }}>
          <Text style={Typography.bodyText1}>
            Provide a nickname for your profile and press submit when you&apos;re done.
          </Text>
        </Animated.View>
        <Formik initialValues={initial} validate={validate} onSubmit={form.onSubmit}>
          {({ values, errors, touched, submitCount, isSubmitting, handleChange, handleBlur, submitForm }) => {
            const send = () => form.send(isSubmitting, submitForm);
            return (
              <View>
                {errors.authentication ? (
                  <Text testID="episodes.registration.error" style={styles.error}>
                    {errors.authentication}
                  </Text>
                ) : null}
                <TextField testID="episodes.registration.name" label="Name" value={values.fullName} editable={false} />
                <TextField
                  testID="episodes.registration.nickname"
                  label="Nickname"
                  value={values.nickname}
                  returnKeyType="go"
                  onChangeText={handleChange('nickname')}
                  onBlur={handleBlur('nickname')}
                  onSubmitEditing={send}
                  error={touched.nickname || submitCount > 0 ? errors.nickname : undefined}
                />
                <Animated.View
                  style={{ height: foldHeight, opacity: foldOpacity, overflow: 'hidden', justifyContent: 'center' }}
                >
                  <Text style={[Typography.bodyText2, styles.department]}>Zandrelle Department of Data Science</Text>
                </Animated.View>
                <PrimaryButton
                  testID="episodes.registration.register"
                  label="Register"
                  onPress={send}
                  height={48}
                  busy={isSubmitting}
                  style={styles.button}
                />
              </View>
            );
          }}
        </Formik>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  band: { flex: 1 },
  // The picture takes the band's size (drawn at its own size it leaves a strip on wide screens).
  picture: { width: '100%', height: '100%' },
  overlay: { flex: 1, justifyContent: 'flex-end', padding: 20, backgroundColor: 'rgba(165, 106, 226, 0.6)' },
  white: { color: '#ffffff' },
  caption: { color: 'rgba(255, 255, 255, 0.6)' },
  body: { flex: 1, padding: 20 },
  welcome: { color: '#4a4a4a', marginBottom: 8 },
  error: { color: '#ff0000', marginBottom: 8 },
  department: { color: '#9b9b9b', textAlign: 'center' },
  button: { marginTop: 12 },
});

export { RegistrationScreenView };
export const Registration = Object.assign(withRootBoundary(RegistrationScreenView), {
  navigationOptions: { header: null },
});
