import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import { renderScreen } from '../../test/screen';
import { LeaderBoardScreen } from './LeaderBoardScreen';
import { TeamDetailsScreen } from './TeamDetailsScreen';

type Entry = {
  _id: string;
  self?: boolean;
  total_score: number;
  user_profile: { nickname: string; profile_image: { url: string } };
};
const player = (n: number, extra: Partial<Entry> = {}): Entry => ({
  _id: `p${n}`,
  total_score: 100 * n + 0.6,
  user_profile: { nickname: `player ${n}`, profile_image: { url: n % 2 ? `https://cdn.test/p${n}.png` : '' } },
  ...extra,
});
const board = (individual: Entry[]) => ({ before: [{ type: 'GET_LEADER_BOARD_SUCCESS', payload: { individual } }] });
const reply = (individual: Entry[]) => ({ 'GET http': { body: { status: 'SUCCESS', response: { individual } } } });

test('asks for the board once when created and shows the own card and the first five players of the reply', async () => {
  const players = [
    player(1),
    player(2, { self: true }),
    player(3),
    player(4, { self: true }),
    player(5),
    player(6),
    player(7),
  ];
  const { sent, navigation } = renderScreen('LeaderBoard', LeaderBoardScreen, { replies: reply(players) });
  await act(async () => {});
  expect(sent.map((r) => `${r.method} ${r.address.replace(/^http:\/\/[^/]+/, '')}`)).toEqual([
    'GET /api/v1/activity/leaderboard',
  ]);

  // The first entry marked as the user's own; its score as received.
  const own = within(screen.getByTestId('home.leaderBoard.own'));
  expect(own.getByText('You')).toBeTruthy();
  expect(own.getByText('Player 2')).toBeTruthy();
  expect(own.getByText('200.6 Points')).toBeTruthy();

  // Five rows in the service's order, scores rounded; the own entry is listed too.
  const rows = within(screen.getByTestId('home.leaderBoard.top')).getAllByTestId(/^home\.leaderBoard\.row\.p\d+$/);
  expect(rows.map((r) => r.props.testID)).toEqual(
    ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => `home.leaderBoard.row.${id}`),
  );
  expect(screen.getByTestId('home.leaderBoard.row.p2.score').props.children).toBe('201');
  // A player without a picture gets the person glyph.
  expect(screen.getByTestId('home.leaderBoard.row.p2.avatar.person')).toBeTruthy();
  expect(screen.getByTestId('home.leaderBoard.row.p1.avatar.picture')).toBeTruthy();

  fireEvent.press(screen.getByTestId('home.leaderBoard.seeAll'));
  expect(navigation.navigate).toHaveBeenCalledWith('TeamDetails');
});

test.each([
  ['no entry of its own', [player(1), player(2)], 2],
  ['an empty board', [], 0],
])('%s: no own card, and as many rows as players up to five', async (_name, players, rows) => {
  renderScreen('LeaderBoard', LeaderBoardScreen, { replies: reply(players) });
  await act(async () => {});
  expect(screen.queryByTestId('home.leaderBoard.own')).toBeNull();
  expect(screen.queryAllByTestId(/^home\.leaderBoard\.row\.p\d+$/)).toHaveLength(rows);
});

test('a refused fetch keeps the board as it was and draws without rows or own card', async () => {
  renderScreen('LeaderBoard', LeaderBoardScreen, {
    replies: { 'GET http': { body: { status: 'ERROR', reason: 'No board' } } },
  });
  await act(async () => {});
  expect(screen.getByText('Leaderboard')).toBeTruthy();
  expect(screen.queryByTestId('home.leaderBoard.own')).toBeNull();
  expect(screen.queryAllByTestId(/^home\.leaderBoard\.row\./)).toHaveLength(0);
});

