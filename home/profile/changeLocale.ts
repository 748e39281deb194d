import { ActionTypes as T } from '../../core/state/actionTypes';

/** The locale action as the profile tab holds it: type and payload, no `meta`. */
export function changeLocale(locale: string): { type: typeof T.CHANGE_LOCALE; payload: string } {
  return { type: T.CHANGE_LOCALE, payload: locale };
}
