import React, { useEffect, useMemo, useState } from 'react';
import { Animated, ScrollView, StatusBar, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { Keyboard } from '../../core/platform/keyboard';
import { ActionTypes } from '../../core/state/actionTypes';
import { action, isIphoneX, StatusbarHeight, WIDTH } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { LoginForm, type LoginFormActions, type LoginFormValues } from './LoginForm';

export interface SignInProps extends ScreenInputs<'SignIn'> {
  onSubmit: (values: LoginFormValues, actions: LoginFormActions) => void;
}

const EMPTY: LoginFormValues = { email: '', password: '' };
// Android reports the keyboard only once it has moved, without a duration.
const DEFAULT_DURATION = 250;

const clamp = { extrapolate: 'clamp' as const };
const between = (value: Animated.Value, hidden: number, shown: number) =>
  value.interpolate({ inputRange: [0, 1], outputRange: [hidden, shown], ...clamp });

/** Where the header's parts stand, from keyboard hidden (0) to shown (1). */
function headerMotion(keyboardHeight: Animated.Value) {
  return {
    headerHeight: between(keyboardHeight, 300, 90),
    logoX: between(keyboardHeight, WIDTH / 2 - 100, -40),
    logoY: between(keyboardHeight, 60, -15 + (isIphoneX ? StatusbarHeight + 10 : 10)),
    logoScale: between(keyboardHeight, 1, 0.3),
    titleX: between(keyboardHeight, WIDTH / 2 - 100, 60),
    titleY: between(keyboardHeight, 300, 65 + (isIphoneX ? StatusbarHeight : 0)),
  };
}

/** The sign-in screen: a header that shrinks while the keyboard is up, and the login form. */
function SignInView({ navigation, onSubmit }: SignInProps) {
  // One animated value for the screen's life, from 0 (keyboard hidden) to 1 (shown).
  const [keyboardHeight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = (to: number) => (info: { duration?: number }) => {
      Animated.timing(keyboardHeight, {
        toValue: to,
        duration: info.duration ?? DEFAULT_DURATION,
        useNativeDriver: false,
      }).start();
    };
    const offShow = Keyboard.subscribe('show', move(1));
    const offHide = Keyboard.subscribe('hide', move(0));
    return () => {
      offShow();
      offHide();
    };
  }, [keyboardHeight]);

  const { headerHeight, logoX, logoY, logoScale, titleX, titleY } = useMemo(
    () => headerMotion(keyboardHeight),
    [keyboardHeight],
  );

  return (
    <View style={styles.screen} testID="onboarding.signIn">
      <StatusBar barStyle="dark-content" backgroundColor="#ffffff" translucent={false} />
      {/* A small screen with both "Required" lines shown is shorter than the page. */}
      <ScrollView
        testID="onboarding.signIn.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={styles.scroll}>
            <Animated.View style={[styles.header, { height: headerHeight }]}>
              <Animated.View
                style={[
                  styles.logo,
                  { transform: [{ translateX: logoX }, { translateY: logoY }, { scale: logoScale }] },
                ]}
              >
                <Animated.Image source={Images.getTolvaroLogo} style={styles.logoImage} resizeMode="cover" />
              </Animated.View>
              <Animated.Text
                accessibilityRole="header"
                style={[Typography.l2, styles.title, { transform: [{ translateX: titleX }, { translateY: titleY }] }]}
              >
                Login
              </Animated.Text>
            </Animated.View>
            <View style={{ marginTop: isIphoneX ? StatusbarHeight : 10 }}>
              <LoginForm
                initialValues={EMPTY}
                onSubmit={onSubmit}
                forgotPassword={() => navigation.navigate('ForgotPasswrod')}
              />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flexGrow: 1 },
  header: {},
  logo: { position: 'absolute', top: 0, left: 0, width: 180, height: 180 },
  logoImage: { width: 180, height: 180 },
  title: { position: 'absolute', top: 0, left: 0, width: 180, textAlign: 'center', color: '#4a4a4a' },
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onSubmit: (values: LoginFormValues, actions: LoginFormActions) => {
    dispatch(action(ActionTypes.SUBMIT_LOGIN, values, actions));
  },
});

/** Route `SignIn`. */
export const signIn = Object.assign(withRootBoundary(connect(null, mapDispatchToProps)(SignInView)), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#4a4a4a' },
});

export { SignInView };