test('team details show every player from the slice without a request of their own', async () => {
  const players = Array.from({ length: 7 }, (_, i) => player(i + 1));
  const { sent } = renderScreen('TeamDetails', TeamDetailsScreen, board(players));
  await act(async () => {});
  expect(sent).toEqual([]);
  expect(screen.getByTestId('home.teamDetails.count').props.children).toBe('7 players');
  expect(screen.getAllByTestId(/^home\.teamDetails\.top\.\d+$/)).toHaveLength(7);
  expect(within(screen.getByTestId('home.teamDetails.top.0')).getByText('101')).toBeTruthy();
  expect(screen.getByTestId('home.teamDetails.top.1.avatar.person')).toBeTruthy();
  expect(screen.getAllByTestId(/^home\.leaderBoard\.row\.p\d+$/)).toHaveLength(7);
});

test('players repeating an id, without one, or with fields of other types all draw, on both screens', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The own card too: a score that is a record with no text form of its own.
  const own = {
    _id: 'p8',
    self: true,
    total_score: { toString: 'x', valueOf: 1 },
    user_profile: { nickname: ['x'], profile_image: { url: { u: 1 } } },
  };
  const odd = [
    player(1),
    player(1),
    { total_score: 'many', user_profile: { nickname: { first: 'x' }, profile_image: 7 } },
    null,
    'p9',
    player(2),
    own,
  ];
  renderScreen('LeaderBoard', LeaderBoardScreen, { replies: reply(odd as Entry[]) });
  await act(async () => {});
  expect(
    within(screen.getByTestId('home.leaderBoard.top')).getAllByTestId(/^home\.leaderBoard\.row\.[^.]*$/),
  ).toHaveLength(5);
  expect(within(screen.getByTestId('home.leaderBoard.own')).getByText(' Points')).toBeTruthy();
  screen.unmount();
  renderScreen('TeamDetails', TeamDetailsScreen, board(odd as Entry[]));
  expect(screen.getByTestId('home.teamDetails.count').props.children).toBe('5 players');
  expect(screen.getAllByTestId(/^home\.leaderBoard\.row\.[^.]*$/)).toHaveLength(5);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('team details over the empty start record show the headings only', () => {
  renderScreen('TeamDetails', TeamDetailsScreen);
  expect(screen.getByText('Top Players')).toBeTruthy();
  expect(screen.queryByTestId('home.teamDetails.count')).toBeNull();
  expect(screen.queryAllByTestId(/^home\.leaderBoard\.row\./)).toHaveLength(0);
});

test('a team of thousands draws only the players on view, in both lists', () => {
  const players = Array.from({ length: 3007 }, (_, i) => player(i + 1));
  renderScreen('TeamDetails', TeamDetailsScreen, board(players));
  expect(screen.getByTestId('home.teamDetails.count').props.children).toBe('3007 players');
  const rows = screen.getAllByTestId(/^home\.leaderBoard\.row\.p\d+$/);
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.length).toBeLessThan(100);
  expect(screen.getAllByTestId(/^home\.teamDetails\.top\.\d+$/).length).toBeLessThan(100);
});

test('the team header keeps its height whatever it holds', () => {
  renderScreen('TeamDetails', TeamDetailsScreen, board([player(1)]));
  const header = StyleSheet.flatten(screen.getByTestId('home.teamDetails.header').props.style);
  expect(header).toMatchObject({ height: SCALE(120) });
  expect(header.minHeight).toBeUndefined();
});

test('the tab label follows the pager: a page moved on by any part counts as the next; "Individuals" goes back', () => {
  renderScreen('LeaderBoard', LeaderBoardScreen, board([player(1), player(2)]));
  const label = () => StyleSheet.flatten(screen.getByText('Individuals').props.style).color;
  expect(label()).toBe('#2d2d2d');
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.horizontal && s.props.pagingEnabled)!;
  act(() => pager.props.onScroll({ nativeEvent: { contentOffset: { x: 1, y: 0 } } }));
  expect(label()).toBe('#ababab');
  act(() => pager.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
  expect(label()).toBe('#2d2d2d');
  act(() => pager.props.onScroll({ nativeEvent: { contentOffset: { x: 1, y: 0 } } }));
  fireEvent.press(screen.getByText('Individuals'));
  expect(label()).toBe('#2d2d2d');
});
