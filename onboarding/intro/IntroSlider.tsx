/*
 * Lays slides side by side in a paging scroll view and keeps the current index in step with it,
 * whether the user swipes or presses the button. The measured size of the root gives each slide
 * its box and turns scroll offsets into page numbers and back. The index selects the active dot
 * and decides whether the button moves on or calls onDone.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The key identifies both a slide and its dot in React's lists, so it must be unique within the
 * data.
 */
export type IntroSlide = { key: string };

export type SlideRenderInfo<T> = {
  item: T;
  index: number;
  /** The slide's box. */
  width: number;
  height: number;
  /** Room to keep free above the slide's content and below it (the button bar). */
  topSpacing: number;
  bottomSpacing: number;
};

export interface IntroSliderProps<T extends IntroSlide> {
  data: readonly T[];
  renderItem: (info: SlideRenderInfo<T>) => React.ReactNode;
  renderNextButton: () => React.ReactNode;
  renderDoneButton: () => React.ReactNode;
  onDone: () => void;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used twice: as the height of the bar laid over the slides and as the bottomSpacing passed to
 * them. Keeping one value stops slide content from ending up under the button.
 */
const BAR_HEIGHT = 80;
const TOP_SPACING = 60;

/**
 * Horizontal pages with pagination dots and one round button: "next" moves on a page, "done"
 * (on the last page) hands over to the caller.
 */
export function IntroSlider<T extends IntroSlide>({
  data,
  renderItem,
  renderNextButton,
  renderDoneButton,
  onDone,
  dotStyle,
  activeDotStyle,
  testID = 'onboarding.slider',
}: IntroSliderProps<T>) {
  // Zero until the first layout event, so slides are first drawn with no area and get their box on
  // the render after it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // With three slides this holds from index 2 on. With one slide, or none, it holds at once and
  // the button is "done" from the start.
  const last = index >= data.length - 1;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout the width is 0, and dividing by it could give NaN, which the
      // clamping below would let through into the index.
      if (size.width <= 0) return;
      // Rounding absorbs small offsets: at a width of 360, an offset of 725 gives 2.01 and so page
      // 2. The clamp keeps a bounce past either end within the data.
      const page = Math.round(e.nativeEvent.contentOffset.x / size.width);
      setIndex(Math.max(0, Math.min(data.length - 1, page)));
    },
    [size.width, data.length],
  );

  // Sets the index itself instead of waiting for the scroll to end, so dots and button change with
  // the press. From index 0 at a width of 360 it scrolls to x = 360.
  const next = useCallback(() => {
    const target = Math.min(index + 1, data.length - 1);
    scroll.current?.scrollTo({ x: target * size.width, y: 0, animated: true });
    setIndex(target);
  }, [index, data.length, size.width]);

  return (
    <View style={styles.root} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={styles.root}
      >
        {data.map((item, i) => (
          <View key={item.key} style={{ width: size.width, height: size.height }}>
            {renderItem({
              item,
              index: i,
              width: size.width,
              height: size.height,
              topSpacing: TOP_SPACING,
              bottomSpacing: BAR_HEIGHT,
            })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <View style={styles.dots}>
          {data.map((item, i) => (
            <View key={item.key} style={[styles.dot, dotStyle, i === index && activeDotStyle]} />
          ))}
        </View>
        <TouchableOpacity
          testID={last ? `${testID}.done` : `${testID}.next`}
          accessibilityRole="button"
          accessibilityLabel={last ? 'Done' : 'Next'}
          onPress={last ? onDone : next}
          style={styles.button}
        >
          {last ? renderDoneButton() : renderNextButton()}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The bar floats over the slides and, being "box-none", takes no touches itself, so swipes beside
 * its dots and button reach the scroll view. The button is positioned absolutely so that the dots
 * stay centred in the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  button: { position: 'absolute', right: 16 },
});
