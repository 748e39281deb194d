// The web snapping, driven through the phone renderer's queries (the web project has no such renderer).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DOT_CURRENT, SnapPager } from './SnapPager';

// The pager as the web build draws it: the browser's own snapping and blank space for the insets.
jest.mock('./pagerSnap', () => jest.requireActual('./pagerSnap.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const INSET = 20;

function renderPager(onScroll = jest.fn()) {
  render(
    <SnapPager testID="pager" snapToInterval={346} horizontalInset={INSET} initialPage={2} dataLength={4} scrollIndicator onScroll={onScroll}>
      <View style={{ flexDirection: 'row', width: 4 * 346 }} />
    </SnapPager>,
  );
  fireEvent(screen.getByTestId('pager'), 'contentSizeChange', 4 * 346 + 2 * INSET, 400);
  return onScroll;
}

it('snaps through markers at every page, aligned as asked', () => {
  renderPager();
  const markers = screen.getAllByTestId(/^snapPager\.snap\./).map((m) => StyleSheet.flatten(m.props.style));
  expect(markers.map((m) => m.left)).toEqual([20, 366, 712, 1058]);
  expect(markers.every((m) => m.width === 346 && (m as { scrollSnapAlign?: string }).scrollSnapAlign === 'center')).toBe(true);
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style) as { scrollSnapType?: string };
  expect(style.scrollSnapType).toBe('x mandatory');
});

it('opens at the initial page and counts pages from the inset', () => {
  const onScroll = renderPager();
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
  act(() => jest.advanceTimersByTime(0));
  // The browser's offset carries the blank lead of the inset.
  expect(scroller.scrollTo).toHaveBeenCalledWith({ x: 692, y: -0, animated: false });

  for (const [browserX, page] of [
    [692, 2],
    [0, 0],
    [INSET, 0],
    [INSET + 1, 1],
    [INSET + 1038, 3],
  ]) {
    fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x: browserX, y: 0 } } });
    expect([browserX, onScroll.mock.calls.at(-1)?.[0]]).toEqual([browserX, page]);
    const lit = StyleSheet.flatten(screen.getByTestId(`snapPager.dot.${page + 1}`).props.style).backgroundColor;
    expect(lit).toBe(DOT_CURRENT);
  }
});

it('lays no markers without a page width', () => {
  render(
    <SnapPager testID="pager">
      <View style={{ width: 700 }} />
    </SnapPager>,
  );
  fireEvent(screen.getByTestId('pager'), 'contentSizeChange', 700, 100);
  expect(screen.queryAllByTestId(/^snapPager\.snap\./)).toHaveLength(0);
});
