import type { AppAction } from './actionTypes';

export type FlagMap<V> = Readonly<Record<string, V>>;

type Stem = { stem: string; kind: string } | null;

// The stem is the text before the last of the given suffix words; the kind is the word found there.
function findStem(type: string, words: readonly string[]): Stem {
  let best: { stem: string; kind: string; at: number } | null = null;
  for (const word of words) {
    const at = type.lastIndexOf('_' + word);
    if (at >= 0 && (!best || at > best.at)) best = { stem: type.slice(0, at), kind: word, at };
  }
  return best && { stem: best.stem, kind: best.kind };
}

// Both flag slices read every action: what each type means is worked out once. The app has a few
// hundred types; the bound keeps odd dispatches from growing it.
const CACHE_LIMIT = 2000;
const caches = new Map<readonly string[], Map<string, Stem>>();
function stemOf(type: string, words: readonly string[]): Stem {
  let cache = caches.get(words);
  if (!cache) caches.set(words, (cache = new Map()));
  let found = cache.get(type);
  if (found === undefined) {
    found = findStem(type, words);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(type, found);
  }
  return found;
}

const ALL_WORDS = ['REQUEST', 'SUCCESS', 'FAILURE'] as const;
const ERROR_WORDS = ['REQUEST', 'FAILURE'] as const;

function without<V>(map: FlagMap<V>, key: string): FlagMap<V> {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return map;
  const next = { ...map };
  delete next[key];
  return next;
}

/**
 * Told by a task that a sign-out ended it before its success or failure (payload: its stem). Its text
 * holds none of the request words, so the flags see it only here.
 */
export const TASK_ENDED = 'TASK_ENDED';

/** The stem of a request type ("GET_SL_CARDS" of "GET_SL_CARDS_REQUEST"); null for any other type. */
export function requestStem(type: unknown): string | null {
  const found = typeof type === 'string' ? stemOf(type, ALL_WORDS) : null;
  return found && found.kind === 'REQUEST' ? found.stem : null;
}

export function loading(state: FlagMap<true> = {}, action: AppAction): FlagMap<true> {
  if (action?.type === TASK_ENDED) return typeof action.payload === 'string' ? without(state, action.payload) : state;
  const found = typeof action?.type === 'string' ? stemOf(action.type, ALL_WORDS) : null;
  if (!found) return state;
  if (found.kind === 'REQUEST') return { ...state, [found.stem]: true };
  return without(state, found.stem);
}

export function error(state: FlagMap<unknown> = {}, action: AppAction): FlagMap<unknown> {
  const found = typeof action?.type === 'string' ? stemOf(action.type, ERROR_WORDS) : null;
  if (!found) return state;
  if (found.kind === 'FAILURE') return { ...state, [found.stem]: action.payload };
  return without(state, found.stem);
}
