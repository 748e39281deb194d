import React, { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Edge,
  type Metrics,
} from 'react-native-safe-area-context';

// Until the device has told its insets the content draws without them (and moves once it has).
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Props = { edges: readonly Edge[]; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

/** A step's page kept clear of the notch, the status bar and the home indicator on the given edges. */
export function SafeArea({ edges, style, testID, children }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS} style={styles.fill}>
      <SafeAreaView edges={edges} style={[styles.fill, style]} testID={testID}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
