/*
 * Checks the performance screens from the level calculation up to the open and close animation.
 * The first two tables run levelsFor alone and then feed its result to the stepper. The list tests
 * mount the whole screen on a store filled by a success action, with fake timers to stop an
 * animation halfway and a mocked measure to supply the layout that the test environment does not
 * calculate.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { HEIGHT, WIDTH } from '../../core/ui/helpers';
import { SnapPager } from '../../core/ui/SnapPager';
import { renderScreen } from '../../test/screen';
import { levelsFor } from './levels';
import { LevelStepper } from './LevelStepper';
import { GROW_MS, PerformanceListScreen } from './PerformanceListScreen';

// The last two rows cover a level that is not in the list and one that is missing: the search
// gives -1 for both, which leaves the three levels pending.
test.each([
  ['NOVICE', ['active', 'pending', 'pending']],
  ['PRACTITIONER', ['done', 'active', 'pending']],
  ['EXPERT', ['done', 'done', 'active']],
  ['GURU', ['pending', 'pending', 'pending']],
  [undefined, ['pending', 'pending', 'pending']],
])('level %s gives %j', (level, statuses) => {
  const levels = levelsFor(level);
  expect(levels.map((l) => [l.id, l.value, l.text])).toEqual([
    [1, 'NOVICE', 'Novice'],
    [2, 'PRACTITIONER', 'Practitioner'],
    [3, 'EXPERT', 'Expert'],
  ]);
  expect(levels.map((l) => l.status)).toEqual(statuses);
});

/**
 * The styles are nested arrays on the element, so they are flattened before a single property is
 * read.
 */
const color = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

test.each([
  // level, markers, line after Novice, line after Practitioner, bold name
  ['PRACTITIONER', ['done', 'active', 'pending'], '#6b6bd7', '#e8e8e8', 'Practitioner'],
  ['EXPERT', ['done', 'done', 'active'], '#6b6bd7', '#6b6bd7', 'Expert'],
  ['NOVICE', ['active', 'pending', 'pending'], '#e8e8e8', '#e8e8e8', 'Novice'],
])('the stepper at %s', (level, markers, line1, line2, bold) => {
  render(<LevelStepper data={levelsFor(level)} />);
  // The markers are recognised by their accessibility label, which carries the status, and not by
  // their sizes.
  expect(
    ['NOVICE', 'PRACTITIONER', 'EXPERT'].map(
      (v) => screen.getByTestId(`home.performance.stepper.marker.${v}`).props.accessibilityLabel,
    ),
  ).toEqual(markers);
  expect(color('home.performance.stepper.line.NOVICE')).toBe(line1);
  expect(color('home.performance.stepper.line.PRACTITIONER')).toBe(line2);
  // The last level draws no line after it.
  expect(screen.queryByTestId('home.performance.stepper.line.EXPERT')).toBeNull();
  const weights = ['Novice', 'Practitioner', 'Expert'].map(
    (t) => StyleSheet.flatten(screen.getByText(t).props.style).fontWeight,
  );
  // Comparing the three weights at once proves that the expected name is bold and also that the
  // other two are not.
  expect(weights).toEqual(['Novice', 'Practitioner', 'Expert'].map((t) => (t === bold ? 'bold' : undefined)));
});

