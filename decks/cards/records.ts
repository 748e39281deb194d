// The deck records as the services send them. The app never builds a deck of its own; only the flow
// tasks append end cards to topics.
import { endCardFor as engineEndCard, takesEndCards } from '../../episodes/engine/scenarioRecord';
import { END_CARD_TITLE } from '../../episodes/records';

/** One picture by screen density. */
export type DensityMedia = Partial<Record<'1x' | '2x' | '3x', { url: string }>>;

export type DeckCard = {
  card_id?: string;
  card_index?: number;
  html?: string | null;
  template?: string;
  title?: string;
  heading?: string;
  media?: { size?: string; url?: string } | null;
  description?: string;
  table?: Record<string, unknown>[];
  link?: string;
  topic_id?: string;
  cardTitle?: string;
  showCardTitle?: string;
  [field: string]: unknown;
};

export type DeckTopic = {
  topic_id?: string;
  header?: string;
  type?: string;
  component?: string;
  cards?: DeckCard[];
};

export type DeckProgressEntry = {
  topic_id?: string;
  topic_type?: string;
  card_index: number;
  total_cards: number;
};

export type DeckRecord = {
  _id?: string;
  type?: string;
  component?: string;
  component_type?: string;
  round_index?: number;
  total_cards?: number;
  progress?: DeckProgressEntry[];
  deck_details?: {
    name?: string;
    description?: string;
    bg_color?: string;
    competency?: string;
    score?: number | string;
    media?: Partial<Record<'card_image' | 'cover_image' | 'dashboard_image' | 'round_image', DensityMedia>>;
  };
  topics?: DeckTopic[];
};

// The end card is the next-activity engine's record; the case-deck flow appends the same one.
export { END_CARD_TITLE };

/**
 * A figure of a reply (a count, a place): a number, or a text of one. Anything else is no figure (NaN):
 * Number() would throw on a record whose toString and valueOf are no functions.
 */
export function figureOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
}
export { takesEndCards };

export function endCardFor(type: string): DeckCard {
  return engineEndCard(type);
}

export function isEndCard(card: unknown): boolean {
  return !!card && typeof card === 'object' && (card as DeckCard).cardTitle === END_CARD_TITLE;
}

/** The cards of a topic; anything but a list counts as none. */
export function cardsOf(topic: DeckTopic | null | undefined): DeckCard[] {
  return Array.isArray(topic?.cards) ? topic!.cards! : [];
}

export function topicsOf(deck: DeckRecord | null | undefined): DeckTopic[] {
  return Array.isArray(deck?.topics) ? deck!.topics!.filter((t) => !!t && typeof t === 'object') : [];
}

/** A deck is finished when the `card_index` values of its progress add up to exactly its `total_cards`. */
export function isDeckFinished(deck: DeckRecord | null | undefined): boolean {
  if (!Array.isArray(deck?.progress)) return false;
  const done = deck!.progress!.reduce((sum, e) => sum + (figureOf(e?.card_index) || 0), 0);
  return done === deck!.total_cards;
}
