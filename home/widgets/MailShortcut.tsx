import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FONT, SCALE } from '../../core/ui/helpers';
import { MailIcon } from './HomeIcons';

export interface MailShortcutProps {
  navigation: { navigate(routeName: string, params?: Record<string, unknown>): unknown };
  /** Not read. */
  conversation?: readonly unknown[];
}

/** A row button into the sample mailbox, in its mail mode. */
export function MailShortcut({ navigation }: MailShortcutProps) {
  return (
    <TouchableOpacity
      testID="home.mailShortcut"
      accessibilityRole="button"
      style={styles.button}
      onPress={() => navigation.navigate('QELScreenList', { isShow: false })}
    >
      <MailIcon width={18} height={18} color="#ffffff" style={styles.icon} />
      <Text style={styles.label}>QEL Email</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: SCALE(40),
    backgroundColor: '#6d75cc',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
  label: { color: '#ffffff', fontSize: FONT(6.5) },
});
