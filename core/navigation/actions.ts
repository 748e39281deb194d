import type { Rec } from '../records';
import type { RouteName, RouteParams } from './routes';

/** A route's parameters where the route is not known to the types. */
export type Params = Rec;

// No type text holds "_REQUEST", "_SUCCESS" or "_FAILURE", so the request flags never take them.
export const NavActionTypes = Object.freeze({
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  POP: 'Navigation/POP',
  POP_TO_TOP: 'Navigation/POP_TO_TOP',
  REPLACE: 'Navigation/REPLACE',
  RESET: 'Navigation/RESET',
  SET_PARAMS: 'Navigation/SET_PARAMS',
} as const);

type T = typeof NavActionTypes;

type Target<R extends RouteName> = {
  routeName: R;
  params?: RouteParams[R];
  /** Names the new route; a route of the stack with this key is gone back to instead. */
  key?: string;
  /** Applied inside the navigator that the route holds. */
  action?: NavigateAction;
};

/** A route to go to: its name, and the parameters that name takes. */
export type NavigateTarget<R extends RouteName = RouteName> = { [N in R]: Target<N> }[R];

export type NavigateOptions = { key?: string; action?: NavigateAction };
export type ReplaceOptions = { key?: string; newKey?: string; action?: NavigateAction };

export type NavigateAction = { type: T['NAVIGATE']; payload: NavigateTarget };
/** Without a key: the route on top of the deepest stack that can go back. With a key: closes that route. */
export type BackAction = { type: T['BACK']; payload: { key?: string | null } };
export type PopAction = { type: T['POP']; payload: { n: number } };
/** Without a key: the deepest stack not at its first route. With a key: the navigator of that route key. */
export type PopToTopAction = { type: T['POP_TO_TOP']; payload: { key?: string } };
export type ReplaceAction = {
  type: T['REPLACE'];
  payload: NavigateTarget & { key?: string; newKey?: string };
};
export type ResetAction = {
  type: T['RESET'];
  payload: { actions: NavigateTarget[]; index?: number; key?: string | null };
};
export type SetParamsAction = { type: T['SET_PARAMS']; payload: { params: Params; key?: string } };

export type NavAction =
  NavigateAction | BackAction | PopAction | PopToTopAction | ReplaceAction | ResetAction | SetParamsAction;

const TYPE_TEXTS = new Set<string>(Object.values(NavActionTypes));

export function isNavAction(action: unknown): action is NavAction {
  return !!action && typeof action === 'object' && TYPE_TEXTS.has((action as { type?: unknown }).type as string);
}

function navigate(target: NavigateTarget): NavigateAction;
function navigate<R extends RouteName>(
  routeName: R,
  params?: RouteParams[R],
  options?: NavigateOptions,
): NavigateAction;
function navigate(target: NavigateTarget | RouteName, params?: Params, options: NavigateOptions = {}): NavigateAction {
  const payload =
    typeof target === 'string' ? ({ routeName: target, params, ...options } as NavigateTarget) : { ...target };
  return { type: NavActionTypes.NAVIGATE, payload: clean(payload) };
}

function replace(target: ReplaceAction['payload']): ReplaceAction;
function replace<R extends RouteName>(routeName: R, params?: RouteParams[R], options?: ReplaceOptions): ReplaceAction;
function replace(
  target: ReplaceAction['payload'] | RouteName,
  params?: Params,
  options: ReplaceOptions = {},
): ReplaceAction {
  const payload =
    typeof target === 'string'
      ? ({ routeName: target, params, ...options } as ReplaceAction['payload'])
      : { ...target };
  return { type: NavActionTypes.REPLACE, payload: clean(payload) };
}

type RouteSpec = NavigateTarget | NavigateAction;

function targetOf(spec: RouteSpec): NavigateTarget {
  return 'type' in spec ? spec.payload : spec;
}

/** Drops absent fields so that actions compare and print cleanly. */
function clean<P extends object>(payload: P): P {
  const fields = payload as Record<string, unknown>;
  for (const k of Object.keys(fields)) if (fields[k] === undefined) delete fields[k];
  return payload;
}

export const NavActions = {
  navigate,
  replace,
  back: (key?: string | null): BackAction => ({ type: NavActionTypes.BACK, payload: key == null ? {} : { key } }),
  pop: (n = 1): PopAction => ({ type: NavActionTypes.POP, payload: { n } }),
  popToTop: (key?: string): PopToTopAction => ({ type: NavActionTypes.POP_TO_TOP, payload: key ? { key } : {} }),
  /** A stack to the given routes; the last is shown unless `index` says otherwise. */
  reset: (routes: readonly RouteSpec[], options: { index?: number; key?: string | null } = {}): ResetAction => ({
    type: NavActionTypes.RESET,
    payload: clean({ actions: routes.map(targetOf), index: options.index, key: options.key }),
  }),
  setParams: (params: Params, key?: string): SetParamsAction => ({
    type: NavActionTypes.SET_PARAMS,
    payload: key ? { params, key } : { params },
  }),
};
