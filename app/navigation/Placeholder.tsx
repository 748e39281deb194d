import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenComponent } from '../../core/navigation/navigation';

/** Stands in for a screen that is not built yet: a plain view with the route's name. */
export function placeholder(routeName: string): ScreenComponent {
  function PlaceholderScreen() {
    return (
      <View testID={`placeholder.${routeName}`} style={styles.page}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 18, color: '#2e2743' },
});
