import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HEIGHT, SCALE } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { Images } from '../../core/ui/images';

/** The "Genius" badge, sliding up from the bottom, with Continue. */
export function BadgeAward({ onPress = () => undefined }: { onPress?: () => void }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown]);
  const [translateY] = useState(() =>
    shown.interpolate({ inputRange: [0, 0.5, 1], outputRange: [HEIGHT, HEIGHT / 2, 0] }),
  );

  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY }] }]} testID="decks.lesson.badge">
      <View style={styles.body}>
        <Image source={Images.badge} style={styles.badge} resizeMode="contain" />
        <Text style={styles.title}>Genius</Text>
        <Text style={styles.text}>You’re an Competencies Genius!</Text>
        <Text style={styles.text}>Only masters of the Competencies achieve this badge and you’re a worthy winner!</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="decks.lesson.continue"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>{I18n.t('continue')}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#2f2844', justifyContent: 'center' },
  body: { alignItems: 'center', paddingHorizontal: 50 },
  badge: { width: 173, height: 205, marginBottom: 30 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#ffffff', lineHeight: 36, marginBottom: 18 },
  text: { fontSize: 16, fontWeight: '300', color: 'rgba(255, 255, 255, 0.59)', lineHeight: 26, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    width: 288,
    height: 44,
    borderRadius: SCALE(4),
    backgroundColor: '#ffffff',
    marginHorizontal: 44,
    marginVertical: 25,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { backgroundColor: '#4a4a4a' },
  buttonText: { fontWeight: 'bold', color: '#4a4a4a', lineHeight: 21 },
});
