import type { NavEventListener, NavEventName } from '../core/navigation/focus';
import type { RouteName } from '../core/navigation/routes';

type Listener = NavEventListener;

/**
 * A screen's navigation object for screen tests: records what the screen asks for, keeps its route
 * parameters, and lets the test send the focus events a navigator would.
 */
export function fakeNavigation(routeName: RouteName, params?: Record<string, unknown>) {
  const listeners = new Map<NavEventName, Set<Listener>>();
  let state: { key: string; routeName: RouteName; params: any } = { key: `${routeName}-1`, routeName, params };
  const navigation = {
    get state() {
      return state;
    },
    parentKey: null,
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => null,
    isFocused: () => true,
    setParams: jest.fn((next: Record<string, unknown>) => {
      state = { ...state, params: { ...state.params, ...next } };
    }),
    getParam: ((name: string, fallback?: unknown) => state.params?.[name] ?? fallback) as (name: string, fallback?: unknown) => never,
    addListener: (event: NavEventName, listener: Listener) => {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      return {
        remove: () => {
          set!.delete(listener);
        },
      };
    },
    /** What the navigator does when the screen comes on view (or leaves it). */
    emit(event: NavEventName) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener({ type: event, route: { key: state.key, routeName } });
    },
    listenerCount: (event: NavEventName) => listeners.get(event)?.size ?? 0,
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
