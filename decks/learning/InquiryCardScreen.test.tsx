/*
 * Plays learning-card decks by dragging the top card and checks what is shown, what is posted and
 * where the learner ends up. Decks come either straight from the route params or from a scenario
 * in the store, and the two leave differently: the first returns to the first route, the second
 * goes on to the next deck or a completion card. Posts are recorded by a fake transport whose
 * replies can be delayed, refused or left hanging. Timers are faked, so card animations, replies
 * and time limits advance only through the explicit clock steps after each drag.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Config } from '../../core/config';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { action, WIDTH } from '../../core/ui/helpers';
import { NavActions } from '../../core/navigation/actions';
import { navigationInput } from '../../test/navigation';
import { renderAppOn } from '../../test/appTree';
import { drag } from '../../test/drag';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply, type SentRequest } from '../../test/store';
import type { DeckCard, DeckRecord } from '../cards/records';
import { InquiryCardScreen } from './InquiryCardScreen';

const LT = Config.LearningToolsService;
/**
 * Indexes start at 0, so the title 'B card 0' is the first card of topic B.
 */
const cards = (topic: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ card_index: i, card_id: `${topic}${i}`, title: `${topic} card ${i}` }));

/**
 * `a` and `b` are how many cards of A (of 3) and B (of 2) are done, not the index of a card on
 * show. `deckOf(3, 0)` is thus A finished and B untouched.
 */
function deckOf(a: number, b: number, extra: Partial<DeckRecord> = {}): DeckRecord {
  return {
    _id: 'd1',
    type: 'STANDARD_LEARNING_CARDS',
    component: 'SLC',
    component_type: 'STANDARD_LEARNING_CARDS',
    total_cards: 5,
    deck_details: { name: 'Deck one' },
    progress: [
      { topic_type: 'A', card_index: a, total_cards: 3 },
      { topic_type: 'B', card_index: b, total_cards: 2 },
    ],
    topics: [
      { topic_id: 'tA', type: 'A', cards: cards('A', 3) },
      { topic_id: 'tB', type: 'B', cards: cards('B', 2) },
    ],
    ...extra,
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The stored flag outlives a test and changes the completion card, so each test starts without
  // it.
  await KeyValueStorage.removeItem('@QEL:fromEpisode');
});
afterEach(() => jest.useRealTimers());

type Open = { cardItem?: DeckRecord; scenario?: Record<string, unknown>; reply?: FakeReply };

/**
 * Give either `cardItem` or `scenario`: with a scenario alone the route carries no deck and the
 * screen takes it from the store. Posts succeed with an empty response unless `reply` says
 * otherwise.
 */
function open({ cardItem, scenario, reply }: Open) {
  const { transport, sent } = fakeTransport({
    [`POST ${LT}/api/v1/activity`]: reply ?? { body: { status: 'SUCCESS', response: {} } },
  });
  const store = makeTestStore({ transport });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: 'tok' }));
  if (scenario) store.dispatch(action('GET_SCENARIO_SUCCESS', scenario));
  const navigation = navigationInput('InquiryCard', { cardItem }, { key: 'id-inq' });
  renderWithStore(<InquiryCardScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  // The screen mounts no card stack while its page height is 0, and no layout happens by itself in
  // a test. Without this event there would be no top card to drag.
  fireEvent(screen.getByTestId('decks.learning.pager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 560 } },
  });
  // Reads the recorded requests anew at each call, so it can be called again after later drags. A
  // post reads like 'ONGOING B 1': event, topic, cards done.
  const posts = () =>
    sent
      .map((r) => JSON.parse(String(r.body)))
      .map((b) => `${b.current_event} ${b.topic_data.topic_type} ${b.topic_data.card_index}`);
  return { store, sent, navigation, posts };
}

/**
 * Both topics' stacks are mounted side by side, so the search is limited to one page.
 */
const topOf = (page: number) =>
  within(screen.getByTestId(`decks.learning.page.${page}`)).getByTestId('decks.stack.top');
/**
 * Returns a list, so a top card with no title or with two fails the comparison plainly.
 */
const titleOnTop = (page: number) =>
  within(topOf(page))
    .queryAllByText(/card \d/)
    .map((t) => t.props.children);
