import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { snapBehaviour } from './pagerSnap';

export const DOT_CURRENT = '#d8d8d8';
export const DOT_OTHER = '#818181';

/**
 * The page shown at a horizontal offset: the offset in pages, taken up to the next whole page,
 * so a page dragged forward by one unit already counts as the next. Without a positive page
 * width every offset is page 0, and offsets before the first page (a bounce) count as page 0.
 */
export function pageAt(offsetX: number, interval: number): number {
  if (!(interval > 0) || !Number.isFinite(offsetX)) return 0;
  const page = Math.ceil(offsetX / interval);
  return page > 0 ? page : 0;
}

export interface SnapPagerProps extends Omit<ScrollViewProps, 'onScroll' | 'snapToAlignment'> {
  children: React.ReactElement;
  snapToInterval?: number;
  snapToAlignment?: 'start' | 'center' | 'end';
  horizontalInset?: number;
  verticalInset?: number;
  scrollEventThrottle?: number;
  decelerationRate?: number;
  showsHorizontalScrollIndicator?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  initialPage?: number;
  onScroll?: (page: number) => void;
  dataLength?: number;
  scrollIndicator?: boolean;
  scrollIndicatorStyle?: StyleProp<ViewStyle>;
}

/** The app's horizontal pager: moves by whole pages, reports the page, can draw page dots. */
export function SnapPager(props: SnapPagerProps) {
  const {
    children,
    snapToInterval = 0,
    snapToAlignment = 'center',
    horizontalInset = 0,
    verticalInset = 0,
    scrollEventThrottle = 16,
    decelerationRate = 0.5,
    showsHorizontalScrollIndicator = false,
    contentContainerStyle,
    initialPage = 0,
    onScroll,
    dataLength = 0,
    scrollIndicator = false,
    scrollIndicatorStyle,
    onContentSizeChange,
    ...rest
  } = props;

  const [page, setPage] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const scroller = useRef<ScrollView | null>(null);

  const snap = useMemo(
    () =>
      snapBehaviour({
        interval: snapToInterval,
        alignment: snapToAlignment,
        horizontalInset,
        verticalInset,
        decelerationRate,
      }),
    [snapToInterval, snapToAlignment, horizontalInset, verticalInset, decelerationRate],
  );

  // Opening: wait one turn so the scroll view has its size, and for the pages to be laid out (a
  // browser clamps a scroll into content it has not laid out yet, and its snapping then holds page 0).
  // Only the first opening counts, as on the phone.
  const opening = useRef({ initialPage, snapToInterval, horizontalInset, verticalInset, shift: snap.offsetShift });
  const openingState = useRef({ timerDone: false, laidOut: false, done: false });
  const openIfReady = useCallback(() => {
    const state = openingState.current;
    if (state.done || !state.timerDone || !state.laidOut) return;
    state.done = true;
    const o = opening.current;
    scroller.current?.scrollTo({
      x: o.initialPage * o.snapToInterval - o.horizontalInset + o.shift,
      y: -o.verticalInset,
      animated: false,
    });
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      openingState.current.timerDone = true;
      openIfReady();
    }, 0);
    return () => clearTimeout(timer);
  }, [openIfReady]);
  // Once drawn for its laid-out width (on the web that width places the snap markers).
  useEffect(() => {
    if (contentWidth <= 2 * Math.max(0, horizontalInset)) return;
    openingState.current.laidOut = true;
    openIfReady();
  }, [contentWidth, horizontalInset, openIfReady]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = (event.nativeEvent?.contentOffset?.x ?? 0) - snap.offsetShift;
      const next = pageAt(x, snapToInterval);
      setPage(next);
      onScroll?.(next);
    },
    [snap.offsetShift, snapToInterval, onScroll],
  );

  const handleContentSize = useCallback(
    (w: number, h: number) => {
      setContentWidth(w);
      onContentSizeChange?.(w, h);
    },
    [onContentSizeChange],
  );

  const { style: snapStyle, ...snapProps } = snap.scrollProps;

  return (
    <>
      <ScrollView
        {...rest}
        {...snapProps}
        ref={scroller}
        style={[snapStyle, rest.style]}
        horizontal
        scrollEventThrottle={scrollEventThrottle}
        showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="always"
        onScroll={handleScroll}
        onContentSizeChange={handleContentSize}
      >
        {snap.content(children, contentWidth)}
      </ScrollView>
      {scrollIndicator && dataLength > 0 ? (
        <View style={styles.dots} testID="snapPager.dots">
          {Array.from({ length: dataLength }, (_, i) => i + 1).map((n) => (
            <View
              key={n}
              testID={`snapPager.dot.${n}`}
              accessibilityState={{ selected: n === page + 1 }}
              style={[styles.dot, { backgroundColor: n === page + 1 ? DOT_CURRENT : DOT_OTHER }, scrollIndicatorStyle]}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dots: { height: 60, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
});
