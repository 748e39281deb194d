import { act } from '@testing-library/react-native';

import type { Params } from '../core/navigation/actions';
import type { NavEventListener, NavEventName } from '../core/navigation/focus';
import type { ScreenNavigation } from '../core/navigation/navigation';
import type { RouteName, RouteParams } from '../core/navigation/routes';
import type { NavRoute } from '../core/navigation/router';

type Mocked<T> = { [K in keyof T]: T[K] extends (...args: any[]) => any ? T[K] & jest.Mock : T[K] };

export type NavigationInput<R extends RouteName> = Mocked<ScreenNavigation<R>> & {
  /** What `isFocused()` answers; a test sets it before it sends `willBlur` or `willFocus`. */
  focused: boolean;
  /** What the navigator does when the screen comes on view (`willFocus`) or leaves it (`willBlur`). */
  emit(event: NavEventName): void;
  /** The listeners still subscribed to `event` (a screen that unmounts removes its own). */
  listenerCount(event: NavEventName): number;
};

type InputOptions = {
  /** The route's key (default `<routeName>-1`). */
  key?: string;
  /** The key of the navigator route the screen sits in (a step inside the scenario player). */
  parentKey?: string | null;
  focused?: boolean;
};

/**
 * The `navigation` input of a screen drawn alone, typed by its route: every call is recorded,
 * `state` and `getParam` answer from the given parameters (and what `setParams` merges in), and
 * `emit` sends the focus events a navigator would. Where the point is where the user lands, render
 * the app's navigator instead (`test/appTree.tsx`).
 */
export function navigationInput<R extends RouteName>(
  routeName: R,
  params?: RouteParams[R],
  { key = `${routeName}-1`, parentKey = null, focused = true }: InputOptions = {},
): NavigationInput<R> {
  const listeners = new Map<NavEventName, Set<NavEventListener>>();
  let state = { key, routeName, params: params as Params | undefined };
  const nav = {
    get state() {
      return state;
    },
    parentKey,
    focused,
    getParent: jest.fn(() => null),
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn((next: Params) => {
      state = { ...state, params: { ...state.params, ...next } };
    }),
    getParam: jest.fn((name: string, fallback?: unknown) => {
      const value = state.params?.[name];
      return value !== undefined ? value : fallback;
    }),
    addListener: jest.fn((event: NavEventName, listener: NavEventListener) => {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      return { remove: jest.fn(() => void set.delete(listener)) };
    }),
    isFocused: jest.fn((): boolean => nav.focused),
    dispatch: jest.fn(),
    emit(event: NavEventName) {
      act(() => {
        for (const listener of [...(listeners.get(event) ?? [])])
          listener({ type: event, route: { key: state.key, routeName } as NavRoute });
      });
    },
    listenerCount: (event: NavEventName) => listeners.get(event)?.size ?? 0,
  };
  return nav as unknown as NavigationInput<R>;
}
