import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import type { NavigatorRoute, NavRoute } from '../../core/navigation/router';
import {
  modalTransition,
  navigationAnimationsOn,
  routeTransition,
  type TransitionSpec,
} from '../../core/navigation/transitions';
import type { NavigatorDef } from '../../core/navigation/tree';
import { os, StatusbarHeight } from '../../core/ui/helpers';
import { useNav } from './navContext';
import { EASINGS, runTiming } from './timing';

/** What a stack card tells its screen about the header slot. */
export type HeaderSlot = { mode: 'screen' | 'none'; canGoBack: boolean; offset: number };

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
    return {
      direction: 'in',
      moving: after,
      gone: stays(before) ? null : before,
      spec: config.transition(after, before),
      value: new Animated.Value(0),
    };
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
      return {
        opacity: v,
        transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
      };
    default:
      return { transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  }
}

type StackViewProps = {
  def: NavigatorDef;
  state: NavigatorRoute;
  /** Draws one card's route (the navigator it holds, or its screen). */
  renderRoute: (route: NavRoute, header: HeaderSlot) => ReactNode;
};

/** A stack's cards: the top one on view (those below too where cards are transparent), with its moves and swipe. */
export function StackView({ def, state, renderRoute }: StackViewProps) {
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
      Animated.timing(value, {
        toValue: 1,
        duration: modalTransition.duration,
        easing: EASINGS.easeInOut,
        useNativeDriver: false,
      }).start();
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
            {renderRoute(route, { mode: config.headerMode, canGoBack, offset: config.headerOffset })}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