/**
 * A complete record numbered by n, so that texts and test ids differ between records; extra
 * replaces single fields. The present descriptor has no id, while the absent one has.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  tool_name: `tool-${n}`,
  value: `Tool ${n}`,
  level: 'PRACTITIONER',
  bg_color: '#336699',
  media: { url: `https://cdn.test/t${n}.png` },
  description: `What tool ${n} is.`,
  descriptors_present: [{ label: `Shown ${n}`, color: '#ff0000' }],
  descriptors_absent: [{ id: 'a1', label: `To master ${n}`, color: '#00ff00' }],
  ...extra,
});

describe('the card list', () => {
  // The growth and shrink take 300 ms of timer time, which the tests advance by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Read anew at each call, because the animated values change between the assertions.
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('home.performance.box').props.style);

  test('a card grows to the full screen in 300 ms, then hides the header; closing shrinks it back to its measured place', () => {
    const { navigation } = renderScreen('PerformanceList', PerformanceListScreen, {
      before: [
        {
          type: 'GET_PERFORMANCE_SUCCESS',
          payload: [item(1), item(2, { descriptors_present: [], descriptors_absent: undefined })],
        },
      ],
    });
    // Mounting makes exactly one call, which later lets a count of one prove that the growth has
    // not yet touched the header.
    expect(navigation.setParams.mock.calls).toEqual([[{ hideHeader: false }]]);
    expect(screen.getByText('Shown 1')).toBeTruthy();
    expect(screen.queryByText('Your Behavior and Traits', { exact: true })).toBeTruthy();

    // jsdom lays nothing out: the panel reports where it stands.
    const panel = screen.getByTestId('home.performance.panel.tool-2').parent!.instance as { measure: jest.Mock };
    // The screen uses the last four arguments, width, height and page position; the first two are
    // ignored. The numbers are chosen so that the position differs from the final 0, 0.
    panel.measure.mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, 336, 500, 17, 74));
    fireEvent.press(screen.getByTestId('home.performance.panel.tool-2'));
    // No time has passed yet, so the box still has the measured place and size.
    expect(boxStyle()).toMatchObject({ left: 17, top: 74, width: 336, height: 500 });
    expect(screen.getByTestId('home.performance.close')).toBeTruthy();

    // At 150 of 300 ms the growth is still running, so the header must not have been hidden.
    act(() => jest.advanceTimersByTime(GROW_MS / 2));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    // Another 300 ms brings the total to 450, well past the end, so the last frame and its
    // callback have both run.
    act(() => jest.advanceTimersByTime(GROW_MS));
    expect(boxStyle()).toMatchObject({ left: 0, top: 0, width: WIDTH, height: HEIGHT });
    expect(navigation.setParams).toHaveBeenLastCalledWith({ hideHeader: true });
    // The open card has no descriptor sections for tool 2: an empty list and an absent one draw no heading.
    const cards = screen.getAllByTestId('home.performance.card.tool-2');
    // One card is the panel in the list, the other its enlarged copy in the overlay.
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(within(card).queryByText('Your Behavior and Traits')).toBeNull();
      expect(within(card).queryByText('Traits To Master')).toBeNull();
    }
    // Tool 1's card draws both.
    const first = screen.getByTestId('home.performance.card.tool-1');
    expect(within(first).getByText('Traits To Master')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.performance.close'));
    // Halfway through the shrink the overlay must still be mounted and the header still hidden;
    // both change when the shrink ends.
    act(() => jest.advanceTimersByTime(GROW_MS / 2));
    expect(screen.getByTestId('home.performance.overlay')).toBeTruthy();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ hideHeader: true });
    act(() => jest.advanceTimersByTime(GROW_MS));
    expect(screen.queryByTestId('home.performance.overlay')).toBeNull();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ hideHeader: false });
  });

  // Checks the targets passed to Animated.timing, because the overlay is gone after the shrink and
  // its final style can no longer be read.
  test('the shrink aims at exactly the measured place and size', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderScreen('PerformanceList', PerformanceListScreen, {
      before: [{ type: 'GET_PERFORMANCE_SUCCESS', payload: [item(1)] }],
    });
    const panel = screen.getByTestId('home.performance.panel.tool-1').parent!.instance as { measure: jest.Mock };
    // The fractional 22.5 would reveal any rounding of the position on the way back.
    panel.measure.mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, 336, 480, 22.5, 61));
    fireEvent.press(screen.getByTestId('home.performance.panel.tool-1'));
    // The extra 50 ms make sure that the growth has ended before the close press, so both runs are
    // complete ones.
    act(() => jest.advanceTimersByTime(GROW_MS + 50));
    fireEvent.press(screen.getByTestId('home.performance.close'));
    const targets = timing.mock.calls.map(([, config]) => [(config as { toValue: number }).toValue, config.duration]);
    // Eight calls in order: left, top, width and height for the growth, then the same four for the
    // shrink. Reordering the values in animateBox would break this list.
    expect(targets).toEqual([
      [0, GROW_MS],
      [0, GROW_MS],
      [WIDTH, GROW_MS],
      [HEIGHT, GROW_MS],
      [22.5, GROW_MS],
      [61, GROW_MS],
      [336, GROW_MS],
      [480, GROW_MS],
    ]);
    act(() => jest.advanceTimersByTime(GROW_MS + 50));
    expect(screen.queryByTestId('home.performance.box')).toBeNull();
    timing.mockRestore();
  });

  test('a reply of odd entries draws a card for each record, whatever its fields hold', () => {
    // React reports repeated keys and failed prop checks through console.error, so a silent spy is
    // part of the proof.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two equal records test the keys, null and a nested array test the filtering, and the last
    // record has fields of the wrong types.
    const odd = [
      item(1),
      item(1),
      null,
      [item(2)],
      item(3, {
        tool_name: { en: 'x' },
        value: { n: 1 },
        bg_color: 4,
        descriptors_present: [null, { label: { text: 'a' }, color: [] }, 'b'],
        descriptors_absent: {},
      }),
    ];
    renderScreen('PerformanceList', PerformanceListScreen, {
      before: [{ type: 'GET_PERFORMANCE_SUCCESS', payload: odd }],
    });
    // Five entries give three panels: the two equal records and the odd one. The null and the
    // array are dropped.
    expect(screen.getAllByTestId(/^home\.performance\.panel\./)).toHaveLength(3);
    // The odd record's list mixes null, an object and a string. The object alone is enough to draw
    // the section, so the third card has one too.
    expect(screen.getAllByTestId('home.performance.present')).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('opened with initialPage, the pager starts on that card; without, on the first', () => {
    // The spy records where the pager scrolls to, since no real scrolling takes place here.
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => undefined);
    const openAt = (params: { initialPage?: number }) => {
      renderScreen('PerformanceList', PerformanceListScreen, {
        params,
        before: [{ type: 'GET_PERFORMANCE_SUCCESS', payload: [item(1), item(2), item(3), item(4)] }],
      });
      const pager = screen.UNSAFE_getByType(SnapPager);
      // Content has no size in this environment, so the pager's handler is called with a made-up
      // one, followed by a short wait, before the scroll call is read.
      act(() => pager.findByType(ScrollView).props.onContentSizeChange?.(4 * 400, 500));
      act(() => jest.advanceTimersByTime(10));
      const x = (scrollTo.mock.calls.at(-1)![0] as { x: number }).x;
      const step = pager.props.snapToInterval as number;
      // Unmounted before returning, so that the second opening does not find two pagers.
      screen.unmount();
      return { x, step };
    };
    const first = openAt({});
    const third = openAt({ initialPage: 2 });
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // Subtracting the two offsets removes any fixed part such as the inset. What remains is two
    // steps, 2 × 346 = 692, for page index 2 against the default 0.
    expect(third.x - first.x).toBeCloseTo(2 * first.step);
    scrollTo.mockRestore();
  });

  // Nothing is dispatched beforehand, so the screen runs on the store's initial performance state.
  test('an empty list shows no card and no page dots', () => {
    renderScreen('PerformanceList', PerformanceListScreen);
    expect(screen.queryAllByTestId(/^home\.performance\.panel\./)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^snapPager\.dot\./)).toHaveLength(0);
  });
});
