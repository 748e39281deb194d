/*
 * Turns the events of one ScrollView into the page's scroll behaviour. Each scroll event tells the
 * caller whether the cover is in view, works out the lit tab and updates the animated position. A
 * drag is settled in two stages: its release may start a snap, and the end of momentum either
 * closes that snap or starts one itself. Section tops arrive through layout events and live in a
 * ref, so storing them causes no render.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { BAR_HEIGHT, COVER_HEIGHT } from './landingLayout';
import { dragEndSnap, type LandingTab, momentumEndSnap, tabAt, tabScrollTarget } from './landingScroll';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The landing's scrolling: the snaps between the cover and the sections, the lit tab, the header shown
 * only over the cover, and what the trailer hears of the cover coming and going.
 */
export function useLandingScroll({
  setParams,
  onCover,
  belowCover,
}: {
  setParams: (params: { headerVisible: boolean }) => void;
  onCover: () => void;
  belowCover: () => void;
}) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [activeTab, setActiveTab] = useState<LandingTab>('aboutView');
  const [contentHeight, setContentHeight] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const layouts = useRef({ about: 0, process: 0, scenarios: 0 });
  // currentScroll is where the latest drag began, not the live position; scrolling tells the next
  // momentum end to leave the page alone.
  const drag = useRef({ currentScroll: 0, scrolling: false });
  const headerVisible = useRef(true);

  const showHeader = useCallback(
    (visible: boolean) => {
      // Scroll events come many times a second, so setParams is called only when the visibility
      // flips.
      if (headerVisible.current === visible) return;
      headerVisible.current = visible;
      setParams({ headerVisible: visible });
    },
    [setParams],
  );

  const onScroll = useCallback(
    (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      // At zero, or in a bounce above it, neither branch runs, and header and trailer stay as they
      // are.
      if (y > 0 && y < COVER_HEIGHT) {
        showHeader(true);
        onCover();
      } else if (y >= COVER_HEIGHT) {
        showHeader(false);
        belowCover();
      }
      setActiveTab((lit) => tabAt(y, layouts.current, lit));
      scrollY.setValue(y);
    },
    [onCover, belowCover, showHeader, scrollY],
  );

  const scrollTo = useCallback((y: number) => scroller.current?.scrollTo({ y, animated: true }), []);

  const onScrollBeginDrag = useCallback((e: ScrollEvent) => {
    drag.current.currentScroll = e.nativeEvent.contentOffset.y;
  }, []);

  const onScrollEndDrag = useCallback(
    (e: ScrollEvent) => {
      // With a cover of 800, a drag from 0 released at 120 goes on to 800, and one from 900
      // released at 700 goes to 0.
      const snap = dragEndSnap(e.nativeEvent.contentOffset.y, drag.current.currentScroll, COVER_HEIGHT);
      if (snap.scrolling) drag.current.scrolling = true;
      if (snap.to !== null) scrollTo(snap.to);
    },
    [scrollTo],
  );

  const onMomentumScrollEnd = useCallback(
    (e: ScrollEvent) => {
      if (drag.current.scrolling) {
        drag.current.scrolling = false;
        return;
      }
      // A drag from 900 released at 850 starts no snap; if momentum then carries it to 600 on that
      // cover, this sends it to 0.
      const to = momentumEndSnap(e.nativeEvent.contentOffset.y, drag.current.currentScroll, COVER_HEIGHT);
      if (to !== null) scrollTo(to);
    },
    [scrollTo],
  );

  const pressTab = useCallback(
    (tab: LandingTab) => {
      setActiveTab(tab);
      const top =
        tab === 'aboutView'
          ? layouts.current.about
          : tab === 'processView'
            ? layouts.current.process
            : layouts.current.scenarios;
      // With a cover of 800, a bar of 80 and content of 2400, a section top of 1400 has 1000 below
      // it, so the target is 1320.
      scrollTo(tabScrollTarget(top, contentHeight, COVER_HEIGHT, BAR_HEIGHT));
    },
    [scrollTo, contentHeight],
  );

  const onAboutLayout = useCallback((e: LayoutChangeEvent) => {
    layouts.current.about = e.nativeEvent.layout.y;
  }, []);
  const onProcessLayout = useCallback((e: LayoutChangeEvent) => {
    layouts.current.process = e.nativeEvent.layout.y;
  }, []);
  const onScenariosLayout = useCallback((e: LayoutChangeEvent) => {
    layouts.current.scenarios = e.nativeEvent.layout.y;
  }, []);
  const onSectionLayout = { about: onAboutLayout, process: onProcessLayout, scenarios: onScenariosLayout };

  const scrollProps = {
    ref: scroller,
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollEnd,
    onContentSizeChange: (_w: number, h: number) => setContentHeight(h),
  };
  return { scrollY, activeTab, contentHeight, scrollTo, pressTab, onSectionLayout, scrollProps };
}
