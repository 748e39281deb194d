import React from 'react';
import {
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { CloseIcon } from './icons';
import { Typography } from './typography';

const WHITE = '#ffffff';

export interface CloseButtonProps {
  onPress: () => void;
  testID: string;
  /** The cross's colour: white over the dark screens, grey on the white dialogs. */
  color?: string;
  iconSize?: number;
  /** The spoken name; null for a cross that has none. */
  label?: string | null;
  /** A 30 × 30 target centred on the cross; the dialogs' crosses sit bare. */
  box?: boolean;
  /** Where the cross sits. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** The crosses that fade on a press (the others do not change when pressed). */
  fade?: boolean;
}

/** The cross that closes a screen or a dialog. */
export function CloseButton({
  onPress,
  testID,
  color = WHITE,
  iconSize = 24,
  label = 'Close',
  box = true,
  style,
  hitSlop,
  fade = false,
}: CloseButtonProps) {
  const Touchable = fade ? TouchableOpacity : Pressable;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? undefined}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[box ? styles.box : null, style]}
    >
      <CloseIcon width={iconSize} height={iconSize} color={color} />
    </Touchable>
  );
}

export interface ScreenHeaderProps {
  title: string;
  onClose: () => void;
  closeTestID: string;
  titleTestID?: string;
  /** Cut a long title to this many lines. */
  titleLines?: number;
  /** The band's padding above and below the title. */
  style?: StyleProp<ViewStyle>;
  /** The cross's distance from the band's bottom; unset, it is centred on the title. */
  closeBottom?: number;
  fade?: boolean;
}

/** The title band of the decks' full screens, with the cross at its right. */
export function ScreenHeader({
  title,
  onClose,
  closeTestID,
  titleTestID,
  titleLines,
  style,
  closeBottom,
  fade,
}: ScreenHeaderProps) {
  return (
    <View style={[styles.band, style]}>
      <Text style={[Typography.title, styles.title]} numberOfLines={titleLines} testID={titleTestID}>
        {title}
      </Text>
      <CloseButton
        testID={closeTestID}
        onPress={onClose}
        fade={fade}
        style={[styles.corner, closeBottom !== undefined ? { bottom: closeBottom } : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
  title: { color: WHITE, textAlign: 'center' },
  corner: { position: 'absolute', right: 15 },
});
