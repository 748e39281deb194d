import { isLastScenario } from '../recordReaders';
import {
  DeckTypes,
  END_CARD_TITLE,
  type ActivityType,
  type ChatData,
  type DeckLike,
  type EndCard,
  type NextActivity,
  type ScenarioRecord,
} from '../records';

/** The deck types whose first deck gets an end card on each topic. */
const END_CARD_LABEL: Readonly<Record<string, string>> = Object.freeze({
  CARD: 'Show Feedback Cards',
  FEEDBACK_CARDS: 'Show Standard Learning Cards',
  STANDARD_LEARNING_CARDS: 'Round Completed',
});

export class ActivityReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ActivityReplyError';
  }
}

/** A reply that names nothing the app plays: no next activity, or a type it does not know. */
export class NothingToPlayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NothingToPlayError';
  }
}

export const NO_NEXT_ACTIVITY = 'The reply carried no next activity';
export const NO_START_DECK = 'Every deck of the list is finished';

const isObject = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function isDeckType(type: unknown): type is (typeof DeckTypes)[number] {
  return (DeckTypes as readonly unknown[]).includes(type);
}

export function takesEndCards(type: unknown): boolean {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(END_CARD_LABEL, type);
}

export function endCardFor(type: string): EndCard {
  return { cardTitle: END_CARD_TITLE, showCardTitle: END_CARD_LABEL[type] };
}

const isEndCard = (card: unknown) => isObject(card) && card.cardTitle === END_CARD_TITLE;

/**
 * The deck list with an end card after the cards of each non-empty topic of its first deck. The list,
 * the first deck and its topics are copies: the record the store holds is never changed. A topic that
 * already ends with an end card gets no second one.
 */
export function withEndCards(type: string, decks: readonly DeckLike[]): DeckLike[] {
  const list = decks.slice();
  const first = list[0];
  if (!takesEndCards(type) || !isObject(first) || !Array.isArray(first.topics)) return list;
  list[0] = {
    ...first,
    topics: first.topics.map((topic) => {
      const cards = isObject(topic) && Array.isArray(topic.cards) ? topic.cards : null;
      if (!cards || cards.length === 0 || isEndCard(cards[cards.length - 1])) return topic;
      return { ...topic, cards: [...cards, endCardFor(type)] };
    }),
  };
  return list;
}

function isFinished(deck: DeckLike): boolean {
  const done = (Array.isArray(deck?.progress) ? deck.progress : []).reduce(
    (sum, entry) => sum + (typeof entry?.card_index === 'number' ? entry.card_index : 0),
    0,
  );
  return done === deck?.total_cards;
}

/** The deck in play first: the first unfinished one for scaffolding decks, else the first. */
export function startIndex(type: string, decks: readonly DeckLike[]): number {
  if (decks.length === 0) throw new ActivityReplyError('The deck list is empty');
  if (type !== 'SCAFFOLDING_CARDS') return 0;
  const i = decks.findIndex((deck) => !isFinished(deck));
  if (i < 0) throw new ActivityReplyError(NO_START_DECK);
  return i;
}

const imageAddress = (media: unknown, density: '2x' | '3x'): string | undefined => {
  const url = isObject(media) && isObject(media.dashboard_image) ? media.dashboard_image[density]?.url : undefined;
  return typeof url === 'string' ? url : undefined;
};

function withUrl(record: ScenarioRecord, url: string | undefined): ScenarioRecord {
  if (url !== undefined) record.url = url;
  return record;
}

/**
 * The record the store holds for a next activity, or null for a type the app does not play.
 * Fails when the reply lacks a field that the record or the screen that plays it needs.
 */
export function buildScenarioRecord(next: NextActivity, options: { endCards: boolean }): ScenarioRecord | null {
  const { type, data } = next;
  if (type === 'EPISODE') {
    if (!isObject(data) || !isObject(data.episode_details)) throw new ActivityReplyError('The episode has no details');
    const scenario = data.scenario_data;
    if (
      !isObject(scenario) ||
      scenario.scenario_id === undefined ||
      scenario.scenario_id === null ||
      !isObject(scenario.scenario_details)
    ) {
      throw new ActivityReplyError('The episode has no scenario');
    }
    const record: ScenarioRecord = {
      ...data,
      currentSequence: 0,
      activityType: 'EPISODE',
      name: data.episode_details.name,
    };
    return withUrl(record, imageAddress(data.episode_details.media, '3x'));
  }
  if (type === 'MCQ') {
    if (!isObject(data) || !isObject(data.deck_details)) throw new ActivityReplyError('The quiz has no details');
    const record: ScenarioRecord = { ...data, currentSequence: 0, activityType: 'MCQ', name: data.deck_details.name };
    return withUrl(record, imageAddress(data.deck_details.media, '2x'));
  }
  if (isDeckType(type)) {
    if (!Array.isArray(data)) throw new ActivityReplyError('The deck list is missing');
    const start = startIndex(type, data);
    const decks = options.endCards ? withEndCards(type, data) : data.slice();
    const details = isObject(decks[start]) ? decks[start].deck_details : undefined;
    if (!isObject(details)) throw new ActivityReplyError('The deck has no details');
    const record: ScenarioRecord = {
      data: decks,
      currentSequence: start,
      activityType: type as ActivityType,
      name: details.name,
    };
    return withUrl(record, imageAddress(details.media, '2x'));
  }
  return null;
}

/** The episode report's `current_event`. */
export function episodeEvent(record: unknown, forceEnd = false): 'END' | 'ONGOING' {
  return forceEnd || isLastScenario(record) ? 'END' : 'ONGOING';
}

/** The progress report of an episode scenario, its fields in the order the service reads them. */
export function episodeReport(
  record: ScenarioRecord,
  aiResponse: readonly unknown[],
  options: { end?: boolean; chatData?: ChatData } = {},
) {
  const report: Record<string, unknown> = {};
  if (options.chatData && isObject(options.chatData)) report.chat_response = options.chatData.chat_response;
  report.component = record.activityType;
  report.current_event = episodeEvent(record, options.end);
  report.episode_data = {
    episode_id: record.episode_id,
    scenario_id: record.scenario_data?.scenario_id,
    ai_response: aiResponse,
  };
  return report;
}
