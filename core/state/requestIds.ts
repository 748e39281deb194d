import type { AppAction } from './actionTypes';

/**
 * The meta of a request whose reply may come after its screen has moved on (a quiz round): the reply
 * carries the same id, and the screen takes only the reply to its own request.
 */
export type RequestMeta = { requestId: string };

let last = 0;

/** A new request id, unique for the life of the app. */
export function newRequestId(name: string): string {
  last += 1;
  return `${name}-${last}`;
}

/** The request id an action carries in its meta, if any. */
export function requestIdOf(act: { meta?: unknown } | null | undefined): string | undefined {
  const id = (act?.meta as { requestId?: unknown } | null | undefined)?.requestId;
  return typeof id === 'string' ? id : undefined;
}

/** The meta of the reply to a request: its request id, when it carried one. */
export function replyMeta(request: { meta?: unknown } | null | undefined): RequestMeta | null {
  const requestId = requestIdOf(request);
  return requestId === undefined ? null : { requestId };
}

// The request each slice value taken from a reply answers. Slices keep a reply whole, so the value is
// the key; a value that is not a record has no entry.
const answered = new WeakMap<object, string>();
// The requests whose reply, success or failure, has been folded.
const settled = new Set<string>();

/**
 * The slice of a request stem, remembering for each reply of that stem the request id its meta carries:
 * which request a value answers, and which requests have had their reply.
 */
export function remembersRequests<R extends (state: any, action: AppAction) => any>(reducer: R, stem: string): R {
  const replies = new Set([`${stem}_SUCCESS`, `${stem}_FAILURE`]);
  const wrapped = ((state: unknown, act: AppAction) => {
    const next = reducer(state, act);
    const id = requestIdOf(act);
    if (id === undefined || !replies.has(act.type)) return next;
    settled.add(id);
    if (next !== state && next !== null && typeof next === 'object') answered.set(next, id);
    return next;
  }) as R;
  // The slice may say which action types it takes: its replies' failures too, from now on.
  const handles = (reducer as { handles?: ReadonlySet<string> }).handles;
  return Object.assign(wrapped, reducer, handles ? { handles: new Set([...handles, ...replies]) } : {});
}

/** Whether a slice value came from the reply to the request of that id. */
export function answersRequest(value: unknown, requestId: string): boolean {
  return value !== null && typeof value === 'object' && answered.get(value) === requestId;
}

/** Whether the reply to the request of that id, success or failure, has come. */
export function requestSettled(requestId: string): boolean {
  return settled.has(requestId);
}
