import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { AppAction } from './actionTypes';
import { rootReducer, type RootState } from './reducers';
import { withWatchHub } from './watchHub';

export type { RootState } from './reducers';
export type AppStore = Store<RootState, AppAction>;

/**
 * The one store: the task runner's middleware first, then the navigation middleware given.
 * Reducers fold an action before any waiting task resumes on it.
 */
/** The root task is given by the app, which assembles it from the features' watcher groups. */
export function createAppStore(saga: () => Generator<any, any, any>, navMiddleware?: Middleware): AppStore {
  const sagaMiddleware = createSagaMiddleware({
    onError: (e) => {
      // A task's failure never reaches here unless a watcher itself broke; keep the store alive.
      console.warn('[tasks] ' + (e instanceof Error ? e.message : String(e)));
    },
  });
  const middleware: Middleware[] = [sagaMiddleware];
  if (navMiddleware) middleware.push(navMiddleware);
  const store = createStore(rootReducer as any, applyMiddleware(...middleware)) as unknown as AppStore;
  sagaMiddleware.run(withWatchHub, saga);
  return store;
}
