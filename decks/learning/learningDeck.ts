import { cardsOf, figureOf, isDeckFinished, topicsOf } from '../cards/deckReaders';
import type { DeckCard, DeckProgressEntry, DeckRecord, DeckTopic } from '../cards/records';
import type { TopicEntry } from '../stack/TopicBar';

/** Whether the feedback flow was entered from an episode (written by the next-activity engine). */
export { FROM_EPISODE_KEY } from '../../core/storageKeys';

/** Topic entries from the deck's progress: one per entry that has cards; none without a progress list. */
export function topicEntriesOf(deck: DeckRecord | null | undefined): TopicEntry[] | null {
  if (!Array.isArray(deck?.progress)) return null;
  const finished = isDeckFinished(deck);
  const withCards = deck!.progress!.filter((e) => !!e && figureOf(e.total_cards) > 0);
  const active = finished ? 0 : withCards.findIndex((e) => e.card_index !== e.total_cards);
  return withCards.map((e, id) => ({
    id,
    name: typeof e.topic_type === 'string' || typeof e.topic_type === 'number' ? String(e.topic_type) : '',
    totalCards: figureOf(e.total_cards),
    currentCard: finished ? 0 : figureOf(e.card_index) || 0,
    isActive: id === active,
  }));
}

/** A topic's cards as its stack plays them: entries that are not records are left out. */
export function stackCardsOf(topic: DeckTopic | null | undefined): DeckCard[] {
  return cardsOf(topic).filter((card) => !!card && typeof card === 'object');
}

/** The pages of the player: the deck's topics that have cards, in order. */
export function pagesOf(deck: DeckRecord | null | undefined): DeckTopic[] {
  return topicsOf(deck).filter((t) => stackCardsOf(t).length > 0);
}

/** Where a topic's stack resumes: its progress entry, matched by type (none when the deck is finished). */
export function resumePointOf(deck: DeckRecord, topic: DeckTopic): DeckProgressEntry | undefined {
  if (!Array.isArray(deck.progress) || isDeckFinished(deck)) return undefined;
  return deck.progress.find((e) => !!e && e.topic_type === topic.type);
}

export function activeIndex(entries: readonly TopicEntry[] | null): number {
  const k = entries ? entries.findIndex((e) => e.isActive) : -1;
  return k < 0 ? 0 : k;
}

export type LearningEvent = 'ONGOING' | 'END';

/** The learning-card progress record for the learning-tools service. */
export function progressRecord(deck: DeckRecord, topicType: string, cardIndex: number, event: LearningEvent) {
  return {
    component: deck.component,
    component_type: deck.component_type,
    current_event: event,
    deck_data: { deck_id: deck._id, type: deck.type },
    topic_data: { topic_type: topicType, card_index: cardIndex },
  };
}

export type CompletionParams = {
  title: string;
  caption: string;
  buttonText: string;
  onContinue: (() => void) | null;
  hideLater: boolean;
};

const EPISODE_DONE = 'Congratulations! You have completed the episode.';

/** The completion card at the end of a scenario's last deck, by the scenario's activity type. */
export function completionParams(
  activityType: unknown,
  {
    roundCompleted,
    fromEpisode,
    getScenario,
    popToTop,
  }: { roundCompleted: boolean; fromEpisode: boolean; getScenario: () => void; popToTop: () => void },
): CompletionParams {
  const next = 'Start Next Activity';
  let params: CompletionParams;
  switch (activityType) {
    case 'MCQ':
      params = { title: 'MCQ Complete', caption: EPISODE_DONE, buttonText: 'Exit', onContinue: null, hideLater: true };
      break;
    case 'STANDARD_LEARNING_CARDS':
      params = {
        title: 'Standard Learning Cards Complete',
        caption: 'Congratulations! You have completed the learning cards for the Competencies.',
        buttonText: next,
        onContinue: getScenario,
        hideLater: false,
      };
      break;
    case 'FEEDBACK_CARDS':
      params = {
        title: 'Feedback Review Complete',
        caption:
          'Congratulations! You have completed the feedback review. To learn more about the tools and how they can be used in your daily work, review the Next activity.',
        buttonText: next,
        onContinue: getScenario,
        hideLater: fromEpisode,
      };
      break;
    case 'SCAFFOLDING_CARDS':
      params = {
        title: 'Scaffolding Cards Complete',
        caption: 'Congratulations! You have completed the scaffolding cards for the Competencies.',
        buttonText: next,
        onContinue: getScenario,
        hideLater: false,
      };
      break;
    case 'CARD':
      params = {
        title: 'Report Complete',
        caption:
          "You've received your competency assessment based on your responses to the scenarios in the episode. Now review feedback on your responses.",
        buttonText: 'Start Feedback Review',
        onContinue: getScenario,
        hideLater: false,
      };
      break;
    default:
      params = {
        title: 'Scenarios Completed',
        caption: EPISODE_DONE,
        buttonText: 'Exit',
        onContinue: popToTop,
        hideLater: true,
      };
  }
  return roundCompleted
    ? { ...params, caption: EPISODE_DONE, buttonText: 'Exit', hideLater: true, onContinue: null }
    : params;
}