/**
 * One second of clock with promises settling in between: enough for a swipe to finish and an
 * immediate reply to be handled. The next drag needs this, as it looks up the new top card.
 */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
/**
 * Counts instead of testing for presence, so leaving twice would show up as 2.
 */
const popsToTop = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.filter(([a]) => /POP_TO_TOP/.test(a.type)).length;

test('resumes where the progress says: B active, the pager on B, A full and small, the count 3/5', () => {
  open({ cardItem: deckOf(3, 0) });
  expect(screen.getByTestId('decks.topicBar.count')).toHaveTextContent('3/5');
  // 14 is the width of a resting circle and 28 that of the active one; a fill as wide as its
  // circle marks the topic as done.
  expect(screen.getByTestId('decks.topicBar.circle.0')).toHaveStyle({ width: 14 });
  expect(screen.getByTestId('decks.topicBar.fill.0')).toHaveStyle({ width: 14 });
  expect(screen.getByTestId('decks.topicBar.circle.1')).toHaveStyle({ width: 28 });
  expect(screen.getByTestId('decks.topicBar.fill.1')).toHaveStyle({ width: 0 });
  // Two parents up from the page is the row that holds the pages. It is shifted by one screen
  // width per page, so page 1 stands at -WIDTH.
  expect(screen.getByTestId('decks.learning.page.0').parent!.parent).toHaveStyle({
    transform: [{ translateX: -WIDTH }],
  });
  expect(titleOnTop(1)).toEqual(['B card 0']);
});

test('the posts go out one after the other in the order made, however slowly each is answered; END waits for them', async () => {
  // The first posts are answered last: order must come from the screen, not from the replies.
  const delays = [900, 600, 300, 0];
  // Counts the requests as they reach the transport; those beyond the list of delays are answered
  // at once.
  let n = 0;
  const answered: string[] = [];
  const reply: FakeReply = async (req: SentRequest) => {
    const delay = delays[n++] ?? 0;
    await new Promise((r) => setTimeout(r, delay));
    // Pushed after the wait, so `answered` holds the order of the replies, while `posts()` holds
    // the order of the sends.
    answered.push(JSON.parse(String(req.body)).current_event);
    return { body: { status: 'SUCCESS', response: { round_completed: false } } };
  };
  const { posts, navigation, sent } = open({ cardItem: deckOf(3, 0), reply });
  drag(topOf(1), 200, 0);
  await flush();
  drag(topOf(1), 0, 200); // the card comes back
  await flush();
  drag(topOf(1), 200, 0);
  await flush();
  // A swipe to the left counts as done just like one to the right. With A at 3 of 3 this makes B 2
  // of 2, so the post is END.
  drag(topOf(1), -200, 0);
  // Long enough for the queued posts to be answered in turn, since END goes out behind them.
  await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
  await flush();
  expect(posts()).toEqual(['ONGOING B 1', 'ONGOING B 0', 'ONGOING B 1', 'END B 2']);
  expect(sent[0].headers.Authorization).toBe('tok');
  // The record as the service reads it, keys in this order.
  expect(sent[3].body).toBe(
    JSON.stringify({
      component: 'SLC',
      component_type: 'STANDARD_LEARNING_CARDS',
      current_event: 'END',
      deck_data: { deck_id: 'd1', type: 'STANDARD_LEARNING_CARDS' },
      topic_data: { topic_type: 'B', card_index: 2 },
    }),
  );
  expect(answered).toEqual(['ONGOING', 'ONGOING', 'ONGOING', 'END']);
  // Opened with a deck: back to the first route once END is answered.
  expect(popsToTop(navigation)).toBe(1);
});

// The third card completes A, but B still stands at 0 of 2, so the post is ONGOING and not END.
test('finishing A with both topics at 0 moves to B and posts one ONGOING with A and 3', async () => {
  const { posts } = open({ cardItem: deckOf(0, 0) });
  for (let i = 0; i < 3; i++) {
    drag(topOf(0), 200, 0);
    await flush();
  }
  expect(posts()).toEqual(['ONGOING A 1', 'ONGOING A 2', 'ONGOING A 3']);
  expect(screen.getByTestId('decks.topicBar.circle.1')).toHaveStyle({ width: 28 });
  expect(screen.getByTestId('decks.learning.page.0').parent!.parent).toHaveStyle({
    transform: [{ translateX: -WIDTH }],
  });
});

