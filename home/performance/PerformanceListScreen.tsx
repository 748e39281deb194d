/*
 * Shows the performance records as cards in a horizontal pager and grows a pressed card into a
 * full-screen overlay. A press measures the panel, starts an animated box at that spot and runs it
 * to the screen's size; closing runs the same box back to the stored measurement and then removes
 * the overlay. The record, the measurement and the box are set together on opening and cleared
 * together after the shrink. The navigation header follows through the hideHeader parameter, which
 * changes when an animation has finished.
 */
import React, { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Navigation, ScreenInputs } from '../../core/navigation/navigation';
import type { RootState } from '../../core/state/store';
import { HEIGHT, SCALE, StatusbarHeight, WIDTH } from '../../core/ui/helpers';
import { useOnce } from '../../core/ui/hooks';
import { ArrowDownIcon } from '../../core/ui/icons';
import { CloseButton } from '../../core/ui/ScreenHeader';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { SnapPager } from '../../core/ui/SnapPager';
import { recordsIn, textAt } from '../widgets/replyReaders';
import { PerformanceDetailCard, type PerformanceItem } from './PerformanceDetailCard';

const CARD = 336;
/**
 * The card's width plus its margin of 5 on both sides: 336 + 5 + 5 = 346. It must follow any
 * change to the card width or the panel margin, or the pages drift away from the snap points.
 */
const STEP = 346;
export const GROW_MS = 300;
// The platform's standard ease curve.
const EASE = Easing.bezier(0.42, 0, 1, 1);

/**
 * Where the panel stood when pressed, in screen coordinates. They are reused as left and top
 * inside the overlay, which fits as long as the page itself starts at the screen's corner.
 */
type Position = { width: number; height: number; pageX: number; pageY: number };
type Box = { x: Animated.Value; y: Animated.Value; width: Animated.Value; height: Animated.Value };

/**
 * Moves the four sides of the box in step, over the same time and curve.
 */
function animateBox(box: Box, to: { x: number; y: number; width: number; height: number }, done: () => void) {
  // The native driver cannot animate layout properties such as left, top, width and height, so
  // these run in JavaScript.
  const run = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: GROW_MS, easing: EASE, useNativeDriver: false });
  Animated.parallel([run(box.x, to.x), run(box.y, to.y), run(box.width, to.width), run(box.height, to.height)]).start(
    ({ finished }) => {
      // A run that was interrupted reports finished as false. Closing during the growth starts new
      // animations on the same values, which stops the old ones, and this check then keeps the
      // growth from hiding the header afterwards.
      if (finished) done();
    },
  );
}

