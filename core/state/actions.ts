// The plain action records every task and screen dispatches.

export type ActionRecord<P = unknown, M = unknown> = { type: string; payload?: P; meta?: M | null };

export function action<P = unknown, M = unknown>(type: string, payload?: P, meta?: M | null): ActionRecord<P, M> {
  return { type, payload, meta: meta ?? null };
}

/** The request action of a task's stem ("GET_SL_CARDS" → "GET_SL_CARDS_REQUEST"). */
export function request<P = unknown, M = unknown>(stem: string, payload?: P, meta?: M | null): ActionRecord<P, M> {
  return action(`${stem}_REQUEST`, payload, meta);
}