// 3 + 2 of 5 leaves no card to resume at, so the deck starts over instead of showing two empty
// stacks.
test('a finished deck opens on A with both counts at 0 and all cards', () => {
  open({ cardItem: deckOf(3, 2) });
  expect(screen.getByTestId('decks.topicBar.count')).toHaveTextContent('0/5');
  expect(screen.getByTestId('decks.topicBar.circle.0')).toHaveStyle({ width: 28 });
  expect(titleOnTop(0)).toEqual(['A card 0']);
  expect(titleOnTop(1)).toEqual(['B card 0']);
});

test('tapping the circle of a done topic starts it again at its first card, with an empty circle', () => {
  const { posts } = open({ cardItem: deckOf(3, 0) });
  fireEvent.press(screen.getByTestId('decks.topicBar.circle.0'));
  expect(screen.getByTestId('decks.topicBar.count')).toHaveTextContent('0/5');
  expect(screen.getByTestId('decks.topicBar.fill.0')).toHaveStyle({ width: 0 });
  // The shift is computed as `-page * WIDTH`, which is negative zero for page 0, and Jest's deep
  // equality tells -0 from 0.
  expect(screen.getByTestId('decks.learning.page.0').parent!.parent).toHaveStyle({ transform: [{ translateX: -0 }] });
  expect(titleOnTop(0)).toEqual(['A card 0']);
  // Starting a topic again is not posted by itself; the tap alone sends nothing.
  expect(posts()).toEqual([]);
});

/** A deck of one topic "A" (3 cards unless given), `done` of them done. */
const oneTopic = (done: number, list: unknown[] = cards('A', 3)): DeckRecord => ({
  ...deckOf(0, 0),
  progress: [{ topic_type: 'A', card_index: done, total_cards: 3 }],
  topics: [{ type: 'A', cards: list as DeckCard[] }],
  total_cards: 3,
});

test('a refused END offers to try again; the second try posts END again and leaves', async () => {
  // Read at each request, so flipping it later changes the answer to the second try.
  let refuse = true;
  const reply: FakeReply = () =>
    refuse ? { body: { status: 'ERROR', reason: 'no' } } : { body: { status: 'SUCCESS', response: {} } };
  const { posts, navigation } = open({ cardItem: oneTopic(2), reply });
  // One topic: a progress bar, no topic bar.
  expect(screen.queryByTestId('decks.topicBar.count')).toBeNull();
  // Two of three cards were done at the start, so the bar is filled to two thirds.
  expect(screen.getByTestId('decks.progressBar.fill')).toHaveStyle({ width: `${(2 / 3) * 100}%` });
  drag(topOf(0), 200, 0);
  await flush();
  expect(posts()).toEqual(['END A 3']);
  // A reply whose body says ERROR counts as a failure: the learner stays on the screen and is
  // offered another try.
  expect(popsToTop(navigation)).toBe(0);
  refuse = false;
  fireEvent.press(screen.getByTestId('decks.learning.retry'));
  await flush();
  expect(posts()).toEqual(['END A 3', 'END A 3']);
  expect(popsToTop(navigation)).toBe(1);
});

