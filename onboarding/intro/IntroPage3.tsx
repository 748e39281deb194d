/*
 * Explains why the app needs the camera, the microphone and speech recognition, and starts the
 * permission gate from its button. The page passes its content to IntroLayout as children, leaving
 * the top and footer slots empty, because text and button scroll together. The gate, not the page,
 * picks the route that follows.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { HEIGHT, SCALE } from '../../core/ui/helpers';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { permissionDescriptors } from './permissionDescriptors';
import { useIntroGate } from './useIntroGate';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { IntroLayout } from './IntroLayout';
import { introStyles as s } from './introStyles';

const background = require('../../src/assets/img/learningAssessment.jpg');

/** Explains the use of AI and the device permissions; "NEXT" runs the gate. */
function IntroPage3View({ navigation }: ScreenInputs<'IntroPage3'>) {
  // One callback serves both ways of starting: the hook may run the gate itself on opening, and
  // the button runs it again, also after a run that failed. Presses during a run are ignored, so
  // the button needs no disabled state.
  const onDone = useIntroGate(permissionDescriptors, navigation);

  return (
    <IntroLayout background={background}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[s.title, { fontSize: SCALE(19) }]}>{'AI in learning & \nassessment'}</Text>
        <Text style={[s.caption, styles.text]}>
          This application incorporates the use of AI to create high fidelity learning simulations. To personalise your
          learning and assessment experience, access to your device’s camera, microphone and speech reocognition is
          required,
        </Text>
        <TouchableOpacity
          testID="onboarding.intro.next"
          accessibilityRole="button"
          style={[s.pill, { backgroundColor: 'rgba(0, 128, 128, 0.7)' }]}
          onPress={onDone}
        >
          <Text style={[s.pillText, { color: '#ffffff' }]}>NEXT</Text>
        </TouchableOpacity>
      </ScrollView>
    </IntroLayout>
  );
}

IntroPage3View.navigationOptions = { header: null };

/**
 * The scroll area is pinned on four sides and starts at HEIGHT / 1.8: for a height of 720 that is
 * 400, leaving 320 to scroll in. The value is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  scroll: { position: 'absolute', top: HEIGHT / 1.8, left: 0, right: 0, bottom: 0 },
  content: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 40 },
  text: { fontSize: SCALE(13), lineHeight: SCALE(13) * 1.6, marginVertical: 20 },
});

export const IntroPage3 = withRootBoundary(IntroPage3View);
