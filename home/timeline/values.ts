import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { PathwaySample } from './samples';

dayjs.extend(advancedFormat);

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Scenarios and POPs done out of all, to the nearest whole number, with " %". */
export function percentage(item: PathwaySample): string {
  const total = num(item.total_pop) + num(item.total_scenario);
  const done = num(item.completed_scenario) + num(item.completed_pop);
  return `${total > 0 ? Math.round((done / total) * 100) : 0} %`;
}

/**
 * The first completion date as "MMM Do". The stored texts look like a browser's date text with a
 * leading "at" and a zone name in brackets; those are dropped before reading. A text that still is no
 * date shows nothing.
 */
export function completedDate(item: PathwaySample): string {
  const text = Array.isArray(item.completed_metadata) ? item.completed_metadata[0]?.completed_date : undefined;
  if (typeof text !== 'string' || !text.trim()) return '';
  const cleaned = text
    .replace(/^\s*at\s+/i, '')
    .replace(/\s*\([^)]*\)\s*$/, '')
    .trim();
  const time = Date.parse(cleaned);
  return Number.isNaN(time) ? '' : dayjs(time).format('MMM Do');
}

/** Cards read out of all, summed over the decks' progress lists. */
export function cardCount(item: PathwaySample): string {
  const decks = Array.isArray(item.deck_data) ? item.deck_data : [];
  let read = 0;
  let total = 0;
  for (const deck of decks) {
    const progress = Array.isArray(deck?.progress) ? deck.progress : [];
    for (const p of progress) read += num(p?.card_index);
    total += num(deck?.total_cards);
  }
  return `${read}/${total}`;
}

/** Whether a list of the pathway reply has entries. */
export function hasEntries(pathway: unknown, key: 'previous_activity' | 'next_activity'): boolean {
  const list = (pathway as Record<string, unknown> | null | undefined)?.[key];
  return Array.isArray(list) && list.length > 0;
}
