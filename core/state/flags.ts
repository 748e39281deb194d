import type { AppAction } from './actionTypes';

export type FlagMap<V> = Readonly<Record<string, V>>;

// The stem is the text before the last of the given suffix words; the kind is the word found there.
function stemOf(type: string, words: readonly string[]): { stem: string; kind: string } | null {
  let best: { stem: string; kind: string; at: number } | null = null;
  for (const word of words) {
    const at = type.lastIndexOf('_' + word);
    if (at >= 0 && (!best || at > best.at)) best = { stem: type.slice(0, at), kind: word, at };
  }
  return best && { stem: best.stem, kind: best.kind };
}

function without<V>(map: FlagMap<V>, key: string): FlagMap<V> {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return map;
  const next = { ...map };
  delete next[key];
  return next;
}

export function loading(state: FlagMap<true> = {}, action: AppAction): FlagMap<true> {
  const found = typeof action?.type === 'string' ? stemOf(action.type, ['REQUEST', 'SUCCESS', 'FAILURE']) : null;
  if (!found) return state;
  if (found.kind === 'REQUEST') return { ...state, [found.stem]: true };
  return without(state, found.stem);
}

export function error(state: FlagMap<unknown> = {}, action: AppAction): FlagMap<unknown> {
  const found = typeof action?.type === 'string' ? stemOf(action.type, ['REQUEST', 'FAILURE']) : null;
  if (!found) return state;
  if (found.kind === 'FAILURE') return { ...state, [found.stem]: action.payload };
  return without(state, found.stem);
}
