// The web snapping, driven through the phone renderer's queries (the web project has no such renderer).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SnapPager } from './SnapPager';

// The pager as the web build draws it: the browser's own snapping and blank space for the insets.
jest.mock('./pagerSnap', () => jest.requireActual('./pagerSnap.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const INSET = 20;

const layOut = () => fireEvent(screen.getByTestId('pager'), 'contentSizeChange', 4 * 346 + 2 * INSET, 400);

// In the browser's order: the pager is drawn, its 0 ms timer runs, and only then are the pages laid
// out (the content size arrives from a resize observer, after the first paint).
function renderPager(onScroll = jest.fn()) {
  render(
    <SnapPager
      testID="pager"
      snapToInterval={346}
      horizontalInset={INSET}
      initialPage={2}
      dataLength={4}
      scrollIndicator
      onScroll={onScroll}
    >
      <View style={{ flexDirection: 'row', width: 4 * 346 }} />
    </SnapPager>,
  );
  act(() => jest.advanceTimersByTime(0));
  return onScroll;
}

it('snaps through markers at every page, aligned as asked', () => {
  renderPager();
  layOut();
  const markers = screen.getAllByTestId(/^snapPager\.snap\./).map((m) => StyleSheet.flatten(m.props.style));
  expect(markers.map((m) => m.left)).toEqual([20, 366, 712, 1058]);
  expect(
    markers.every((m) => m.width === 346 && (m as { scrollSnapAlign?: string }).scrollSnapAlign === 'center'),
  ).toBe(true);
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style) as { scrollSnapType?: string };
  expect(style.scrollSnapType).toBe('x mandatory');
});

it('opens at the initial page once the pages are laid out, with their snap markers in place', () => {
  const onScroll = renderPager();
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
  const markersAtScroll: number[] = [];
  scroller.scrollTo.mockImplementation(() =>
    markersAtScroll.push(screen.queryAllByTestId(/^snapPager\.snap\./).length),
  );
  // A scroll now would be clamped to 0 and held there by the snapping.
  expect(scroller.scrollTo).not.toHaveBeenCalled();
  layOut();
  // The browser's offset carries the blank lead of the inset.
  expect(scroller.scrollTo.mock.calls).toEqual([[{ x: 692, y: -0, animated: false }]]);
  expect(markersAtScroll).toEqual([4]);

  for (const [browserX, page] of [
    [692, 2],
    [0, 0],
    [INSET, 0],
    [INSET + 1, 1],
    [INSET + 1038, 3],
  ]) {
    fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x: browserX, y: 0 } } });
    expect([browserX, onScroll.mock.calls.at(-1)?.[0]]).toEqual([browserX, page]);
    const colours = screen
      .getAllByTestId(/^snapPager\.dot\./)
      .map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
    expect(colours).toEqual([0, 1, 2, 3].map((k) => (k === page ? '#d8d8d8' : '#818181')));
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
