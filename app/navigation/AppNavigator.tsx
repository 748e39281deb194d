import React, { memo, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import { FocusBus } from '../../core/navigation/focus';
import type { NavMiddleware } from '../../core/navigation/middleware';
import {
  createNavigation,
  type HeaderOptions,
  type NavigationEnv,
  type ScreenComponent,
  type ScreenProps,
} from '../../core/navigation/navigation';
import { findRoute, isNavigator, type NavigatorRoute, type NavRoute } from '../../core/navigation/router';
import { useLatest } from '../../core/ui/hooks';
import { FontsInContext, NavContext, useNav } from './navContext';
import { NetworkErrorScreen } from '../NetworkErrorScreen';
import { useLoaded, useScreenEntry, type ScreenEntry } from './lazyScreens';
import { DRAWN_WITHOUT_FONTS, LaterHeader, LaterTabBar, Screens } from './screens';
import { StackView, type HeaderSlot } from './StackView';
import { runTiming } from './timing';
import { navigationAnimationsOn, switchTransition } from '../../core/navigation/transitions';
import { AppNavigator as ROOT, childNavigator, type NavigatorDef } from '../../core/navigation/tree';

type Props = {
  state: NavigatorRoute;
  dispatch: (action: any) => unknown;
  screenProps: ScreenProps;
  /** The store's navigation middleware, which reports each change before the views draw again. */
  events?: Pick<NavMiddleware, 'addListener'>;
};

/** The navigation tree drawn for the slice `nav`. */
export function AppNavigator({ state, dispatch, screenProps, events }: Props) {
  const [bus] = useState(() => new FocusBus(state));
  const latest = useLatest(state);
  const env = useMemo<NavigationEnv>(
    () => ({ dispatch, bus, parentOf: (key) => findRoute(latest.current, key)?.parent ?? null }),
    [dispatch, bus, latest],
  );
  const value = useMemo(() => ({ env, screenProps }), [env, screenProps]);

  useEffect(() => events?.addListener((next) => bus.update(next)), [events, bus]);
  // Runs after the screens drawn in this pass have subscribed.
  useEffect(() => {
    bus.update(state);
  }, [bus, state]);

  return (
    <NavContext.Provider value={value}>
      <View testID="nav.root" style={styles.fill}>
        <SwitchView def={ROOT} state={state} />
      </View>
    </NavContext.Provider>
  );
}

/** A route of `holder`: the navigator it holds, or its screen. */
function RouteView({
  holder,
  route,
  parentKey,
  header,
}: {
  holder: NavigatorDef;
  route: NavRoute;
  parentKey: string;
  header?: HeaderSlot;
}) {
  const def = childNavigator(holder, route.routeName);
  if (def && isNavigator(route)) {
    if (def.kind === 'stack') {
      return (
        <StackView
          def={def}
          state={route}
          renderRoute={(card, header) => <RouteView holder={def} route={card} parentKey={route.key} header={header} />}
        />
      );
    }
    if (def.kind === 'tabs') return <TabsView def={def} state={route} />;
    return <SwitchView def={def} state={route} />;
  }
  return (
    <ScreenView
      route={route}
      parentKey={parentKey}
      headerMode={header?.mode ?? 'none'}
      canGoBack={!!header?.canGoBack}
      headerOffset={header?.offset ?? 0}
    />
  );
}

/** Whether the screen's options (and its route's own `headerVisible`) ask for a header. */
function wantsHeader(options: HeaderOptions, params: Record<string, any> | undefined): boolean {
  if (options.header === null || options.headerShown === false) return false;
  return params?.headerVisible !== false;
}

function resolveOptions(
  Screen: ScreenComponent | undefined,
  inputs: Parameters<Extract<ScreenComponent['navigationOptions'], Function>>[0],
): HeaderOptions {
  const options = Screen?.navigationOptions;
  if (!options) return {};
  return typeof options === 'function' ? (options(inputs) ?? {}) : options;
}

type ScreenViewProps = {
  route: NavRoute;
  parentKey: string;
  headerMode: 'screen' | 'none';
  canGoBack: boolean;
  headerOffset: number;
};

const ScreenView = memo(function ScreenView({
  route,
  parentKey,
  headerMode,
  canGoBack,
  headerOffset,
}: ScreenViewProps) {
  const { env, screenProps } = useNav();
  const navigation = useMemo(() => createNavigation(route, parentKey, env), [route, parentKey, env]);
  const { bus } = env;
  const { key } = route;
  const entry = useScreenEntry<ScreenComponent>(Screens[route.routeName as keyof typeof Screens] as ScreenEntry);
  const { failed, retry } = entry;
  const fontsIn = useContext(FontsInContext) || DRAWN_WITHOUT_FONTS.has(route.routeName);
  // The header comes in the same script as every screen that has one.
  const Header = useLoaded(LaterHeader).Component;
  const Screen = fontsIn ? entry.Screen : undefined;
  const ready = !!Screen;
  // The screen subscribes while mounting; this runs after it, so its first focus event reaches it. A
  // screen whose code is still loading is mounted (and told of its focus) once it is drawn.
  const latestRoute = useLatest(route);
  useEffect(() => {
    if (ready) bus.mount(latestRoute.current);
  }, [bus, key, ready, latestRoute]);
  // Runs before the screen's own clean-up, so a screen closing while on view still hears willBlur.
  useLayoutEffect(() => () => bus.unmount(key), [bus, key]);

  if (!Screen) {
    return (
      <View testID={`route.${route.routeName}`} style={styles.fill}>
        {failed ? (
          <NetworkErrorScreen checkNetwork={retry} />
        ) : (
          <View testID="route.loading" style={styles.loading}>
            <ActivityIndicator size="large" color="#2f2844" />
          </View>
        )}
      </View>
    );
  }
  const options = headerMode === 'screen' ? resolveOptions(Screen, { navigation, screenProps }) : {};
  const header =
    Header && headerMode === 'screen' && wantsHeader(options, route.params) ? (
      <Header options={options} navigation={navigation} canGoBack={canGoBack} offsetTop={headerOffset} />
    ) : null;
  const overlay = !!options.headerTransparent;
  return (
    <View testID={`route.${route.routeName}`} style={styles.fill}>
      {overlay ? null : header}
      <View style={styles.fill}>
        <Screen navigation={navigation} screenProps={screenProps} />
      </View>
      {overlay && header ? <View style={styles.overlayHeader}>{header}</View> : null}
    </View>
  );
});

function SwitchView({ def, state }: { def: NavigatorDef; state: NavigatorRoute }) {
  const { width } = useWindowDimensions();
  const active = state.routes[state.index];
  // The branch last drawn, as it was: the switch forgets a branch it leaves, but it slides out as it looked.
  const [shown, setShown] = useState(active);
  const [leaving, setLeaving] = useState<{ route: NavRoute; value: Animated.Value } | null>(null);
  if (shown !== active) {
    if (shown.key !== active.key)
      setLeaving(navigationAnimationsOn() ? { route: shown, value: new Animated.Value(0) } : null);
    setShown(active);
  }

  useEffect(() => {
    if (!leaving) return;
    return runTiming(leaving.value, 1, switchTransition, () =>
      setLeaving((current) => (current === leaving ? null : current)),
    );
  }, [leaving]);

  const branches: { route: NavRoute; style: any }[] = [];
  if (leaving && leaving.route.key !== active.key) {
    branches.push({
      route: leaving.route,
      style: {
        transform: [{ translateX: leaving.value.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }],
      },
    });
  }
  branches.push({
    route: active,
    style: leaving
      ? { transform: [{ translateX: leaving.value.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] }
      : null,
  });
  return (
    <View style={[styles.fill, styles.clip]}>
      {branches.map(({ route, style }) => (
        <Animated.View
          key={route.key}
          style={[StyleSheet.absoluteFill, { pointerEvents: route === active ? 'auto' : 'none' }, style]}
        >
          <RouteView holder={def} route={route} parentKey={state.key} />
        </Animated.View>
      ))}
    </View>
  );
}

function TabsView({ def, state }: { def: NavigatorDef; state: NavigatorRoute }) {
  const { env } = useNav();
  const fontsIn = useContext(FontsInContext);
  const TabBar = useLoaded(LaterTabBar).Component;
  const activeKey = state.routes[state.index].key;
  // A tab's screen is built when the tab is first shown, and kept while the tabs stay.
  const [built, setBuilt] = useState<readonly string[]>([activeKey]);
  if (!built.includes(activeKey)) setBuilt([...built, activeKey]);
  const shownKeys = built.includes(activeKey) ? built : [...built, activeKey];
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {state.routes.map((route, i) =>
          shownKeys.includes(route.key) ? (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { pointerEvents: i === state.index ? 'auto' : 'none' },
                i !== state.index && styles.hidden,
              ]}
            >
              <RouteView holder={def} route={route} parentKey={state.key} />
            </View>
          ) : null,
        )}
      </View>
      {fontsIn && TabBar ? <TabBar state={state} onPress={(name) => env.dispatch(NavActions.navigate(name))} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  hidden: { display: 'none' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlayHeader: { position: 'absolute', top: 0, left: 0, right: 0 },
});
