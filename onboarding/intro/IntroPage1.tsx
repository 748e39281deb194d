/*
 * Shows the welcome page and, as it opens, lets the permission gate decide whether the user has to
 * stay on it. On a first start the gate does nothing and "GET STARTED" goes on to IntroPage3,
 * where the gate is run by hand. Once the intro has been passed, the gate replaces this page with
 * the next route without a press.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { permissionDescriptors } from './permissionDescriptors';
import { useIntroGate } from './useIntroGate';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { IntroLayout } from './IntroLayout';
import { introStyles as s } from './introStyles';

const background = require('../../src/assets/img/intro1.png');

/** The first page of the onboarding stack; from the second start on, the gate leads straight on. */
function IntroPage1View({ navigation }: ScreenInputs<'IntroPage1'>) {
  // The returned callback is dropped on purpose of the flow: the button here opens another page,
  // so the gate can run on this page only through the check the hook makes on opening.
  useIntroGate(permissionDescriptors, navigation);

  return (
    <IntroLayout
      background={background}
      top={
        <>
          <Text style={[s.title, { fontSize: SCALE(28) }]}>Welcome to Sympara AI</Text>
          <Text style={[s.caption, { fontSize: SCALE(12), marginTop: 12 }]}>An innovative high-fidelity simulated</Text>
          <Text style={[s.caption, { fontSize: SCALE(14) }]}>learning experience.</Text>
        </>
      }
      footerBottom={94}
      footer={
        <TouchableOpacity
          testID="onboarding.intro.getStarted"
          accessibilityRole="button"
          style={[s.pill, { backgroundColor: 'rgba(74, 74, 74, 0.85)' }]}
          onPress={() => navigation.navigate('IntroPage3')}
        >
          <Text style={[s.pillText, { color: '#ffffff' }]}>GET STARTED</Text>
        </TouchableOpacity>
      }
    />
  );
}

// Set on the inner view before it is wrapped below, so the options are already in place when
// withRootBoundary receives the component.
IntroPage1View.navigationOptions = { header: null };

export const IntroPage1 = withRootBoundary(IntroPage1View);