test('a post that stalls holds END only until the time limit ends it; an END that stalls itself offers to try again', async () => {
  // The first ONGOING and the first END never answer; the second END does.
  let n = 0;
  // The count goes up before the comparison, so requests 1 and 2 hang for good and request 3
  // succeeds.
  const reply: FakeReply = () =>
    ++n <= 2 ? new Promise(() => undefined) : { body: { status: 'SUCCESS', response: {} } };
  const { posts, navigation } = open({ cardItem: oneTopic(1), reply });
  drag(topOf(0), 200, 0);
  await flush();
  drag(topOf(0), 200, 0);
  // With the second from `flush` this comes to about 1000 ms short of the limit counted from the
  // first post, so END must still be waiting.
  await act(async () => void (await jest.advanceTimersByTimeAsync(Config.ServiceCallTimeoutMs - 2000)));
  expect(posts()).toEqual(['ONGOING A 2']);
  // Now about 1000 ms past that limit: the stalled ONGOING is given up and END goes out. END's own
  // limit has only just begun, so no retry button shows yet.
  await act(async () => void (await jest.advanceTimersByTimeAsync(2000)));
  expect(posts()).toEqual(['ONGOING A 2', 'END A 3']);
  expect(screen.queryByTestId('decks.learning.retry')).toBeNull();
  await act(async () => void (await jest.advanceTimersByTimeAsync(Config.ServiceCallTimeoutMs)));
  expect(popsToTop(navigation)).toBe(0);
  fireEvent.press(screen.getByTestId('decks.learning.retry'));
  await flush();
  expect(posts()).toEqual(['ONGOING A 2', 'END A 3', 'END A 3']);
  expect(popsToTop(navigation)).toBe(1);
});

test('entries of a topic that are not records are left out: the stack plays the cards around them', async () => {
  // Only two real cards remain among five entries. Once the null ahead of the first card is
  // dropped, 'A card 0' is on top, and the swipe counts one card done.
  const deck = oneTopic(0, [null, ...cards('A', 2), 'x', 7]);
  const { posts } = open({ cardItem: deck });
  expect(titleOnTop(0)).toEqual(['A card 0']);
  drag(topOf(0), 200, 0);
  await flush();
  expect(titleOnTop(0)).toEqual(['A card 1']);
  expect(posts()).toEqual(['ONGOING A 1']);
});

test('the close button goes back to the home tabs without a post, from deep in the stack', () => {
  const { transport, sent } = fakeTransport({});
  // Renders the whole app tree, because the check is about the real route stack and not about a
  // recorded call.
  const tree = renderAppOn('EngagementTools', { cardItem: deckOf(0, 0) }, { transport });
  try {
    tree.dispatch(NavActions.navigate('InquiryCard', { cardItem: deckOf(0, 0) }));
    expect(tree.mainStack()).toEqual(['Index', 'EngagementTools', 'InquiryCard']);
    fireEvent.press(screen.getByTestId('decks.learning.close'));
    expect(tree.mainStack()).toEqual(['Index']);
    expect(sent).toEqual([]);
  } finally {
    // In `finally`, so a failed expectation does not leave the tree mounted or its setup in place
    // for later tests.
    tree.unmount();
    tree.restore();
  }
});

