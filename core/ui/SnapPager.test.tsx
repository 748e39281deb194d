/*
 * Checks the pager on two levels: pageAt as plain arithmetic, then a rendered SnapPager driven by
 * simulated scroll and layout events. A scroll event goes through the pager's handler, which
 * subtracts the blank lead, asks pageAt for the page, stores it for the dots and passes it to
 * onScroll, so tests read the result from the callback or the dot colours. Fake timers are
 * installed around each test because the opening scroll waits on a 0 ms timer as well as on the
 * laid-out content width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pageAt, SnapPager } from './SnapPager';

const LIGHT_GREY = '#d8d8d8';
const DARK_GREY = '#818181';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = (
  <View style={{ flexDirection: 'row' }}>
    {[0, 1, 2, 3].map((i) => (
      <View key={i} style={{ width: 346 }} />
    ))}
  </View>
);

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

const dotColors = () =>
  screen.queryAllByTestId(/^snapPager\.dot\./).map((d) => StyleSheet.flatten(d.props.style).backgroundColor);

describe('pageAt', () => {
  it.each([
    [0, 346, 0],
    [1, 346, 1],
    [345, 346, 1],
    [346, 346, 1],
    [347, 346, 2],
    [692, 346, 2],
    [1037.5, 346, 3],
    [-10, 346, 0],
    [-400, 346, 0],
    [500, 0, 0],
    [500, -346, 0],
    [NaN, 346, 0],
  ])('offset %p with pages of %p is page %p', (x, interval, page) => {
    // Object.is tells 0 from -0: Math.ceil(-10 / 346) is -0, and pageAt must turn it into plain 0.
    // For 347 the quotient is just above 1, so it rounds up to page 2.
    expect(Object.is(pageAt(x, interval), page)).toBe(true);
  });
});

describe('SnapPager', () => {
  it('sets the scroll view up for paging', () => {
    render(
      <SnapPager testID="pager" snapToInterval={346} horizontalInset={5} verticalInset={2}>
        {pages}
      </SnapPager>,
    );
    // The side inset is 5, yet left and right stay 0: it is laid out as blank views, while
    // verticalInset goes into contentInset.
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      directionalLockEnabled: true,
      snapToInterval: 346,
      snapToAlignment: 'center',
      decelerationRate: 0.5,
      scrollEventThrottle: 16,
      showsHorizontalScrollIndicator: false,
      keyboardShouldPersistTaps: 'always',
      automaticallyAdjustContentInsets: true,
      contentInset: { top: 2, bottom: 2, left: 0, right: 0 },
    });
  });

  // Android's horizontal scroll view ignores content insets: blank space lets the end pages centre.
  it('lays blank space of the side inset at both ends of the pages', () => {
    render(
      <SnapPager testID="pager" snapToInterval={346} horizontalInset={5}>
        {pages}
      </SnapPager>,
    );
    const content = screen.UNSAFE_getByType(ScrollView).props.children;
    const parts = React.Children.toArray(content.props.children) as React.ReactElement<any>[];
    expect(parts.map((p) => p.props.testID ?? 'pages')).toEqual(['snapPager.lead', 'pages', 'snapPager.trail']);
    expect(StyleSheet.flatten(screen.getByTestId('snapPager.lead').props.style)).toEqual({ width: 5 });
    expect(StyleSheet.flatten(screen.getByTestId('snapPager.trail').props.style)).toEqual({ width: 5 });
  });

  it('counts pages from the end of the blank lead', () => {
    const onScroll = jest.fn();
    render(
      <SnapPager testID="pager" snapToInterval={346} horizontalInset={10} onScroll={onScroll}>
        {pages}
      </SnapPager>,
    );
    // The lead of 10 is taken off first: 11 gives ceil(1 / 346) = 1, 702 gives 692 / 346 = 2
    // exactly, and 703 tips over to 3.
    for (const [x, page] of [
      [0, 0],
      [10, 0],
      [11, 1],
      [356, 1],
      [702, 2],
      [703, 3],
    ]) {
      scrollTo(x);
      expect([x, onScroll.mock.calls.at(-1)?.[0]]).toEqual([x, page]);
    }
  });

  it.each([
    ['the timer runs before the pages are laid out', ['timer', 'layout']],
    ['the pages are laid out before the timer runs', ['layout', 'timer']],
  ])('opens at the initial page once both have happened: %s', (_, order) => {
    render(
      <SnapPager testID="pager" snapToInterval={346} horizontalInset={10} initialPage={2}>
        {pages}
      </SnapPager>,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    const steps: Record<string, () => void> = {
      timer: () => act(() => jest.advanceTimersByTime(0)),
      // The width is four pages plus 10 of blank at both ends, 1404; it must exceed twice the
      // inset before the pager counts as laid out.
      layout: () => fireEvent(screen.getByTestId('pager'), 'contentSizeChange', 4 * 346 + 20, 300),
    };
    steps[order[0]]();
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    // The second event completes the pair, in either order. The -0 expected for y is the negated
    // vertical inset of 0, and toEqual does tell it from 0.
    steps[order[1]]();
    // x = 2 × 346 − 10 in page offsets; the blank lead adds its 10.
    expect(scroller.scrollTo.mock.calls).toEqual([[{ x: 692, y: -0, animated: false }]]);
    // A fifth page changes the content width and reruns the layout effect, but the done flag set
    // by the first scroll stops another jump.
    fireEvent(screen.getByTestId('pager'), 'contentSizeChange', 5 * 346 + 20, 300);
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    // offset, page reported, dot lit (from 1)
    [0, 0, 1],
    [1, 1, 2],
    [346, 1, 2],
    [692, 2, 3],
    [693, 3, 4],
    [-30, 0, 1],
  ])('at offset %p reports page %p and lights dot %p', (x, page, lit) => {
    const onScroll = jest.fn();
    render(
      <SnapPager testID="pager" snapToInterval={346} dataLength={4} scrollIndicator onScroll={onScroll}>
        {pages}
      </SnapPager>,
    );
    scrollTo(x);
    expect(onScroll).toHaveBeenLastCalledWith(page);
    // Dots are numbered from 1 and pages from 0, so page 2 lights dot 3.
    expect(dotColors()).toEqual([1, 2, 3, 4].map((n) => (n === lit ? LIGHT_GREY : DARK_GREY)));
  });

  it('reports page 0 for every offset when the page width is not positive', () => {
    const onScroll = jest.fn();
    render(
      <SnapPager testID="pager" onScroll={onScroll} dataLength={3} scrollIndicator>
        {pages}
      </SnapPager>,
    );
    // snapToInterval is left at its default of 0, so pageAt returns 0 before dividing.
    scrollTo(700);
    expect(onScroll).toHaveBeenLastCalledWith(0);
    expect(dotColors()).toEqual([LIGHT_GREY, DARK_GREY, DARK_GREY]);
  });

  it.each([
    ['no scrollIndicator', { dataLength: 4 }],
    ['no dataLength', { scrollIndicator: true }],
    ['dataLength 0', { scrollIndicator: true, dataLength: 0 }],
  ])('draws no dot row with %s', (_, extra) => {
    render(
      <SnapPager testID="pager" snapToInterval={346} {...extra}>
        {pages}
      </SnapPager>,
    );
    expect(screen.queryByTestId('snapPager.dots')).toBeNull();
  });

  it('draws dots 10 by 10, 8 apart, under the caller style', () => {
    render(
      <SnapPager
        testID="pager"
        snapToInterval={346}
        dataLength={2}
        scrollIndicator
        scrollIndicatorStyle={{ opacity: 0.5 }}
      >
        {pages}
      </SnapPager>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('snapPager.dots').props.style)).toMatchObject({ height: 60 });
    // scrollIndicatorStyle comes last in the style of each dot, not of the row, so the opacity
    // shows up here.
    expect(StyleSheet.flatten(screen.getByTestId('snapPager.dot.1').props.style)).toMatchObject({
      width: 10,
      height: 10,
      borderRadius: 5,
      marginHorizontal: 8,
      opacity: 0.5,
    });
  });

  it('cancels the opening scroll when closed before it runs', () => {
    const { unmount } = render(
      <SnapPager testID="pager" snapToInterval={346} initialPage={1}>
        {pages}
      </SnapPager>,
    );
    unmount();
    // The effect's cleanup clears the 0 ms timer; left pending, it would still fire after the
    // pager is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
