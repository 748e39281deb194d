import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../core/ui/images';
import { BlueBorderFrame } from '../cards/BlueBorderFrame';

/**
 * The card after a topic's last card. While the countdown runs it shows the seconds left; once it
 * has run out it shows the completed face with the way back home.
 */
export function EndCard({
  height,
  seconds,
  completed,
  onBack,
}: {
  height: number;
  seconds: number;
  completed: boolean;
  onBack: () => void;
}) {
  return (
    <View style={[styles.card, height > 0 ? { height } : null]} testID="decks.case.endCard">
      <BlueBorderFrame />
      <View style={styles.texts}>
        {completed ? (
          <>
            <Text allowFontScaling={false} style={styles.big}>
              Your assessment has been completed
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              testID="decks.case.backToDashboard"
              onPress={onBack}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.buttonText}>
                Back To Dashboard
              </Text>
            </TouchableOpacity>
          </>
        ) : (
          <>
            <Text allowFontScaling={false} style={styles.big}>
              Personalising Your
            </Text>
            <Text allowFontScaling={false} style={styles.big}>
              Learning Content
            </Text>
            <Text allowFontScaling={false} style={styles.seconds} testID="decks.case.seconds">
              {String(seconds)}
            </Text>
          </>
        )}
      </View>
      <Image source={Images.timerBackground} style={styles.timer} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginTop: 15,
    overflow: 'hidden',
    alignItems: 'center',
  },
  texts: { marginTop: 100, alignItems: 'center', paddingHorizontal: 40 },
  big: { fontSize: 24, fontWeight: 'bold', color: '#4E3B0B', textAlign: 'center' },
  seconds: { fontSize: 72, fontWeight: 'bold', color: '#154175', marginTop: 10 },
  button: { marginTop: 24, backgroundColor: '#16447B', borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  timer: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 170, height: 200, resizeMode: 'contain' },
});
