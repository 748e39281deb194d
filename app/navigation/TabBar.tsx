import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/ui/i18n';
import { VectorIcon } from '../../core/ui/icons';
import type { NavigatorRoute } from '../../core/navigation/router';
import type { RouteName } from '../../core/navigation/routes';

// Tab → translation key of its title.
const TITLES: Record<string, string> = { Dashboard: 'dashboard', Explore: 'Explore', Profile: 'profile' };
// Tab → its icon; the "_select" form while focused. The icons keep their own colours.
const ICONS: Record<string, string> = { Dashboard: 'dashboard', Explore: 'explore', Profile: 'profile' };

export const TAB_LABEL_FOCUSED = 'rgba(109, 85, 192, 0.9)';
export const TAB_LABEL = '#4a4a4a';

type Props = { state: NavigatorRoute; onPress: (routeName: RouteName) => void };

/** The home tabs' bar. Titles are translated each time it draws, so they follow a change of language. */
export function TabBar({ state, onPress }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        const key = TITLES[route.routeName] ?? route.routeName;
        return (
          <Pressable
            key={route.key}
            testID={`tab.${route.routeName}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={() => onPress(route.routeName as RouteName)}
            style={styles.tab}
          >
            <VectorIcon name={`${ICONS[route.routeName] ?? ''}${focused ? '_select' : ''}`} />
            <Text style={[styles.label, { color: focused ? TAB_LABEL_FOCUSED : TAB_LABEL }]}>{I18n.t(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