/** Route `PerformanceList`: one card per competency tool in a snapping pager; a press grows it to full screen. */
function PerformanceListView({ navigation }: ScreenInputs<'PerformanceList'>) {
  const performance = useSelector((state: RootState) => state.performance as unknown);
  const items = recordsIn(performance) as PerformanceItem[];
  const [detail, setDetail] = useState<PerformanceItem | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const [box, setBox] = useState<Box | null>(null);
  // The mounted panels by list index, so that a press can measure the view it landed on.
  const panels = useRef(new Map<number, View | null>());
  // A ref and not state, because a second press must see the change at once, without waiting for a
  // render.
  const closing = useRef(false);

  const setHeader = (hideHeader: boolean) => navigation.setParams({ hideHeader });

  // Sets the parameter on opening, so the header starts out visible.
  useOnce(() => setHeader(false));

  const openView = (item: PerformanceItem, at: number) => {
    const panel = panels.current.get(at);
    // While a card is open, further presses on the panels are ignored, since a new box would
    // replace the one being shown.
    if (!panel || detail) return;
    // The measurement arrives in a callback, so the overlay is built there: the box must start
    // from real numbers to appear exactly over the panel.
    panel.measure((_x, _y, width, height, pageX, pageY) => {
      const measured = { width, height, pageX, pageY };
      const next = {
        x: new Animated.Value(pageX),
        y: new Animated.Value(pageY),
        width: new Animated.Value(width),
        height: new Animated.Value(height),
      };
      setBox(next);
      setPosition(measured);
      setDetail(item);
      // Uses the local box because the state set just above is not readable until the next render.
      // The header goes away when the growth ends, not when it starts.
      animateBox(next, { x: 0, y: 0, width: WIDTH, height: HEIGHT }, () => setHeader(true));
    });
  };

  const onRequestClose = () => {
    // Nothing happens when no card is open or when a shrink is already under way, so a double
    // press runs it once.
    if (!box || !position || closing.current) return;
    closing.current = true;
    // The target comes from the stored measurement, because the box's own values have moved on to
    // the full screen by now.
    animateBox(box, { x: position.pageX, y: position.pageY, width: position.width, height: position.height }, () => {
      closing.current = false;
      setHeader(false);
      setDetail(null);
      setPosition(null);
      setBox(null);
    });
  };

  // The inset centres a card: on a screen 390 wide it is 195 - 168 - 5 = 22, and with the card's
  // margin of 5 the card starts at 27, which is half of 390 - 336.
  return (
    <View style={styles.page} testID="home.performance">
      <SnapPager
        snapToInterval={STEP}
        horizontalInset={WIDTH / 2 - CARD / 2 - 5}
        dataLength={items.length}
        initialPage={navigation.getParam('initialPage') ?? 0}
        scrollIndicator
      >
        <View style={styles.row}>
          {items.map((item, i) => (
            <TouchableWithoutFeedback key={`${textAt(item, 'tool_name')}:${i}`} onPress={() => openView(item, i)}>
              <View
                ref={(view) => {
                  // React calls this with null when the view unmounts, and openView turns such an
                  // entry away. The view is marked as not collapsable so that Android keeps a
                  // native view to measure.
                  panels.current.set(i, view);
                }}
                collapsable={false}
                testID={`home.performance.panel.${textAt(item, 'tool_name')}`}
                style={styles.panel}
              >
                <PerformanceDetailCard detail={item} scrollEnabled={false} />
                <View style={styles.fade} pointerEvents="none">
                  <Text style={styles.hint}>SCROLL</Text>
                  <ArrowDownIcon width={20} height={20} color="#767676" />
                </View>
              </View>
            </TouchableWithoutFeedback>
          ))}
        </View>
      </SnapPager>
      {detail && box ? (
        <View style={StyleSheet.absoluteFill} testID="home.performance.overlay">
          <Animated.View
            testID="home.performance.box"
            pointerEvents="box-none"
            style={[styles.box, { left: box.x, top: box.y, width: box.width, height: box.height }]}
          >
            <PerformanceDetailCard detail={detail} scrollEnabled />
          </Animated.View>
          <CloseButton
            testID="home.performance.close"
            onPress={onRequestClose}
            iconSize={30}
            label={null}
            fade
            style={styles.close}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Without the parameter, as before the first setParams, getParam gives nothing and the transparent
 * header is used.
 */
export const PerformanceListScreen = Object.assign(withRootBoundary(PerformanceListView), {
  navigationOptions: ({ navigation }: { navigation: Navigation }) =>
    (navigation as Navigation<{ hideHeader?: boolean }>).getParam('hideHeader')
      ? { header: null }
      : { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(47, 40, 68, 0.9)' },
  row: { flexDirection: 'row' },
  panel: {
    width: CARD,
    marginHorizontal: 5,
    marginTop: StatusbarHeight + SCALE(30),
    height: HEIGHT - StatusbarHeight - SCALE(100),
    borderRadius: SCALE(10),
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 88,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  hint: { color: '#767676', fontSize: 12, letterSpacing: 2 },
  box: { position: 'absolute', overflow: 'hidden', backgroundColor: '#ffffff' },
  close: { position: 'absolute', top: 40, right: 10 },
});
