// Readers of the deck records: their topics and cards, whether a deck is finished, and the end card.
import { endCardFor as engineEndCard, END_CARD_TITLE, takesEndCards } from '../../episodes/public';
import type { DeckCard, DeckRecord, DeckTopic } from './records';

// The end card is the next-activity engine's record; the case-deck flow appends the same one.
export { END_CARD_TITLE };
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

/**
 * A figure of a reply (a count, a place): a number, or a text of one. Anything else is no figure (NaN):
 * Number() would throw on a record whose toString and valueOf are no functions.
 */
export function figureOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
}

/** A deck is finished when the `card_index` values of its progress add up to exactly its `total_cards`. */
export function isDeckFinished(deck: DeckRecord | null | undefined): boolean {
  if (!Array.isArray(deck?.progress)) return false;
  const done = deck!.progress!.reduce((sum, e) => sum + (figureOf(e?.card_index) || 0), 0);
  return done === deck!.total_cards;
}
