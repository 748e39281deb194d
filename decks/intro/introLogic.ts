import { HEIGHT, StatusbarHeight } from '../../core/ui/helpers';

/** The expanded header height. */
export const EXPANDED = 0.7 * HEIGHT;
/** The collapsed header height. */
export const COLLAPSED = 50 + StatusbarHeight;
/** The collapse range. */
export const RANGE = EXPANDED - COLLAPSED;
/** How close to either edge a drag may end and still go back there. */
const NEAR = 50;

/**
 * Where the page goes when a drag ends at y, after the last snap left it at prevY: back toward the top
 * it closes again only from within NEAR of the collapsed place; onward it opens again only from
 * within NEAR of the top.
 */
export function snapTarget(prevY: number, y: number, range = RANGE): number {
  if (prevY > y) return y >= range - NEAR && y < range ? range : 0;
  return y > 0 && y <= NEAR ? 0 : range;
}

/** Half the cards, halves going up: the minutes a deck takes. */
export function minutesFor(totalCards: unknown): number {
  const n = Number(totalCards);
  return Number.isFinite(n) ? Math.round(n / 2) : 0;
}

/** Cards done over cards in all, from a deck's progress list. */
export function progressText(progress: readonly { card_index?: unknown }[], totalCards: unknown): string {
  const done = progress.reduce((sum, e) => sum + (Number(e?.card_index) || 0), 0);
  return `${done}/${Number(totalCards) || 0}`;
}

export const BEGIN_DELAY_MS = 100;
