import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from '../../core/ui/color';
import { os, SCALE } from '../../core/ui/helpers';

export interface PanelCardProps {
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white bordered panel with a light shadow; the caller's styles go over its own. */
export const PanelCard = memo(function PanelCard({ children, containerStyle, wrapperStyle, testID }: PanelCardProps) {
  return (
    <View testID={testID} style={[styles.panel, containerStyle]}>
      <View style={[styles.wrapper, wrapperStyle]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Color.lightSubFont,
    paddingVertical: SCALE(20),
    marginTop: 15,
    marginBottom: 0,
    ...(os === 'ios'
      ? { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 1, shadowOffset: { width: 0, height: 0 } }
      : { elevation: 1 }),
  },
  wrapper: { backgroundColor: 'transparent' },
});
