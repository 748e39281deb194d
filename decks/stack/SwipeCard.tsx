import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { WIDTH } from '../../core/ui/helpers';
import { useLatest, useOnce } from '../../core/ui/hooks';
import { takesWholeGesture } from '../../core/ui/touchGesture';

export type SwipeHandle = {
  swipeLeft(): void;
  swipeRight(): void;
  shake(): void;
};

export type SwipeCardProps<C> = {
  item: C;
  index: number;
  removeCard: (key: unknown) => void;
  addCard: () => void;
  renderItem: (card: C, slot: number) => React.ReactNode;
  swipe: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  loadAnimation: boolean;
  uniqueKey: string;
};

/** How far a card must be dragged sideways to leave the pile, or down to bring the last one back. */
export const THROW_DISTANCE = 120;
export const BACK_DISTANCE = 120;
const OUT_MS = 220;

/**
 * One card of a stack. The top card follows the finger or the mouse: dragged far enough to a side it
 * flies off and leaves the pile; dragged down it asks for the previous card back.
 */
function SwipeCardInner<C>(props: SwipeCardProps<C>, ref: React.Ref<SwipeHandle>) {
  const { item, index, renderItem, cardStyle, loadAnimation } = props;
  const latest = useLatest(props);
  const [pan] = useState(() => new Animated.ValueXY());
  const leaving = useRef(false);

  const keyValue = () => {
    const card = latest.current.item as unknown as Record<string, unknown> | null;
    return card && typeof card === 'object' ? card[latest.current.uniqueKey] : undefined;
  };

  const throwOff = (direction: -1 | 1) => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(pan, {
      toValue: { x: direction * WIDTH * 1.5, y: 0 },
      duration: OUT_MS,
      useNativeDriver: false,
    }).start(() => {
      latest.current.removeCard(keyValue());
    });
  };

  const settleBack = () => {
    Animated.spring(pan, { toValue: { x: 0, y: 0 }, friction: 6, useNativeDriver: false }).start();
  };

  useImperativeHandle(ref, () => ({
    swipeLeft: () => throwOff(-1),
    swipeRight: () => throwOff(1),
    shake: () => {
      Animated.sequence([
        Animated.timing(pan.x, { toValue: 12, duration: 60, useNativeDriver: false }),
        Animated.timing(pan.x, { toValue: -12, duration: 60, useNativeDriver: false }),
        Animated.timing(pan.x, { toValue: 0, duration: 60, useNativeDriver: false }),
      ]).start();
    },
  }));

  // A card brought back enters from the left.
  // Only the first showing of this card in this place animates.
  useOnce(() => {
    if (index === 0 && loadAnimation) {
      pan.setValue({ x: -WIDTH, y: 0 });
      Animated.timing(pan, { toValue: { x: 0, y: 0 }, duration: OUT_MS, useNativeDriver: false }).start();
    }
  });

  // One responder for the card's life: it reads everything it needs through `latest`, and only while a
  // gesture runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => latest.current.index === 0 && (Math.abs(g.dx) > 6 || Math.abs(g.dy) > 6),
      onPanResponderMove: (_e, g) => {
        if (!latest.current.swipe) {
          if (g.dy > 0) pan.setValue({ x: 0, y: Math.min(g.dy, BACK_DISTANCE) / 3 });
          return;
        }
        pan.setValue({ x: g.dx, y: Math.max(0, g.dy) / 3 });
      },
      onPanResponderRelease: (_e, g) => {
        if (latest.current.swipe && Math.abs(g.dx) >= THROW_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy)) {
          throwOff(g.dx < 0 ? -1 : 1);
          return;
        }
        settleBack();
        if (g.dy >= BACK_DISTANCE && g.dy > Math.abs(g.dx)) latest.current.addCard();
      },
      // A drag over the card's text selects it in a browser, which would end the drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: settleBack,
    }),
  );

  const rotate = pan.x.interpolate({ inputRange: [-WIDTH, 0, WIDTH], outputRange: ['-12deg', '0deg', '12deg'] });
  const depth: ViewStyle = { top: index * 8, transform: [{ scale: 1 - index * 0.04 }] };

  return (
    <Animated.View
      // Every card holds the handlers (only the top one takes a drag): a browser does not pick up
      // handlers that a card gains when it moves up to the top.
      {...responder.panHandlers}
      testID={index === 0 ? 'decks.stack.top' : `decks.stack.slot.${index}`}
      style={[
        styles.card,
        takesWholeGesture,
        cardStyle,
        depth,
        index === 0 ? { transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate }] } : null,
        { zIndex: 10 - index },
      ]}
    >
      {renderItem(item, index)}
    </Animated.View>
  );
}

export const SwipeCard = forwardRef(SwipeCardInner) as <C>(
  props: SwipeCardProps<C> & { ref?: React.Ref<SwipeHandle> },
) => React.ReactElement;

const styles = StyleSheet.create({
  // In a browser a drag over selected text starts a native drag and the swipe is lost: cards are
  // for swiping, not for selecting.
  card: { position: 'absolute', left: 0, right: 0, ...({ userSelect: 'none' } as object) },
});
