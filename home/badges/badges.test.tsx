import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/screen';
import { BadgeDetailsScreen } from './BadgeDetailsScreen';
import { BadgesScreen } from './BadgesScreen';
import { padToColumns } from './padToColumns';

const badge = (n: number, extra: Record<string, unknown> = {}) => ({
  badge_details: {
    display_name: `Badge ${n}`,
    points: n * 10,
    description: `About ${n}`,
    media: { url: `https://cdn.test/b${n}.png` },
    ...extra,
  },
});
const list = (n: number) => Array.from({ length: n }, (_, i) => badge(i + 1));

test.each([
  [0, []],
  [1, ['blank-1', 'blank-2']],
  [2, ['blank-2']],
  [3, []],
  [5, ['blank-2']],
  [6, []],
])('%i badges in three columns get the blanks %j', (n, blanks) => {
  const cells = padToColumns(list(n), 3);
  expect(cells).toHaveLength(n + blanks.length);
  expect(cells.slice(0, n)).toEqual(list(n));
  expect(cells.slice(n)).toEqual(blanks.map((key) => ({ key, empty: true })));
});

test('an absent list pads as empty and the input is left as it was', () => {
  expect(padToColumns(undefined, 3)).toEqual([]);
  const one = list(1);
  padToColumns(one, 3);
  expect(one).toHaveLength(1);
});

test('1 allocated and 5 unallocated: 1 badge and 2 blanks, then 5 and 1 blank; a press opens the details', () => {
  const { navigation } = renderScreen('Badges', BadgesScreen, {
    params: { badges: { allocated_badges: list(1), unallocated_badges: list(5) } },
  });
  expect(screen.getAllByTestId(/^home\.badges\.allocated\.badge\./)).toHaveLength(1);
  expect(screen.getAllByTestId(/^home\.badges\.allocated\.blank-/).map((v) => v.props.testID)).toEqual([
    'home.badges.allocated.blank-1',
    'home.badges.allocated.blank-2',
  ]);
  expect(screen.getAllByTestId(/^home\.badges\.unallocated\.badge\./)).toHaveLength(5);
  expect(screen.getAllByTestId(/^home\.badges\.unallocated\.blank-/)).toHaveLength(1);
  expect(screen.getByText('Badge 5', { exact: true }).props.numberOfLines).toBe(2);
  fireEvent.press(screen.getByTestId('home.badges.unallocated.badge.3'));
  expect(navigation.navigate).toHaveBeenCalledWith('BadgeDetails', { badge: list(5)[3].badge_details });
});

test('a parameter without a list shows that grid empty under its heading', () => {
  renderScreen('Badges', BadgesScreen, { params: { badges: { allocated_badges: list(3) } } });
  expect(screen.getByText('Unallocated Badges')).toBeTruthy();
  expect(screen.queryAllByTestId(/^home\.badges\.unallocated\./)).toHaveLength(0);
  expect(screen.queryAllByTestId(/^home\.badges\.allocated\.blank-/)).toHaveLength(0);
});

test.each([
  ['with a type', { badge_type: 'Gold' }, 'Gold'],
  ['without a type', {}, null],
])('details %s', (_name, extra, type) => {
  renderScreen('BadgeDetails', BadgeDetailsScreen, { params: { badge: badge(2, extra).badge_details } });
  expect(screen.getByText('Badge 2')).toBeTruthy();
  expect(screen.getByText('20 points')).toBeTruthy();
  expect(screen.getByText('About 2')).toBeTruthy();
  expect(screen.queryByTestId('home.badgeDetails.type')?.props.children ?? null).toBe(type);
});

test('a badge parameter without fields draws an empty details page', () => {
  renderScreen('BadgeDetails', BadgeDetailsScreen, { params: {} });
  expect(screen.getByTestId('home.badgeDetails')).toBeTruthy();
  expect(screen.queryByTestId('home.badgeDetails.picture')).toBeNull();
});

test('a long list of badges draws only the rows on view', () => {
  renderScreen('Badges', BadgesScreen, {
    params: { badges: { allocated_badges: list(900), unallocated_badges: list(900) } },
  });
  const drawn = screen.getAllByTestId(/^home\.badges\.allocated\.badge\./).length;
  expect(drawn).toBeGreaterThanOrEqual(6);
  expect(drawn).toBeLessThan(120);
  expect(screen.getByText('Allocated Badges')).toBeTruthy();
});
