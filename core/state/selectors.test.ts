/*
 * Replays short action sequences through the real root reducer, then reads the resulting state
 * through the three request-flag selectors. Nothing is mocked, so a change in the flag slices or
 * in the root reducer's dispatching shows up here as well as one in the selectors.
 */
import { rootReducer, type RootState } from './reducers';
import { selectError, selectFailed, selectLoading } from './selectors';

/**
 * Undefined state makes the root reducer build each slice's start value; the listed actions then
 * fold in order, a missing payload staying undefined.
 */
const fold = (...types: [string, unknown?][]): RootState =>
  types.reduce<RootState>(
    (state, [type, payload]) => rootReducer(state, { type, payload }),
    rootReducer(undefined, { type: '@@INIT' }),
  );

// A failure that carries nothing still counts as failed; the next request clears it.
test.each([
  ['never asked', [], { loading: false, failed: false, error: undefined }],
  ['under way', [['GET_X_REQUEST']], { loading: true, failed: false, error: undefined }],
  [
    'failed with a reason',
    [['GET_X_REQUEST'], ['GET_X_FAILURE', 'refused']],
    { loading: false, failed: true, error: 'refused' },
  ],
  ['failed with nothing', [['GET_X_REQUEST'], ['GET_X_FAILURE']], { loading: false, failed: true, error: undefined }],
  [
    'asked again',
    [['GET_X_FAILURE', 'refused'], ['GET_X_REQUEST']],
    { loading: true, failed: false, error: undefined },
  ],
  ['answered', [['GET_X_REQUEST'], ['GET_X_SUCCESS']], { loading: false, failed: false, error: undefined }],
] as [string, [string, unknown?][], object][])('request flags: %s', (_, types, expected) => {
  const state = fold(...types);
  // Error alone cannot tell "failed with nothing" from "answered": both give undefined, and only
  // failed differs.
  expect({
    loading: selectLoading('GET_X')(state),
    failed: selectFailed('GET_X')(state),
    error: selectError('GET_X')(state),
  }).toEqual(expected);
  // Another stem's flags stay apart.
  expect(selectLoading('GET_XY')(state) || selectFailed('GET_XY')(state)).toBe(false);
});
