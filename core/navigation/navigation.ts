import type { ComponentType, JSXElementConstructor, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { NavActions, type NavigateAction, type NavigateOptions, type NavigateTarget, type Params } from './actions';
import type { FocusBus, NavEventListener, NavEventName } from './focus';
import type { NavigatorRoute, NavRoute } from './router';
import type { RouteName, RouteParams } from './routes';

type AnyAction = { type: string; [k: string]: unknown };

/** What every screen receives as its `navigation` input. */
export interface Navigation<P extends Params = Params> {
  /** This screen's route: `key`, `routeName`, `params`. */
  readonly state: { key: string; routeName: RouteName; params?: P };
  /** The key of the route that holds this screen's navigator (for a video-player step, the main-stack route of its scenario). */
  readonly parentKey: string | null;
  /** The navigator route that holds this screen, as it is now. */
  getParent(): { key: string; state: NavigatorRoute } | null;
  navigate<R extends RouteName>(routeName: R, params?: RouteParams[R], options?: NavigateOptions): void;
  navigate(target: NavigateTarget): void;
  /** No argument: closes this screen. `null`: back from whatever is on top. A key: closes that route. */
  goBack(key?: string | null): void;
  /** Takes n routes off the deepest stack on view that can lose them. */
  pop(n?: number): void;
  /** The deepest stack on view to its first route; with a navigator's key (e.g. "App"), that one. */
  popToTop(key?: string): void;
  /** This screen's route by another one, in this screen's own stack. */
  replace<R extends RouteName>(
    routeName: R,
    params?: RouteParams[R],
    options?: { newKey?: string; action?: NavigateAction },
  ): void;
  /** This screen's own stack to the given routes; the last is shown unless `index` says otherwise. */
  reset(routes: readonly (NavigateTarget | NavigateAction)[], index?: number): void;
  /** Merges parameters into this screen's route. */
  setParams(params: Partial<P>): void;
  /** A parameter of this screen's route, or `fallback` when it has none. */
  getParam<K extends keyof P & string>(name: K): P[K] | undefined;
  getParam<K extends keyof P & string>(name: K, fallback: Exclude<P[K], undefined>): Exclude<P[K], undefined>;
  addListener(event: NavEventName, listener: NavEventListener): { remove(): void };
  isFocused(): boolean;
  dispatch(action: AnyAction): void;
}

/** The shared input of every screen of the tree. */
export type ScreenProps = { locale: string | null };

/** The `navigation` input of the screen of route `R`: its parameters typed from the route table. */
export type ScreenNavigation<R extends RouteName> = Navigation<RouteParams[R]>;

/**
 * What the screen of route `R` receives: `function Badges({ navigation }: ScreenInputs<'Badges'>)`.
 * The renderer always gives `screenProps`; it is optional so that a screen that does not read it can
 * be rendered without.
 */
export type ScreenInputs<R extends RouteName> = {
  navigation: ScreenNavigation<R>;
  screenProps?: ScreenProps;
  /** Type only, never given: the route these inputs are for, so that the screen map cannot give a screen to another route. */
  readonly forRoute?: R;
};

export type HeaderOptions = {
  /** `null` (or `headerShown: false`) draws no header. */
  header?: null;
  headerShown?: boolean;
  headerTransparent?: boolean;
  title?: string;
  headerTitle?: ReactNode | (() => ReactNode);
  /** `null` hides the back control. */
  headerLeft?: ReactNode | null | (() => ReactNode);
  headerRight?: ReactNode | (() => ReactNode);
  headerTintColor?: string;
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
  headerBackTitle?: string | null;
};

export type NavigationOptions =
  HeaderOptions | ((inputs: { navigation: Navigation; screenProps: ScreenProps }) => HeaderOptions);

/** A screen of the screen map; it may carry its header options. */
export type ScreenComponent = ComponentType<any> & { navigationOptions?: NavigationOptions };

/** The screen of route `R`: it takes that route's inputs. */
export type ScreenComponentFor<R extends RouteName> = JSXElementConstructor<ScreenInputs<R>>;

export type NavigationEnv = {
  dispatch: (action: AnyAction) => unknown;
  bus: FocusBus;
  /** The navigator route holding `key` in the latest state. */
  parentOf: (key: string) => NavigatorRoute | null;
};

export function createNavigation(route: NavRoute, parentKey: string | null, env: NavigationEnv): Navigation {
  const { key } = route;
  const dispatch = (action: AnyAction) => {
    env.dispatch(action);
  };
  const navigation: Navigation = {
    // Screens are drawn only for routes of the table.
    state: { key, routeName: route.routeName as RouteName, params: route.params },
    parentKey,
    getParent() {
      const parent = env.parentOf(key);
      return parent ? { key: parent.key, state: parent } : null;
    },
    navigate(target: NavigateTarget | RouteName, params?: Params, options?: NavigateOptions) {
      dispatch(typeof target === 'string' ? NavActions.navigate(target, params, options) : NavActions.navigate(target));
    },
    goBack(to?: string | null) {
      dispatch(NavActions.back(to === undefined ? key : to));
    },
    pop(n = 1) {
      dispatch(NavActions.pop(n));
    },
    popToTop(navigatorKey?: string) {
      dispatch(NavActions.popToTop(navigatorKey));
    },
    replace(routeName, params, options = {}) {
      dispatch(NavActions.replace(routeName, params, { ...options, key }));
    },
    reset(routes, index) {
      const holder = env.parentOf(key);
      dispatch(NavActions.reset(routes, { index, key: holder?.key }));
    },
    setParams(params) {
      dispatch(NavActions.setParams(params, key));
    },
    getParam(name: string, fallback?: unknown) {
      const value = (route.params as Record<string, unknown> | undefined)?.[name];
      return (value !== undefined ? value : fallback) as never;
    },
    addListener(event, listener) {
      return env.bus.addListener(key, event, listener);
    },
    isFocused() {
      return env.bus.isFocused(key);
    },
    dispatch,
  };
  return navigation;
}
