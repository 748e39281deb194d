/*
 * Shows a branded page with a logo, three caption lines and a "NEXT" button to IntroPage3. It is
 * built like the first intro page: IntroLayout places the content, and the permission gate may
 * replace the page as it opens if the intro was passed before. The button only navigates and does
 * not start the gate.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { permissionDescriptors } from './permissionDescriptors';
import { useIntroGate } from './useIntroGate';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { IntroLayout } from './IntroLayout';
import { introStyles as s } from './introStyles';

const background = require('../../src/assets/img/intro2.png');
const logo = require('../../src/assets/img/qellogo_white_horizontal.png');

/** A registered page of the stack that no screen opens; it carries the gate like the others. */
function IntroPage2View({ navigation }: ScreenInputs<'IntroPage2'>) {
  // Called for its effect on opening, so the callback it returns is not kept. Without this call, a
  // user who had already passed the intro would be left waiting here.
  useIntroGate(permissionDescriptors, navigation);

  return (
    <IntroLayout
      background={background}
      top={
        <>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
          <Text style={[s.caption, styles.line, { marginTop: 20 }]}>Olmarin Department of</Text>
          <Text style={[s.caption, styles.line]}>Health and Community Services</Text>
          <Text style={[s.caption, styles.line, { marginTop: 8 }]}>Education. Truly Olmarin.</Text>
        </>
      }
      footerBottom={90}
      footer={
        <TouchableOpacity
          testID="onboarding.intro2.next"
          accessibilityRole="button"
          style={[s.pill, { backgroundColor: 'rgba(255, 255, 255, 0.85)' }]}
          onPress={() => navigation.navigate('IntroPage3')}
        >
          <Text style={[s.pillText, { color: '#2f2844' }]}>NEXT</Text>
        </TouchableOpacity>
      }
    />
  );
}

IntroPage2View.navigationOptions = { header: null };

/**
 * The shared line style sets just the font size. The top margins of 20 and 8 are given inline
 * after it, because the spacing differs from line to line and later entries in a style array win.
 */
const styles = StyleSheet.create({
  logo: { width: '90%', height: 47 },
  line: { fontSize: SCALE(13) },
});

/**
 * The wrapped component is what gets exported, so an error while drawing this page is caught by
 * the boundary and does not take down its surroundings.
 */
export const IntroPage2 = withRootBoundary(IntroPage2View);
