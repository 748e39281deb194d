import React from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { withRootBoundary } from '../../core/ui/RootBoundary';

/** A branded start page with a single way on, to sign-in. */
function LandingPageView({ navigation }: ScreenInputs<'LandingPage'>) {
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.middle}>
        <Image source={Images.getTolvaroLogo} style={styles.logo} resizeMode="contain" />
        <Text style={[Typography.l2, styles.centred]}>Sympara AI</Text>
        <Text style={[Typography.bodyText1, styles.centred, { color: '#ffffff' }]}>Wexmoor College</Text>
        <TouchableOpacity
          testID="onboarding.landing.login"
          accessibilityRole="button"
          style={styles.login}
          onPress={() => navigation.navigate('SignIn')}
        >
          <Text style={styles.loginText}>Login</Text>
        </TouchableOpacity>
      </View>
      <Text style={[Typography.caption, styles.centred]}>Zandrelle</Text>
    </View>
  );
}

LandingPageView.navigationOptions = { header: null };

const VIOLET = '#6d55c0';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VIOLET, padding: 30, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: SCALE(180), height: SCALE(180), marginVertical: SCALE(40) },
  centred: { textAlign: 'center' },
  login: {
    marginTop: 30,
    width: '100%',
    height: 48,
    borderRadius: 4,
    backgroundColor: '#5a43ad',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#ffffff', fontSize: 16 },
});

export const LandingPage = withRootBoundary(LandingPageView);
