import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { PathwaySample } from './samples';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

// The forms the texts come in, read field by field (the phone's engine reads fewer forms than Node's
// `Date.parse`): a browser's date text ("Aug 12 2020 15:26:44 GMT+0530"), and ISO 8601.
const DATE_FORMS = ['MMM D YYYY HH:mm:ss [GMT]ZZ', 'YYYY-MM-DDTHH:mm:ssZ', 'YYYY-MM-DDTHH:mm:ss.SSSZ', 'YYYY-MM-DD'];

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Scenarios and POPs done out of all, to the nearest whole number, with " %". */
export function percentage(item: PathwaySample): string {
  const total = num(item.total_pop) + num(item.total_scenario);
  const done = num(item.completed_scenario) + num(item.completed_pop);
  return `${total > 0 ? Math.round((done / total) * 100) : 0} %`;
}

/**
 * The first completion date as "MMM Do". The stored texts look like a browser's date text with a
 * leading "at", perhaps a weekday, and a zone name in brackets; those are dropped before reading. A
 * text that still is no date of a known form shows nothing.
 */
export function completedDate(item: PathwaySample): string {
  const text = Array.isArray(item.completed_metadata) ? item.completed_metadata[0]?.completed_date : undefined;
  if (typeof text !== 'string' || !text.trim()) return '';
  const cleaned = text
    .replace(/^\s*at\s+/i, '')
    .replace(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)\w*,?\s+/i, '')
    .replace(/\s*\([^)]*\)\s*$/, '')
    .replace(/\.(\d{3})Z$/, '.$1+00:00')
    .replace(/Z$/, '+00:00')
    .trim();
  const date = dayjs(cleaned, DATE_FORMS);
  return date.isValid() ? date.format('MMM Do') : '';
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
