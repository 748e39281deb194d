import React, { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { os, StatusbarHeight } from '../../core/ui/helpers';
import { NavActions } from '../../core/navigation/actions';
import { FocusBus } from '../../core/navigation/focus';
import { Header, wantsHeader } from './Header';
import type { NavMiddleware } from '../../core/navigation/middleware';
import { createNavigation, type HeaderOptions, type NavigationEnv, type ScreenComponent, type ScreenProps } from '../../core/navigation/navigation';
import { findRoute, isNavigator, type NavigatorRoute, type NavRoute } from '../../core/navigation/router';
import { Screens } from './screens';
import { TabBar } from './TabBar';
import { modalTransition, navigationAnimationsOn, routeTransition, switchTransition, type TransitionSpec } from '../../core/navigation/transitions';
import { AppNavigator as ROOT, childNavigator, type NavigatorDef } from '../../core/navigation/tree';

type NavContextValue = { env: NavigationEnv; screenProps: ScreenProps };

const NavContext = createContext<NavContextValue | null>(null);

function useNav(): NavContextValue {
  const value = useContext(NavContext);
  if (!value) throw new Error('A navigator view is drawn outside AppNavigator');
  return value;
}

type StackConfig = {
  /** Screens draw their own headers ("screen") or none at all ("none"). */
  headerMode: 'screen' | 'none';
  headerOffset: number;
  transition: (next: NavRoute, previous: NavRoute | undefined) => TransitionSpec;
  cardStyle: ViewStyle;
  /** The card beneath stays visible. */
  transparentCards: boolean;
  /** A card above the stack's first one closes when swiped down. */
  swipeToClose?: boolean;
};

/** How far below a card's top edge a closing swipe may start. */
const SWIPE_EDGE = 135;

const STACKS: Record<string, StackConfig> = {
  AuthStack: {
    headerMode: 'screen',
    headerOffset: 0,
    transition: routeTransition,
    cardStyle: { backgroundColor: '#ffffff' },
    transparentCards: false,
  },
  AppStack: {
    headerMode: 'screen',
    headerOffset: os === 'android' ? StatusbarHeight : 0,
    transition: routeTransition,
    cardStyle: { backgroundColor: '#f4f2fb', elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
    transparentCards: false,
  },
  ProfileStack: {
    headerMode: 'none',
    headerOffset: 0,
    transition: routeTransition,
    cardStyle: { backgroundColor: 'transparent', opacity: 0.9 },
    transparentCards: true,
  },
  VideoPlayerStack: {
    // Its steps set their own headers (the messenger draws one with a back arrow; most draw none).
    headerMode: 'screen',
    headerOffset: 0,
    transition: () => modalTransition,
    cardStyle: { backgroundColor: 'transparent' },
    transparentCards: true,
    swipeToClose: true,
  },
};

const EASINGS = {
  default: Easing.inOut(Easing.ease),
  linear: Easing.linear,
  easeIn: Easing.in(Easing.ease),
  easeInOut: Easing.inOut(Easing.ease),
};

function runTiming(value: Animated.Value, toValue: number, spec: TransitionSpec, done: () => void) {
  const animation = Animated.timing(value, {
    toValue,
    duration: spec.duration,
    easing: EASINGS[spec.easing],
    useNativeDriver: false,
  });
  animation.start(({ finished }) => {
    if (finished) done();
  });
  return () => animation.stop();
}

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
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);
  const env = useMemo<NavigationEnv>(
    () => ({ dispatch, bus, parentOf: (key) => findRoute(latest.current, key)?.parent ?? null }),
    [dispatch, bus],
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
function RouteView({ holder, route, parentKey, header }: { holder: NavigatorDef; route: NavRoute; parentKey: string; header?: HeaderSlot }) {
  const def = childNavigator(holder, route.routeName);
  if (def && isNavigator(route)) {
    if (def.kind === 'stack') return <StackView def={def} state={route} />;
    if (def.kind === 'tabs') return <TabsView def={def} state={route} />;
    return <SwitchView def={def} state={route} />;
  }
  return <ScreenView route={route} parentKey={parentKey} headerMode={header?.mode ?? 'none'} canGoBack={!!header?.canGoBack} headerOffset={header?.offset ?? 0} />;
}

type HeaderSlot = { mode: 'screen' | 'none'; canGoBack: boolean; offset: number };

function resolveOptions(Screen: ScreenComponent | undefined, inputs: Parameters<Extract<ScreenComponent['navigationOptions'], Function>>[0]): HeaderOptions {
  const options = Screen?.navigationOptions;
  if (!options) return {};
  return typeof options === 'function' ? options(inputs) ?? {} : options;
}

type ScreenViewProps = { route: NavRoute; parentKey: string; headerMode: 'screen' | 'none'; canGoBack: boolean; headerOffset: number };

const ScreenView = memo(function ScreenView({ route, parentKey, headerMode, canGoBack, headerOffset }: ScreenViewProps) {
  const { env, screenProps } = useNav();
  const navigation = useMemo(() => createNavigation(route, parentKey, env), [route, parentKey, env]);
  const { bus } = env;
  const { key } = route;
  // The screen subscribes while mounting; this runs after it, so its first focus event reaches it.
  const first = useRef(route);
  useEffect(() => {
    bus.mount(first.current);
  }, [bus, key]);
  // Runs before the screen's own clean-up, so a screen closing while on view still hears willBlur.
  useLayoutEffect(() => () => bus.unmount(key), [bus, key]);

  const Screen = (Screens as Record<string, ScreenComponent | undefined>)[route.routeName];
  const options = headerMode === 'screen' ? resolveOptions(Screen, { navigation, screenProps }) : {};
  const header =
    headerMode === 'screen' && wantsHeader(options, route.params) ? (
      <Header options={options} navigation={navigation} canGoBack={canGoBack} offsetTop={headerOffset} />
    ) : null;
  const overlay = !!options.headerTransparent;
  return (
    <View testID={`route.${route.routeName}`} style={styles.fill}>
      {overlay ? null : header}
      <View style={styles.fill}>{Screen ? <Screen navigation={navigation} screenProps={screenProps} /> : null}</View>
      {overlay && header ? <View style={styles.overlayHeader}>{header}</View> : null}
    </View>
  );
});

type StackTransition = {
  /** The card that moves: in (0 → 1) over the one below, or out (1 → 0) off the one it uncovers. */
  direction: 'in' | 'out';
  moving: NavRoute;
  /** A card that has left the state but stays drawn until the move ends. */
  gone: NavRoute | null;
  spec: TransitionSpec;
  value: Animated.Value;
};

function transitionBetween(
  previous: NavRoute[],
  next: NavRoute[],
  config: StackConfig,
  swiped: { key: string; value: Animated.Value } | null,
): StackTransition | null {
  const before = previous[previous.length - 1];
  const after = next[next.length - 1];
  if (!before || !after || before.key === after.key) return null;
  const stays = (route: NavRoute) => next.some((r) => r.key === route.key);
  if (!previous.some((r) => r.key === after.key)) {
    // A new route on top (pushed, or in place of the one before).
    return { direction: 'in', moving: after, gone: stays(before) ? null : before, spec: config.transition(after, before), value: new Animated.Value(0) };
  }
  // Back to a route below: the top one leaves (from where a swipe let go of it).
  const value = swiped?.key === before.key ? swiped.value : new Animated.Value(1);
  return { direction: 'out', moving: before, gone: before, spec: config.transition(after, before), value };
}

function moveStyle(t: Pick<StackTransition, 'spec' | 'value'>, width: number, height: number) {
  const v = t.value;
  switch (t.spec.kind) {
    case 'fade':
      return { opacity: v };
    case 'vertical':
      return { transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
    case 'modal':
      return { opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
    default:
      return { transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  }
}

function StackView({ def, state }: { def: NavigatorDef; state: NavigatorRoute }) {
  const config = STACKS[def.name] ?? STACKS.AppStack;
  const { env } = useNav();
  const { width, height } = useWindowDimensions();
  const [seen, setSeen] = useState(state.routes);
  const [transition, setTransition] = useState<StackTransition | null>(null);
  // A card let go of by a swipe, which leaves from where it was dropped.
  const [swiped, setSwiped] = useState<{ key: string; value: Animated.Value } | null>(null);
  if (seen !== state.routes) {
    // Derived from the change of routes while drawing, so the first frame already has the moving card in place.
    setSeen(state.routes);
    const next = navigationAnimationsOn() ? transitionBetween(seen, state.routes, config, swiped) : null;
    if (swiped) setSwiped(null);
    // A change below the top (a screen setting its parameters as it opens) lets a running move finish.
    if (next || seen[seen.length - 1]?.key !== state.routes[state.routes.length - 1]?.key) setTransition(next);
  }

  useEffect(() => {
    if (!transition) return;
    return runTiming(transition.value, transition.direction === 'in' ? 1 : 0, transition.spec, () =>
      setTransition((current) => (current === transition ? null : current)),
    );
  }, [transition]);

  const topKey = state.routes[state.routes.length - 1]?.key;
  const busy = transition != null;
  const swipe = useMemo(() => {
    // No swipe while a card is moving, nor on the stack's first card.
    if (!config.swipeToClose || busy || state.routes.length < 2 || !topKey) return null;
    const value = new Animated.Value(1);
    const settleBack = () =>
      Animated.timing(value, { toValue: 1, duration: modalTransition.duration, easing: EASINGS.easeInOut, useNativeDriver: false }).start();
    const responder = PanResponder.create({
      // Down, mostly straight, from near the card's top (where the touch began: now less the way moved).
      onMoveShouldSetPanResponder: (_e, g) => g.moveY - g.dy <= SWIPE_EDGE && g.dy > 10 && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => value.setValue(1 - Math.min(Math.max(g.dy / height, 0), 1)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > height / 2 || g.vy > 1) {
          setSwiped({ key: topKey, value });
          env.dispatch(NavActions.back(topKey));
        } else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
    return { key: topKey, value, handlers: responder.panHandlers };
  }, [config.swipeToClose, busy, state.routes.length, topKey, height, env]);

  const cards = state.routes.slice();
  if (transition?.gone) {
    const at = transition.direction === 'in' ? Math.max(cards.length - 1, 0) : cards.length;
    cards.splice(at, 0, transition.gone);
  }
  const top = cards.length - 1;
  const below = top - 1;
  return (
    <View style={styles.fill}>
      {cards.map((route, i) => {
        const isMoving = transition && transition.moving.key === route.key;
        const swipeable = swipe && swipe.key === route.key ? swipe : null;
        const onView = i === top || config.transparentCards || (transition != null && i === below);
        const isTop = i === top && (!transition || transition.direction === 'in');
        const canGoBack = state.routes.findIndex((r) => r.key === route.key) > 0;
        return (
          <Animated.View
            key={route.key}
            {...swipeable?.handlers}
            importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!isTop}
            style={[
              StyleSheet.absoluteFill,
              config.cardStyle,
              { pointerEvents: isTop ? 'auto' : 'none' },
              !onView && styles.hidden,
              swipeable ? moveStyle({ spec: modalTransition, value: swipeable.value }, width, height) : null,
              isMoving ? moveStyle(transition!, width, height) : null,
            ]}
          >
            <RouteView holder={def} route={route} parentKey={state.key} header={{ mode: config.headerMode, canGoBack, offset: config.headerOffset }} />
          </Animated.View>
        );
      })}
    </View>
  );
}

function SwitchView({ def, state }: { def: NavigatorDef; state: NavigatorRoute }) {
  const { width } = useWindowDimensions();
  const active = state.routes[state.index];
  // The branch last drawn, as it was: the switch forgets a branch it leaves, but it slides out as it looked.
  const [shown, setShown] = useState(active);
  const [leaving, setLeaving] = useState<{ route: NavRoute; value: Animated.Value } | null>(null);
  if (shown !== active) {
    if (shown.key !== active.key) setLeaving(navigationAnimationsOn() ? { route: shown, value: new Animated.Value(0) } : null);
    setShown(active);
  }

  useEffect(() => {
    if (!leaving) return;
    return runTiming(leaving.value, 1, switchTransition, () => setLeaving((current) => (current === leaving ? null : current)));
  }, [leaving]);

  const branches: { route: NavRoute; style: any }[] = [];
  if (leaving && leaving.route.key !== active.key) {
    branches.push({
      route: leaving.route,
      style: { transform: [{ translateX: leaving.value.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }] },
    });
  }
  branches.push({
    route: active,
    style: leaving ? { transform: [{ translateX: leaving.value.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] } : null,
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
              style={[StyleSheet.absoluteFill, { pointerEvents: i === state.index ? 'auto' : 'none' }, i !== state.index && styles.hidden]}
            >
              <RouteView holder={def} route={route} parentKey={state.key} />
            </View>
          ) : null,
        )}
      </View>
      <TabBar state={state} onPress={(name) => env.dispatch(NavActions.navigate(name))} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  hidden: { display: 'none' },
  overlayHeader: { position: 'absolute', top: 0, left: 0, right: 0 },
});
