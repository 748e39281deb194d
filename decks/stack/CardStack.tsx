import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLatest } from '../../core/ui/hooks';

import { bringBack, openPile, progressOf, takeCard, type Pile, type ResumePoint } from './pile';
import { SwipeCard, type SwipeHandle } from './SwipeCard';

export type CardStackProps<C> = {
  data: readonly C[];
  renderItem: (card: C, slot: number) => React.ReactNode;
  keyExtractor: (card: C, slot: number) => string;
  onFinish: () => void;
  swipe?: boolean;
  onProgress?: (count: number, finished?: boolean) => void;
  cardStyle?: StyleProp<ViewStyle>;
  uniqueKey?: string;
  type?: ResumePoint;
  /** False: a card once gone stays gone (the quiz). */
  canBringBack?: boolean;
};

export type CardStackHandle = {
  resetCards(): void;
  swipeLeft(slot: number): void;
  swipeRight(slot: number): void;
  shake(slot: number): void;
};

const VISIBLE = 3;

function CardStackInner<C>(props: CardStackProps<C>, ref: React.Ref<CardStackHandle>) {
  const { renderItem, keyExtractor, swipe = true, cardStyle, uniqueKey = 'id' } = props;
  const latest = useLatest(props);

  // The cards are read when the stack is built (and by resetCards), never followed afterwards.
  const [pile, setPile] = useState<Pile<C>>(() => openPile(props.data, uniqueKey, props.type));
  const pileRef = useRef(pile);
  const report = useRef<'removed' | 'added' | null>(null);
  const slots = useRef<(SwipeHandle | null)[]>([]);

  const update = useCallback((next: Pile<C>, kind: 'removed' | 'added' | null) => {
    pileRef.current = next;
    report.current = kind;
    setPile(next);
  }, []);

  const removeCard = useCallback(
    (key: unknown) => {
      const next = takeCard(pileRef.current, key, latest.current.uniqueKey ?? 'id');
      if (next) update(next, 'removed');
    },
    [latest, update],
  );

  const addCard = useCallback(() => {
    if (latest.current.canBringBack === false) return;
    const next = bringBack(pileRef.current);
    if (next) update(next, 'added');
  }, [latest, update]);

  // The owner hears of a change once the stack shows it.
  useEffect(() => {
    const kind = report.current;
    if (!kind) return;
    report.current = null;
    const { count, finished } = progressOf(pile);
    const { onProgress, onFinish } = latest.current;
    if (kind === 'added') {
      onProgress?.(count);
      return;
    }
    onProgress?.(count, finished);
    if (finished) onFinish();
  }, [latest, pile]);

  useImperativeHandle(ref, () => ({
    resetCards: () => update(openPile(latest.current.data, latest.current.uniqueKey ?? 'id'), null),
    swipeLeft: (slot) => slots.current[slot]?.swipeLeft(),
    swipeRight: (slot) => slots.current[slot]?.swipeRight(),
    shake: (slot) => slots.current[slot]?.shake(),
  }));

  const shown = pile.data.slice(0, VISIBLE);
  return (
    <View style={styles.stack} testID="decks.cardStack">
      {shown
        .map((card, slot) => (
          <SwipeCard<C>
            key={keyExtractor(card, slot)}
            ref={(h: SwipeHandle | null) => {
              slots.current[slot] = h;
            }}
            item={card}
            index={slot}
            removeCard={removeCard}
            addCard={addCard}
            renderItem={renderItem}
            swipe={swipe}
            cardStyle={cardStyle}
            loadAnimation={pile.loadAnimation}
            uniqueKey={uniqueKey}
          />
        ))
        // Laid down last to first, so the first card of the pile lies on top.
        .reverse()}
    </View>
  );
}

/** A topic as a pile of swipeable cards, with the taken cards kept to bring back. */
export const CardStack = memo(forwardRef(CardStackInner)) as <C>(
  props: CardStackProps<C> & { ref?: React.Ref<CardStackHandle> },
) => React.ReactElement;

export { CardStack as App };

const styles = StyleSheet.create({ stack: { flex: 1 } });
