import React, { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { HeaderOptions, Navigation } from '../../core/navigation/navigation';

const BAR_HEIGHT = 56;

function render(value: ReactNode | (() => ReactNode) | undefined): ReactNode {
  return typeof value === 'function' ? (value as () => ReactNode)() : value;
}

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

type Props = {
  options: HeaderOptions;
  navigation: Navigation;
  canGoBack: boolean;
  /** Space above the bar (the status bar on Android). */
  offsetTop: number;
};

/** A stack screen's own header: back control, title and the right-hand control. */
export function Header({ options, navigation, canGoBack, offsetTop }: Props) {
  const tint = options.headerTintColor ?? '#2e2743';
  const transparent = !!options.headerTransparent;
  const title = render(options.headerTitle) ?? options.title;
  // A screen can put its right-hand control into its route (the settings' EDIT / SAVE button).
  const right =
    render(options.headerRight) ??
    (isValidElement(navigation.state.params?.headerRight) ? navigation.state.params!.headerRight : null);
  let left: ReactNode = null;
  if (options.headerLeft !== undefined) left = render(options.headerLeft);
  else if (canGoBack) {
    left = (
      <Pressable
        testID="header.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <BackArrow color={tint} />
      </Pressable>
    );
  }
  return (
    <View
      testID="header"
      style={[
        styles.bar,
        { paddingTop: offsetTop, height: BAR_HEIGHT + offsetTop },
        transparent ? styles.clear : styles.solid,
        options.headerStyle,
      ]}
    >
      <View style={styles.side}>{left}</View>
      <View style={styles.middle}>
        {typeof title === 'string' ? (
          <Text numberOfLines={1} style={[styles.title, { color: tint }, options.headerTitleStyle]}>
            {title}
          </Text>
        ) : (
          (title ?? null)
        )}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  solid: { backgroundColor: '#ffffff' },
  clear: { backgroundColor: 'transparent' },
  side: { minWidth: 56, height: BAR_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  middle: { flex: 1, justifyContent: 'center' },
  back: { paddingHorizontal: 12, height: BAR_HEIGHT, justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
});
