import type { Middleware } from 'redux';

import type { NavState } from './router';

export type NavChangeListener = (next: NavState, previous: NavState, action: unknown) => void;

export type NavMiddleware = Middleware & {
  /** Called after every action that changed the slice `nav`; returns the unsubscribe call. */
  addListener(listener: NavChangeListener): () => void;
};

/**
 * The navigation middleware given to the store: it reads `nav` around each action and tells the
 * tree of each change at once, before the views draw again (so a screen hears "willBlur" while it is
 * still on view).
 */
export function createNavMiddleware(): NavMiddleware {
  const listeners = new Set<NavChangeListener>();
  const middleware: Middleware = (api) => (next) => (action) => {
    const before = (api.getState() as { nav: NavState }).nav;
    const result = next(action);
    const after = (api.getState() as { nav: NavState }).nav;
    if (after !== before) {
      for (const listener of [...listeners]) {
        try {
          listener(after, before, action);
        } catch (e) {
          // One broken listener must not stop the others or the dispatch.
          console.warn('[navigation] ' + (e instanceof Error ? e.message : String(e)));
        }
      }
    }
    return result;
  };
  return Object.assign(middleware, {
    addListener(listener: NavChangeListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
}
