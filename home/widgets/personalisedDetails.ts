import { readPath } from './replyReaders';
import type { Rec } from '../../core/records';

/** Next-activity types whose details open the case-deck player with the first deck. */
export const CASE_DECK_TYPES: readonly string[] = ['CARD', 'FEEDBACK_CARDS', 'STANDARD_LEARNING_CARDS'];

export type DetailsTarget = { routeName: 'CaseCards' | 'QuestionCards'; params: { cardItem?: Rec } };

/** Where a personalised-deck details reply leads, or null when its type opens nothing. */
export function detailsTarget(details: unknown): DetailsTarget | null {
  const type = readPath(details, 'next_activity/type');
  const data = readPath(details, 'next_activity/data');
  if (typeof type !== 'string') return null;
  if (CASE_DECK_TYPES.includes(type))
    return { routeName: 'CaseCards', params: { cardItem: Array.isArray(data) ? data[0] : undefined } };
  if (type === 'MCQ') return { routeName: 'QuestionCards', params: { cardItem: data } };
  return null;
}

/** The slice holds the empty list until a reply comes; only that list means "nothing yet". */
export const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/** The dashboard's reading: a reply object is something; the empty list and no value at all are not. */
export function holdsReply(value: unknown): value is Rec {
  return value !== null && value !== undefined && !isEmptyList(value);
}
