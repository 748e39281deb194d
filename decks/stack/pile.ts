// The pile of a card stack as a pure value: the cards still on it (top first) and the cards taken
// off (the most recent first).

import { figureOf } from '../cards/deckReaders';

export type Pile<C> = { data: C[]; removedCards: C[]; loadAnimation: boolean };

export type ResumePoint = { card_index?: unknown; total_cards?: unknown } | null | undefined;

function keyOf<C>(card: C, uniqueKey: string): unknown {
  return card && typeof card === 'object' ? (card as Record<string, unknown>)[uniqueKey] : undefined;
}

/** Comparisons by number where both are numbers, so a key "3" never passes for 3 by accident. */
function below(value: unknown, limit: number): boolean {
  return typeof value === 'number' ? value < limit : figureOf(value) < limit;
}

/**
 * The pile a stack opens with. A resume point part way through (above 0, below the topic's count)
 * starts on the cards at or after it and keeps the earlier ones to bring back, nearest first.
 */
export function openPile<C>(cards: readonly C[] | null | undefined, uniqueKey: string, resume?: ResumePoint): Pile<C> {
  const all = Array.isArray(cards) ? [...cards] : [];
  const at = figureOf(resume?.card_index);
  const total = figureOf(resume?.total_cards);
  if (resume && at > 0 && at < total) {
    return {
      data: all.filter((c) => !below(keyOf(c, uniqueKey), at)),
      removedCards: all.filter((c) => below(keyOf(c, uniqueKey), at)).reverse(),
      loadAnimation: false,
    };
  }
  return { data: all, removedCards: [], loadAnimation: false };
}

/** A card has left the pile: every card with its key goes, the first of them into the history. */
export function takeCard<C>(pile: Pile<C>, key: unknown, uniqueKey: string): Pile<C> | null {
  const found = pile.data.find((c) => keyOf(c, uniqueKey) === key);
  if (found === undefined) return null;
  return {
    data: pile.data.filter((c) => keyOf(c, uniqueKey) !== key),
    removedCards: [found, ...pile.removedCards],
    loadAnimation: false,
  };
}

/** The card taken last goes back on top. */
export function bringBack<C>(pile: Pile<C>): Pile<C> | null {
  if (pile.removedCards.length === 0) return null;
  const [last, ...rest] = pile.removedCards;
  return { data: [last, ...pile.data], removedCards: rest, loadAnimation: true };
}

/** What the owner hears after a change: cards done in the topic and whether the pile is empty. */
export function progressOf<C>(pile: Pile<C>): { count: number; finished: boolean } {
  return { count: pile.removedCards.length, finished: pile.data.length === 0 };
}
