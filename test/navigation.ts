import type { Params } from '../core/navigation/actions';
import type { Navigation, ScreenNavigation } from '../core/navigation/navigation';
import type { RouteName, RouteParams } from '../core/navigation/routes';

type Mocked<T> = { [K in keyof T]: T[K] extends (...args: any[]) => any ? T[K] & jest.Mock : T[K] };

export type NavigationInput<R extends RouteName> = Mocked<ScreenNavigation<R>>;

/**
 * The `navigation` input of a screen drawn alone: every call is recorded, `getParam` and `state`
 * answer from the given parameters. For the whole tree, render the app's navigator instead.
 */
export function navigationInput<R extends RouteName>(routeName: R, params?: RouteParams[R], key = `${routeName}-1`): NavigationInput<R> {
  const nav: Mocked<Navigation<Params>> = {
    state: { key, routeName, params },
    parentKey: null,
    getParent: jest.fn(() => null),
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    getParam: jest.fn((name: string, fallback?: unknown) => {
      const value = (params as Params | undefined)?.[name];
      return value !== undefined ? value : fallback;
    }) as never,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    isFocused: jest.fn(() => true),
    dispatch: jest.fn(),
  };
  return nav as unknown as NavigationInput<R>;
}