describe('a scenario deck at its end', () => {
  // `currentSequence` is the place of the current deck in `data`; with one deck and 0 that deck is
  // also the last.
  const scenarioOf = (activityType: string, decks: DeckRecord[], currentSequence = 0) => ({
    activityType,
    currentSequence,
    data: decks,
  });
  // A is done and B stands at 1 of 2, so a single swipe on page 1 finishes the deck.
  const oneLeft = (): DeckRecord => ({ ...deckOf(3, 1) });
  // `reply` becomes the response to END, the one post made here, so its `round_completed` decides
  // how the deck ends.
  async function finish(reply: object, scenario: Record<string, unknown>) {
    const opened = open({ scenario, reply: { body: { status: 'SUCCESS', response: reply } } });
    drag(topOf(1), 200, 0);
    await flush();
    return opened;
  }

  // `round_completed: true` turns the card into an episode's end: no next step, so `onContinue` is
  // null. The CARD row in the table below has it false and leads on to the feedback review.
  test('the last deck, round completed, of a CARD activity: the completion card for an episode done, without DO LATER', async () => {
    const { navigation, store } = await finish({ round_completed: true }, scenarioOf('CARD', [oneLeft()]));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.replace.mock.calls[0];
    expect(route).toBe('CompleteCard');
    expect(params).toEqual({
      title: 'Report Complete',
      caption: 'Congratulations! You have completed the episode.',
      buttonText: 'Exit',
      hideLater: true,
      onContinue: null,
    });
    expect(store.typesDispatched()).not.toContain('INCREASE_SEQUENCE');
  });

  const NEXT = 'Start Next Activity';
  const EPISODE_DONE = 'Congratulations! You have completed the episode.';
  const FEEDBACK =
    'Congratulations! You have completed the feedback review. To learn more about the tools and how they can be used in your daily work, review the Next activity.';
  // activity type, what "@QEL:fromEpisode" holds, the card's title, caption, button, hideLater, what its button does
  test.each`
    type                         | fromEpisode | title                                 | caption                                                                                                                                         | button                     | hideLater | onContinue
    ${'MCQ'}                     | ${null}     | ${'MCQ Complete'}                     | ${EPISODE_DONE}                                                                                                                                 | ${'Exit'}                  | ${true}   | ${'none'}
    ${'STANDARD_LEARNING_CARDS'} | ${null}     | ${'Standard Learning Cards Complete'} | ${'Congratulations! You have completed the learning cards for the Competencies.'}                                                               | ${NEXT}                    | ${false}  | ${'GET_SCENARIO_REQUEST'}
    ${'FEEDBACK_CARDS'}          | ${'true'}   | ${'Feedback Review Complete'}         | ${FEEDBACK}                                                                                                                                     | ${NEXT}                    | ${true}   | ${'GET_SCENARIO_REQUEST'}
    ${'FEEDBACK_CARDS'}          | ${'false'}  | ${'Feedback Review Complete'}         | ${FEEDBACK}                                                                                                                                     | ${NEXT}                    | ${false}  | ${'GET_SCENARIO_REQUEST'}
    ${'SCAFFOLDING_CARDS'}       | ${'true'}   | ${'Scaffolding Cards Complete'}       | ${'Congratulations! You have completed the scaffolding cards for the Competencies.'}                                                            | ${NEXT}                    | ${false}  | ${'GET_SCENARIO_REQUEST'}
    ${'CARD'}                    | ${null}     | ${'Report Complete'}                  | ${"You've received your competency assessment based on your responses to the scenarios in the episode. Now review feedback on your responses."} | ${'Start Feedback Review'} | ${false}  | ${'GET_SCENARIO_REQUEST'}
    ${'EPISODE'}                 | ${null}     | ${'Scenarios Completed'}              | ${EPISODE_DONE}                                                                                                                                 | ${'Exit'}                  | ${true}   | ${'POP_TO_TOP'}
  `(
    'the last deck of a $type activity ("@QEL:fromEpisode" $fromEpisode): "$title"',
    async ({ type, fromEpisode, title, caption, button, hideLater, onContinue }) => {
      // Stored before the screen opens. A null row leaves the key absent, and the flag is text:
      // 'false' must not count as set. Only the feedback row with 'true' hides the later button
      // because of it; the scaffolding row with 'true' does not.
      if (fromEpisode !== null) await KeyValueStorage.setItem('@QEL:fromEpisode', fromEpisode);
      const { navigation, store } = await finish({ round_completed: false }, scenarioOf(type, [oneLeft()]));
      expect(navigation.replace).toHaveBeenCalledTimes(1);
      const [route, params] = navigation.replace.mock.calls[0];
      expect(route).toBe('CompleteCard');
      // The callback is taken out first, since a function made by the screen cannot be compared
      // with an expected value.
      const { onContinue: next, ...texts } = params;
      expect(texts).toEqual({ title, caption, buttonText: button, hideLater });
      if (onContinue === 'none') expect(next).toBeNull();
      else {
        act(() => next());
        // The button may act through the store or through navigation, so both lists are searched
        // together. The match below is by substring, which lets an action type carry a prefix.
        const after = [
          ...store.typesDispatched(),
          ...navigation.dispatch.mock.calls.map(([a]: [{ type: string }]) => a.type),
        ];
        expect(after.some((t) => t.includes(onContinue))).toBe(true);
        // The request's own task answers (here with a failure) before the test ends.
        await flush();
      }
    },
  );

  test('a deck before the last: the next deck of the scenario, in place', async () => {
    const { navigation, store } = await finish({}, scenarioOf('FEEDBACK_CARDS', [oneLeft(), deckOf(0, 0)]));
    expect(store.typesDispatched()).toContain('INCREASE_SEQUENCE');
    // The empty params matter: with no `cardItem`, the replaced screen reads its deck from the
    // scenario, whose sequence has just moved on.
    expect(navigation.replace).toHaveBeenCalledWith('InquiryCard', {});
  });
});
