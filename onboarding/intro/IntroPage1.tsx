/*
 * Draws the welcome page and starts the permission gate hook as it opens. On a first start the
 * user leaves through "GET STARTED", which goes to IntroPage3, where the gate has its own button.
 * Once the intro is marked as passed, the hook replaces this page without a press.
 */
import React from 'react';
import { ImageBackground, StatusBar, Text, TouchableOpacity, View } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { permissionDescriptors } from './permissionDescriptors';
import { useIntroGate } from './useIntroGate';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { introStyles as s } from './introStyles';

const background = require('../../src/assets/img/intro1.png');

/** The first page of the onboarding stack; from the second start on, the gate leads straight on. */
function IntroPage1View({ navigation }: ScreenInputs<'IntroPage1'>) {
  // The returned function is dropped because no button here starts a run; the call is needed for
  // the run on opening.
  useIntroGate(permissionDescriptors, navigation);

  return (
    <View style={s.page}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ImageBackground source={background} style={s.background} resizeMode="cover">
        <View style={s.top}>
          <Text style={[s.title, { fontSize: SCALE(28) }]}>Welcome to Sympara AI</Text>
          <Text style={[s.caption, { fontSize: SCALE(12), marginTop: 12 }]}>An innovative high-fidelity simulated</Text>
          <Text style={[s.caption, { fontSize: SCALE(14) }]}>learning experience.</Text>
        </View>
        <View style={[s.bottom, { bottom: 94 }]}>
          <TouchableOpacity
            testID="onboarding.intro.getStarted"
            accessibilityRole="button"
            style={[s.pill, { backgroundColor: 'rgba(74, 74, 74, 0.85)' }]}
            onPress={() => navigation.navigate('IntroPage3')}
          >
            <Text style={[s.pillText, { color: '#ffffff' }]}>GET STARTED</Text>
          </TouchableOpacity>
        </View>
      </ImageBackground>
    </View>
  );
}

IntroPage1View.navigationOptions = { header: null };

/**
 * The wrapper catches a failure while drawing and reports it, so callers should import this and
 * not the inner view.
 */
export const IntroPage1 = withRootBoundary(IntroPage1View);
