import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HEIGHT } from '../../core/ui/helpers';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { useSettledScroll } from '../scroll/useSettledScroll';
import { COLLAPSED, EXPANDED, RANGE, snapTarget } from './introLogic';

export type StatColumn = { figure: string | number; label: string };

export type DeckIntroProps = {
  /** The title block and the cover, drawn in the header; they fade with `coverOpacity`. */
  renderHeader: (coverOpacity: Animated.AnimatedInterpolation<number>) => React.ReactNode;
  headerColor?: string;
  stats: StatColumn[] | null;
  children: React.ReactNode;
  /** Absent: no Begin button. */
  onBegin?: () => void;
  testID: string;
};

/** The intro design: a cover header that collapses as the page scrolls, a stats box, text and Begin. */
export function DeckIntro({ renderHeader, headerColor, stats, children, onBegin, testID }: DeckIntroProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [values] = useState(() => ({
    height: scrollY.interpolate({ inputRange: [0, RANGE], outputRange: [EXPANDED, COLLAPSED], extrapolate: 'clamp' }),
    opacity: scrollY.interpolate({ inputRange: [0, RANGE], outputRange: [1, 0], extrapolate: 'clamp' }),
    scale: scrollY.interpolate({ inputRange: [-25, 0], outputRange: [1.1, 1], extrapolate: 'clamp' }),
  }));
  const page = useRef<ScrollView | null>(null);
  const prevY = useRef(0);
  const headerDrag = useRef(false);

  const snapTo = useCallback((to: number) => {
    prevY.current = to;
    page.current?.scrollTo({ y: to, animated: true });
  }, []);

  const {
    onScroll: onSettling,
    onScrollEndDrag,
    onMomentumScrollEnd,
    expect,
  } = useSettledScroll((y) => {
    if (headerDrag.current) return null;
    const to = snapTarget(prevY.current, y);
    snapTo(to);
    return to;
  }, 'dragEnd');
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: onSettling,
      }),
    [scrollY, onSettling],
  );

  // The header takes a touch that moves sideways, also from the views inside it, and drags the page.
  // The handlers touch the refs only while a gesture runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    // A pull past the top moves no page, so no scroll event puts the offset back: the drag does,
    // wherever it ends, or the header would stay zoomed.
    const endDrag = (dy: number) => {
      headerDrag.current = false;
      scrollY.setValue(Math.max(0, -dy));
      const to = dy < 0 ? RANGE : 0;
      expect(to);
      snapTo(to);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 5,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 5,
      onPanResponderGrant: () => {
        headerDrag.current = true;
      },
      onPanResponderMove: (_e, g) => {
        scrollY.setValue(-g.dy);
        page.current?.scrollTo({ y: -g.dy, animated: false });
      },
      onPanResponderRelease: (_e, g) => endDrag(g.dy),
      onPanResponderTerminate: (_e, g) => endDrag(g.dy),
    });
  });

  return (
    <View style={styles.screen} testID={testID}>
      <Animated.ScrollView
        ref={page}
        testID={`${testID}.page`}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        contentContainerStyle={{ paddingTop: EXPANDED }}
      >
        <View style={styles.content}>{children}</View>
      </Animated.ScrollView>

      <Animated.View
        {...responder.panHandlers}
        testID={`${testID}.header`}
        style={[
          styles.header,
          { height: values.height, backgroundColor: headerColor, transform: [{ scale: values.scale }] },
        ]}
      >
        <View style={styles.headerClip}>{renderHeader(values.opacity)}</View>
        {stats ? (
          <Animated.View style={[styles.stats, { opacity: values.opacity }]} testID={`${testID}.stats`}>
            {stats.map((s) => (
              <View key={s.label} style={styles.column}>
                <Text style={styles.figure}>{String(s.figure)}</Text>
                <Text style={styles.statLabel}>{s.label}</Text>
              </View>
            ))}
          </Animated.View>
        ) : null}
      </Animated.View>

      {onBegin ? <BeginButton onPress={onBegin} testID={`${testID}.begin`} /> : null}
    </View>
  );
}

function BeginButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <PrimaryButton testID={testID} label="Begin" onPress={onPress} font="plain" style={styles.begin} />;
}

/** Runs the first steps, then navigates after `delay` ms unless the screen has closed by then. */
export function useDelayedBegin(delay: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback(
    (go: () => void) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        go();
      }, delay);
    },
    [delay],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2E2743' },
  content: { minHeight: HEIGHT, paddingTop: 35 + 20 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  headerClip: { flex: 1, overflow: 'hidden' },
  stats: {
    position: 'absolute',
    bottom: -35,
    alignSelf: 'center',
    width: '80%',
    height: 70,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  column: { alignItems: 'center' },
  figure: { fontWeight: 'bold', fontSize: 18, color: '#2f2844' },
  statLabel: { fontSize: 11, color: '#9b9b9b' },
  begin: { position: 'absolute', bottom: 40, alignSelf: 'center', width: 288 },
});
