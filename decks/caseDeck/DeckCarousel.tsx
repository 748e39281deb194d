import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLatest } from '../../core/ui/hooks';
import { snapBehaviour } from '../../core/ui/pagerSnap';

export type DeckCarouselHandle = {
  /** Moves to the item and reports it as settled, as a swipe would. */
  snapToItem(index: number, animated?: boolean): void;
};

export type DeckCarouselProps<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  keyOf: (item: T, index: number) => string;
  sliderWidth: number;
  itemWidth: number;
  height: number;
  firstItem: number;
  /** Called with the item the carousel came to rest on. */
  onSnapToItem: (index: number) => void;
  /** Items further than one place from the current one are not drawn. */
  releaseOffscreen?: boolean;
  testID?: string;
};

/** How long the scroll must be still before the carousel counts as settled (the web has no momentum events). */
export const SETTLE_MS = 120;

/** The item at a scroll offset, inside the list. */
export function itemAt(offsetX: number, itemWidth: number, count: number, shift: number): number {
  if (!(itemWidth > 0) || count <= 0 || !Number.isFinite(offsetX)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round((offsetX + shift) / itemWidth)));
}

function DeckCarouselInner<T>(props: DeckCarouselProps<T>, ref: React.Ref<DeckCarouselHandle>) {
  const {
    items,
    renderItem,
    keyOf,
    sliderWidth,
    itemWidth,
    height,
    firstItem,
    releaseOffscreen = false,
    testID,
  } = props;
  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);
  const snap = useMemo(
    () =>
      snapBehaviour({
        interval: itemWidth,
        alignment: 'center',
        horizontalInset: inset,
        verticalInset: 0,
        decelerationRate: 0.9,
      }),
    [itemWidth, inset],
  );
  // Offsets of the platform → item places: item k sits at k * itemWidth - inset + shift.
  const shift = inset - snap.offsetShift;
  const scroller = useRef<ScrollView | null>(null);
  const onSnapRef = useLatest(props.onSnapToItem);
  const reported = useRef(firstItem);
  const [current, setCurrent] = React.useState(firstItem);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opened = useRef(false);

  const offsetOf = useCallback(
    (index: number) => index * itemWidth - inset + snap.offsetShift,
    [itemWidth, inset, snap.offsetShift],
  );

  const settle = useCallback(
    (index: number, always: boolean) => {
      setCurrent(index);
      if (!always && index === reported.current) return;
      reported.current = index;
      onSnapRef.current(index);
    },
    [onSnapRef],
  );

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = itemAt(event.nativeEvent?.contentOffset?.x ?? 0, itemWidth, items.length, shift);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        settle(index, false);
      }, SETTLE_MS);
    },
    [itemWidth, items.length, shift, settle],
  );

  const onMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      settle(itemAt(event.nativeEvent?.contentOffset?.x ?? 0, itemWidth, items.length, shift), false);
    },
    [itemWidth, items.length, shift, settle],
  );

  useImperativeHandle(ref, () => ({
    snapToItem(index, animated = true) {
      const target = Math.min(Math.max(0, index), Math.max(0, items.length - 1));
      scroller.current?.scrollTo({ x: offsetOf(target), y: 0, animated });
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      settle(target, true);
    },
  }));

  // Opening: once the content has its size, go to the first item without reporting it.
  const openAtFirst = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    const x = offsetOf(firstItem);
    setTimeout(() => scroller.current?.scrollTo({ x, y: 0, animated: false }), 0);
  }, [firstItem, offsetOf]);

  const { style: snapStyle, ...snapProps } = snap.scrollProps;
  const pages = (
    <>
      {items.map((item, index) => (
        <View
          key={keyOf(item, index)}
          style={{ width: itemWidth, height }}
          testID={`${testID ?? 'decks.carousel'}.item.${index}`}
        >
          {!releaseOffscreen || Math.abs(index - current) <= 1 ? renderItem(item, index) : null}
        </View>
      ))}
    </>
  );

  return (
    <ScrollView
      {...snapProps}
      ref={scroller}
      testID={testID}
      horizontal
      style={[snapStyle, { width: sliderWidth, height, flexGrow: 0 }]}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumEnd}
      onContentSizeChange={openAtFirst}
    >
      {snap.content(pages, items.length * itemWidth + 2 * inset)}
    </ScrollView>
  );
}

/** A snapping carousel of cards that reports the item it settles on, also after a jump. */
export const DeckCarousel = forwardRef(DeckCarouselInner) as <T>(
  props: DeckCarouselProps<T> & { ref?: React.Ref<DeckCarouselHandle> },
) => React.ReactElement;
