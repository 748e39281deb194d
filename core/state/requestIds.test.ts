import { answersRequest, newRequestId, remembersRequests, replyMeta, requestSettled } from './requestIds';

// A slice that takes its stem's success whole and says which types it takes.
const slice = Object.assign(
  (state: unknown = {}, act: { type: string; payload?: unknown; meta?: unknown }) =>
    act.type === 'GET_X_SUCCESS' ? act.payload : state,
  {
    handles: new Set(['GET_X_SUCCESS']),
  },
);

test('a slice remembers which request each reply it took answers, and which requests have had their reply', () => {
  const reducer = remembersRequests(slice, 'GET_X');
  const [mine, other] = [newRequestId('x'), newRequestId('x')];
  expect(mine).not.toBe(other);
  // The request itself carries the id too: it settles nothing.
  reducer({}, { type: 'GET_X_REQUEST', meta: { requestId: mine } });
  expect(requestSettled(mine)).toBe(false);

  const reply = { round: 1 };
  const state = reducer({}, { type: 'GET_X_SUCCESS', payload: reply, meta: replyMeta({ meta: { requestId: mine } }) });
  expect([answersRequest(state, mine), answersRequest(state, other), requestSettled(mine)]).toEqual([
    true,
    false,
    true,
  ]);
  // A reply without an id answers no request.
  expect(answersRequest(reducer(state, { type: 'GET_X_SUCCESS', payload: { round: 2 } }), mine)).toBe(false);

  reducer(state, { type: 'GET_X_FAILURE', payload: 'refused', meta: { requestId: other } });
  expect(requestSettled(other)).toBe(true);
  // A root reducer that folds each type only into the slices that name it still brings the failures.
  expect([...(reducer as unknown as { handles: Set<string> }).handles].sort()).toEqual([
    'GET_X_FAILURE',
    'GET_X_SUCCESS',
  ]);
  expect(replyMeta({ meta: null })).toBeNull();
});
