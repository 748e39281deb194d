/*
 * Draws the privacy notice by filling the two slots of IntroLayout: the title and text go in at
 * the top, and the "Next" button sits 94 above the bottom edge. Unlike the intro pages it does not
 * use the permission gate, so pressing the button is its one way on, to TermsofService.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { IntroLayout } from '../intro/IntroLayout';
import { introStyles as s } from '../intro/introStyles';

const background = require('../../src/assets/img/intro1.png');

/** The privacy notice shown after the permission requests. */
export function WelcomeScreen({ navigation }: ScreenInputs<'WelcomeScreen'>) {
  return (
    <IntroLayout
      background={background}
      top={
        <>
          <Text style={[s.title, { fontSize: SCALE(30) }]}>Your Privacy Matters</Text>
          <Text style={[s.caption, styles.text]}>
            You can limit the access to your device’s camera and microphone via your device’s settings, after you have
            completed your learning.
          </Text>
        </>
      }
      footerBottom={94}
      footer={
        <TouchableOpacity
          testID="onboarding.privacy.next"
          accessibilityRole="button"
          style={[s.pill, { backgroundColor: '#ffffff' }]}
          onPress={() => navigation.navigate('TermsofService')}
        >
          <Text style={[s.pillText, { color: '#2f2844' }]}>Next</Text>
        </TouchableOpacity>
      }
    />
  );
}

WelcomeScreen.navigationOptions = { header: null };

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the whole module has been evaluated. The font size goes through SCALE, while the
 * line height stays at 27.
 */
const styles = StyleSheet.create({
  text: { width: '85%', fontSize: SCALE(16), lineHeight: 27, marginTop: 20 },
});
