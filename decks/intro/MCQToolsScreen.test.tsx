/*
 * Checks the quiz intro against a fake transport and a real navigation tree, and both intros
 * against records with odd values. `open` renders the quiz intro with a chosen reply, and `run`
 * moves the fake clock so that replies and delayed steps come through. Between them the tests
 * cover which reply may be shown, the retry after a failure, the way back, and texts that aren't
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '../../core/config';
import { action } from '../../core/ui/helpers';
import { navigationInput } from '../../test/navigation';
import { renderAppOn } from '../../test/appTree';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply } from '../../test/store';
import { EngagementToolsScreen } from './EngagementToolsScreen';
import { MCQToolsScreen } from './MCQToolsScreen';

const LT = Config.LearningToolsService;
/**
 * `extra` is spread last and replaces whole fields, so a deck_details given there drops the
 * default name and description together.
 */
const round = (name: unknown, extra: Record<string, unknown> = {}) => ({
  mcq_id: `m-${String(name)}`,
  timer: 5,
  total_questions: 1,
  deck_details: { name, description: `About ${String(name)}` },
  data: [{ type: 'CHOICE', index: 1 }],
  ...extra,
});
const ok = (body: unknown) => ({ body: { status: 'SUCCESS', response: body } });
/**
 * Holds the reply back by `ms` on the fake clock, so it arrives only when a test runs the time
 * forward.
 */
const later =
  (reply: { body: unknown }, ms: number): FakeReply =>
  () =>
    new Promise((r) => setTimeout(() => r(reply), ms));
/**
 * The async form also lets promises settle between timers, which a reply needs to get from the
 * transport to the screen.
 */
const run = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The user is signed in before the render, because the screen sends its request as soon as it is
 * created.
 */
function open(reply: FakeReply) {
  const { transport, sent } = fakeTransport({ [`GET ${LT}/api/v1/mcq`]: reply });
  const store = makeTestStore({ transport });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: 'tok' }));
  const navigation = navigationInput('MCQTools', { cardItem: { round_index: 2 } }, { key: 'id-mcq' });
  const view = renderWithStore(<MCQToolsScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  return { store, sent, navigation, view };
}

test('a late reply to an earlier request is neither shown nor played: the intro waits for the reply to its own', async () => {
  const { store, navigation } = open(later(ok(round('Mine')), 100));
  // The reply to a request the intro of another round made before, arriving now.
  act(() => void store.dispatch(action('GET_MCQ_SUCCESS', round('Earlier'), { requestId: 'mcq-earlier' })));
  // This reply carries no request id at all, and must be refused like the one with a foreign id.
  act(() => void store.dispatch(action('GET_MCQ_SUCCESS', round('Unasked'))));
  expect(screen.getByText('Loading....')).toBeTruthy();
  // No retry yet: the screen's own request is still under way, so nothing has failed.
  expect(screen.queryByTestId('decks.mcqIntro.retry')).toBeNull();
  await run(100);
  expect(screen.getByTestId('decks.mcqIntro.name')).toHaveTextContent('Mine');
  fireEvent.press(screen.getByTestId('decks.mcqIntro.begin'));
  // Long enough for the delay between the press and the navigation.
  await run(100);
  expect(navigation.navigate).toHaveBeenCalledWith('QuestionCards', { cardItem: round('Mine') });
});

test('a failed fetch offers "Try again", which asks again and shows the round', async () => {
  // Counts the requests: the first gets a 500, later ones get the round.
  let n = 0;
  const { sent } = open(() => (++n === 1 ? { status: 500, body: 'down' } : ok(round('Again'))));
  await run(10);
  expect(screen.getByText('Loading....')).toBeTruthy();
  fireEvent.press(screen.getByTestId('decks.mcqIntro.retry'));
  await run(10);
  // Both requests ask for round 2, taken from the card item's round_index.
  expect(sent.map((r) => r.address)).toEqual([`${LT}/api/v1/mcq?round=2`, `${LT}/api/v1/mcq?round=2`]);
  expect(screen.getByTestId('decks.mcqIntro.name')).toHaveTextContent('Again');
});

test('the header draws its white back control over a dark loading view, and it leaves', async () => {
  // A promise that never settles keeps the loading view up for the whole test.
  const { transport } = fakeTransport({ [`GET ${LT}/api/v1/mcq`]: () => new Promise(() => undefined) });
  const tree = renderAppOn('MCQTools', { cardItem: { round_index: 2 } }, { transport });
  try {
    expect(screen.getByTestId('decks.mcqIntro.loading')).toHaveStyle({ backgroundColor: '#2f2844' });
    expect(MCQToolsScreen.navigationOptions).toMatchObject({ headerTransparent: true, headerTintColor: '#ffffff' });
    fireEvent.press(screen.getByTestId('header.back'));
    expect(tree.mainStack()).toEqual(['Index']);
  } finally {
    // In `finally`, so a failed expectation can't leave the tree mounted for the next test.
    tree.unmount();
    tree.restore();
  }
});

describe('a record where a text belongs draws nothing there, and the screen stays whole', () => {
  // React throws when a plain object is drawn as a child, so one left unconverted would bring the
  // screen down.
  const odd = { x: 1 };

  test('the quiz intro', async () => {
    open(ok(round(odd, { timer: odd, total_questions: odd, deck_details: { name: odd, description: ['a'] } })));
    await run(10);
    // Exact, since an empty string is contained in any text and would otherwise prove nothing.
    expect(screen.getByTestId('decks.mcqIntro.name')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Learning Goals')).toBeTruthy();
    expect(screen.getByTestId('decks.mcqIntro.begin')).toBeTruthy();
  });

  test('the deck intro', () => {
    // The empty progress list is still a list, so the stats box is drawn in this case as well.
    const item = { _id: 'd', total_cards: 2, progress: [], deck_details: { name: odd, description: odd } };
    const navigation = navigationInput('EngagementTools', { cardItem: item }, { key: 'id-intro' });
    renderWithStore(<EngagementToolsScreen navigation={navigation} screenProps={{ locale: 'en' }} />);
    expect(screen.getByTestId('decks.intro.name')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('View Tips')).toBeTruthy();
  });
});
