/*
 * Checks the deck rules without drawing a screen: which completion card follows each activity
 * type, and how a progress list turns into topic entries and pages. The completion tests pass mock
 * callbacks and compare the returned card with them; the last test uses a deck containing an empty
 * topic.
 */
import { completionParams, pagesOf, topicEntriesOf } from './learningDeck';

/**
 * Repeated here because the module does not export its own text, so a change of wording there
 * fails these tests.
 */
const EPISODE_DONE = 'Congratulations! You have completed the episode.';

describe('the completion card after the last deck of a scenario', () => {
  const getScenario = jest.fn();
  const popToTop = jest.fn();
  // Both flags default to false, so each test names only the one it changes.
  const params = (type: unknown, extra: { roundCompleted?: boolean; fromEpisode?: boolean } = {}) =>
    completionParams(type, { roundCompleted: false, fromEpisode: false, getScenario, popToTop, ...extra });

  // FEEDBACK_CARDS appears twice because it is the only type whose hideLater follows fromEpisode.
  // EPISODE has no case of its own and covers the default.
  test.each`
    type                         | fromEpisode | title                                 | buttonText                 | next           | hideLater
    ${'MCQ'}                     | ${false}    | ${'MCQ Complete'}                     | ${'Exit'}                  | ${null}        | ${true}
    ${'STANDARD_LEARNING_CARDS'} | ${false}    | ${'Standard Learning Cards Complete'} | ${'Start Next Activity'}   | ${getScenario} | ${false}
    ${'FEEDBACK_CARDS'}          | ${false}    | ${'Feedback Review Complete'}         | ${'Start Next Activity'}   | ${getScenario} | ${false}
    ${'FEEDBACK_CARDS'}          | ${true}     | ${'Feedback Review Complete'}         | ${'Start Next Activity'}   | ${getScenario} | ${true}
    ${'SCAFFOLDING_CARDS'}       | ${false}    | ${'Scaffolding Cards Complete'}       | ${'Start Next Activity'}   | ${getScenario} | ${false}
    ${'CARD'}                    | ${false}    | ${'Report Complete'}                  | ${'Start Feedback Review'} | ${getScenario} | ${false}
    ${'EPISODE'}                 | ${false}    | ${'Scenarios Completed'}              | ${'Exit'}                  | ${popToTop}    | ${true}
  `('$type (from an episode: $fromEpisode)', ({ type, fromEpisode, title, buttonText, next, hideLater }) => {
    expect(params(type, { fromEpisode })).toMatchObject({ title, buttonText, onContinue: next, hideLater });
  });

  test('a completed round ends the episode whatever the type; the title stays', () => {
    for (const type of ['STANDARD_LEARNING_CARDS', 'FEEDBACK_CARDS', 'EPISODE']) {
      const p = params(type, { roundCompleted: true });
      expect(p).toMatchObject({ caption: EPISODE_DONE, buttonText: 'Exit', hideLater: true, onContinue: null });
      // The title is compared with the same type's uncompleted card, which shows that completion
      // overrides everything else but leaves it alone.
      expect(p.title).toBe(params(type).title);
    }
  });
});

test('a progress entry without cards gets no topic entry and its topic no page', () => {
  const deck = {
    total_cards: 5,
    progress: [
      { topic_type: 'Z', card_index: 0, total_cards: 0 },
      { topic_type: 'A', card_index: 1, total_cards: 3 },
      { topic_type: 'B', card_index: 0, total_cards: 2 },
    ],
    topics: [
      { type: 'Z', cards: [] },
      { type: 'A', cards: [{ card_index: 0 }, { card_index: 1 }, { card_index: 2 }] },
      { type: 'B', cards: [{ card_index: 0 }, { card_index: 1 }] },
    ],
  };
  // Ids are given after Z is dropped, so A is 0 and not 1. The screen uses one index for both
  // entries and pages, so the two lists must line up.
  expect(topicEntriesOf(deck)).toEqual([
    { id: 0, name: 'A', totalCards: 3, currentCard: 1, isActive: true },
    { id: 1, name: 'B', totalCards: 2, currentCard: 0, isActive: false },
  ]);
  expect(pagesOf(deck).map((t) => t.type)).toEqual(['A', 'B']);
  // A missing progress list gives null rather than an empty list, and the screen relies on this to
  // play such a deck without posting.
  expect(topicEntriesOf({ ...deck, progress: undefined })).toBeNull();
});
