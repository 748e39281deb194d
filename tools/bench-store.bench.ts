// Times one dispatch through the app's store (all slices, every watcher group running, the navigation middleware) against a bare
// redux store with one slice. Run with `npm run bench:store`; it is a measurement, not a test.
import { createStore } from 'redux';

import { rootSaga } from '../app/rootSaga';
import { createNavMiddleware } from '../core/navigation/middleware';
import { createAppStore } from '../core/state/store';

const ROUNDS = 15;
const PER_ROUND = 2000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeDispatch(dispatch: (a: { type: string; payload?: unknown }) => unknown): number {
  const perDispatch: number[] = [];
  // An action that every slice and the flags look at, but no watcher starts a task for.
  const act = { type: 'BENCH_PING_SUCCESS', payload: 1 };
  for (let i = 0; i < 200; i++) dispatch(act); // warm up
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < PER_ROUND; i++) dispatch(act);
    perDispatch.push(Number(process.hrtime.bigint() - start) / 1000 / PER_ROUND);
  }
  return median(perDispatch);
}

test('store dispatch benchmark', () => {
  const app = createAppStore(rootSaga, createNavMiddleware());
  const bare = createStore((state: number = 0, a: { type: string }) => (a.type === 'INC' ? state + 1 : state));
  const appMicros = timeDispatch(app.dispatch);
  const bareMicros = timeDispatch(bare.dispatch as any);
  const lines = [
    `app store:  median ${appMicros.toFixed(2)} µs per dispatch (33 slices, watchers running, navigation middleware)`,
    `bare store: median ${bareMicros.toFixed(2)} µs per dispatch (one slice)`,
    `ratio:      ${(appMicros / bareMicros).toFixed(1)}x`,
  ];
  process.stdout.write('\n' + lines.join('\n') + '\n\n');
});
