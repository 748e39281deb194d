import {
  isNavAction,
  NavActionTypes as A,
  type NavAction,
  type NavigateAction,
  type NavigateTarget,
  type Params,
  type ReplaceAction,
  type ResetAction,
} from './actions';
import { AppNavigator, childNavigator, ownsRoute, type NavigatorDef } from './tree';

/** One route: a screen, or (with `index` and `routes`) a navigator. */
export type NavRoute = {
  key: string;
  routeName: string;
  params?: Params;
  index?: number;
  routes?: NavRoute[];
};

export type NavigatorRoute = NavRoute & { index: number; routes: NavRoute[] };

/** The slice `nav`: the root switch, plus the counter that makes route keys unique. */
export type NavState = NavigatorRoute & { seq: number };

export const ROOT_KEY = 'root';

type Ctx = { seq: number };

const newKey = (ctx: Ctx) => `id-${++ctx.seq}`;

const isNavigator = (route: NavRoute): route is NavigatorRoute => Array.isArray(route.routes);

/** An action's fields: in its payload, or (the older flat form) on the action itself. */
function fieldsOf<P>(action: { payload?: P } | undefined): P {
  return (action && (action.payload ?? (action as unknown as P))) as P;
}

function withRouteAt(state: NavigatorRoute, i: number, route: NavRoute): NavigatorRoute {
  if (state.routes[i] === route) return state;
  const routes = state.routes.slice();
  routes[i] = route;
  return { ...state, routes };
}

function findLastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

type Step = (def: NavigatorDef, state: NavigatorRoute) => NavigatorRoute | undefined;

/** The step inside the navigator on view (held by the active route), put back in place; undefined when none takes it. */
function inActive(def: NavigatorDef, state: NavigatorRoute, step: Step): NavigatorRoute | undefined {
  const active = state.routes[state.index];
  const activeDef = childNavigator(def, active.routeName);
  if (!activeDef || !isNavigator(active)) return undefined;
  const inner = step(activeDef, active);
  return inner && withRouteAt(state, state.index, inner);
}

/** The step inside each navigator this one holds, first to last, until one takes it. */
function inAnyChild(def: NavigatorDef, state: NavigatorRoute, step: Step): NavigatorRoute | undefined {
  for (let i = 0; i < state.routes.length; i++) {
    const route = state.routes[i];
    const inner = childNavigator(def, route.routeName);
    if (!inner || !isNavigator(route)) continue;
    const res = step(inner, route);
    if (res) return withRouteAt(state, i, res);
  }
  return undefined;
}

/** A fresh navigator's routes; the parameters go to its first route (and on down). */
function initNavigator(def: NavigatorDef, params: Params | undefined, ctx: Ctx): { index: number; routes: NavRoute[] } {
  if (def.kind === 'stack') return { index: 0, routes: [makeRoute(def, def.initial, params, newKey(ctx), ctx)] };
  const routes = def.routes.map((name) =>
    makeRoute(def, name, name === def.initial ? params : undefined, def === AppNavigator ? name : newKey(ctx), ctx),
  );
  return { index: def.routes.indexOf(def.initial), routes };
}

/** A new route of `parent` named `routeName`: a navigator route is built fresh, then `sub` runs inside it. */
function makeRoute(
  parent: NavigatorDef,
  routeName: string,
  params: Params | undefined,
  key: string,
  ctx: Ctx,
  sub?: NavigateAction,
): NavRoute {
  const route: NavRoute = params !== undefined ? { key, routeName, params } : { key, routeName };
  const def = childNavigator(parent, routeName);
  if (!def) return route;
  let made: NavigatorRoute = { ...route, ...initNavigator(def, params, ctx) };
  if (sub) made = navigate(def, made, fieldsOf(sub), ctx) ?? made;
  return made;
}

/** Merges parameters into a route; a navigator route hands them on to its first route as well. */
function mergeParams(parent: NavigatorDef, route: NavRoute, params: Params): NavRoute {
  const merged: NavRoute = { ...route, params: { ...route.params, ...params } };
  const def = childNavigator(parent, route.routeName);
  if (!def || !isNavigator(merged)) return merged;
  const first = def.kind === 'stack' ? 0 : def.routes.indexOf(def.initial);
  return withRouteAt(merged, first, mergeParams(def, merged.routes[first], params));
}

/** Shows route `i` of a stack (dropping the routes above it), with merged parameters and a nested action. */
function backTo(def: NavigatorDef, state: NavigatorRoute, i: number, target: NavigateTarget, ctx: Ctx): NavigatorRoute {
  let route = state.routes[i];
  if (target.params) route = mergeParams(def, route, target.params);
  const inner = childNavigator(def, route.routeName);
  if (target.action && inner && isNavigator(route))
    route = navigate(inner, route, fieldsOf(target.action), ctx) ?? route;
  if (i === state.index && route === state.routes[i] && state.routes.length === i + 1) return state;
  return { ...state, index: i, routes: [...state.routes.slice(0, i), route] };
}

// Each operation answers undefined when this navigator (and all below it) cannot take the action,
// or the navigator's state otherwise (the same object when taking it changes nothing).

function navigate(
  def: NavigatorDef,
  state: NavigatorRoute,
  target: NavigateTarget,
  ctx: Ctx,
): NavigatorRoute | undefined {
  const { routeName, key } = target;
  if (def.kind === 'stack' && key) {
    const i = state.routes.findIndex((r) => r.key === key);
    if (i >= 0) return backTo(def, state, i, target, ctx);
  }

  // The screen on view, and the navigators inside it, get the first say; except that a keyed move to a
  // name this stack holds a navigator under (a scenario's video-player stack) means that route itself.
  const ownNavigatorRoute =
    def.kind === 'stack' && !!key && ownsRoute(def, routeName) && !!childNavigator(def, routeName);
  const inside = ownNavigatorRoute
    ? undefined
    : inActive(def, state, (d, r) => (d.holds.has(routeName) ? navigate(d, r, target, ctx) : undefined));
  if (inside) return inside;

  if (def.kind === 'stack') return navigateInStack(def, state, target, ctx);
  if (def.kind === 'tabs') return navigateInTabs(def, state, target, ctx);
  return navigateInSwitch(def, state, target, ctx);
}

function navigateInStack(
  def: NavigatorDef,
  state: NavigatorRoute,
  target: NavigateTarget,
  ctx: Ctx,
): NavigatorRoute | undefined {
  const { routeName, params, key, action } = target;
  if (ownsRoute(def, routeName)) {
    if (!key) {
      // A name the stack already holds: back to that route rather than a second copy.
      const i = findLastIndex(state.routes, (r) => r.routeName === routeName);
      if (i >= 0) return backTo(def, state, i, target, ctx);
    }
    const route = makeRoute(def, routeName, params, key ?? newKey(ctx), ctx, action);
    return { ...state, index: state.routes.length, routes: [...state.routes, route] };
  }
  // A route inside a navigator this stack already holds (a tab of `Index`, say): back there, then on inside.
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const route = state.routes[i];
    const inner = childNavigator(def, route.routeName);
    if (i === state.index || !inner || !inner.holds.has(routeName) || !isNavigator(route)) continue;
    const moved = navigate(inner, route, target, ctx);
    if (moved) return { ...state, index: i, routes: [...state.routes.slice(0, i), moved] };
  }
  // A route inside a navigator the stack does not hold yet: push a fresh one and go on inside.
  for (const name of def.routes) {
    const inner = childNavigator(def, name);
    if (!inner || !inner.holds.has(routeName)) continue;
    const fresh = makeRoute(def, name, undefined, newKey(ctx), ctx) as NavigatorRoute;
    const moved = navigate(inner, fresh, target, ctx) ?? fresh;
    return { ...state, index: state.routes.length, routes: [...state.routes, moved] };
  }
  return undefined;
}

function navigateInTabs(
  def: NavigatorDef,
  state: NavigatorRoute,
  target: NavigateTarget,
  ctx: Ctx,
): NavigatorRoute | undefined {
  const { routeName, params, action } = target;
  let i = def.routes.indexOf(routeName as never);
  let route: NavRoute;
  if (i >= 0) {
    route = state.routes[i];
    if (params) route = mergeParams(def, route, params);
    const inner = childNavigator(def, route.routeName);
    if (action && inner && isNavigator(route)) route = navigate(inner, route, fieldsOf(action), ctx) ?? route;
  } else {
    i = def.routes.findIndex((name) => childNavigator(def, name)?.holds.has(routeName));
    if (i < 0) return undefined;
    const holder = state.routes[i];
    if (!isNavigator(holder)) return undefined;
    const moved = navigate(childNavigator(def, holder.routeName)!, holder, target, ctx);
    if (!moved) return undefined;
    route = moved;
  }
  // A change of tab never adds a route.
  if (i === state.index && route === state.routes[i]) return state;
  return { ...withRouteAt(state, i, route), index: i };
}

function navigateInSwitch(
  def: NavigatorDef,
  state: NavigatorRoute,
  target: NavigateTarget,
  ctx: Ctx,
): NavigatorRoute | undefined {
  const { routeName, params, action } = target;
  let i = def.routes.indexOf(routeName as never);
  let route: NavRoute;
  if (i === state.index) {
    route = state.routes[i];
    if (params) route = mergeParams(def, route, params);
    const inner = childNavigator(def, route.routeName);
    if (action && inner && isNavigator(route)) route = navigate(inner, route, fieldsOf(action), ctx) ?? route;
    return withRouteAt(state, i, route);
  }
  if (i >= 0) {
    route = makeRoute(def, routeName, params, state.routes[i].key, ctx, action);
  } else {
    i = def.routes.findIndex((name) => childNavigator(def, name)?.holds.has(routeName));
    if (i < 0) return undefined;
    const name = def.routes[i];
    const fresh = makeRoute(def, name, undefined, state.routes[i].key, ctx) as NavigatorRoute;
    route = navigate(childNavigator(def, name)!, fresh, target, ctx) ?? fresh;
  }
  // The switch keeps no history: the branch it leaves starts afresh when it is next shown.
  const left = state.routes[state.index];
  const routes = state.routes.map((r, n) =>
    n === i ? route : n === state.index ? makeRoute(def, left.routeName, undefined, left.key, ctx) : r,
  );
  return { ...state, index: i, routes };
}

function back(def: NavigatorDef, state: NavigatorRoute, n: number): NavigatorRoute | undefined {
  const inside = inActive(def, state, (d, r) => back(d, r, n));
  if (inside) return inside;
  // Only stacks go back; the switch and the tabs never change on back.
  if (def.kind !== 'stack' || state.index === 0) return undefined;
  const keep = Math.max(1, state.index + 1 - n);
  return { ...state, index: keep - 1, routes: state.routes.slice(0, keep) };
}

const CLOSE_HOLDER = Symbol('close the route that holds this stack');

/** Closes the route `key` and everything above it; closing a stack's first route closes the stack's own route. */
function closeRoute(
  def: NavigatorDef,
  state: NavigatorRoute,
  key: string,
): NavigatorRoute | typeof CLOSE_HOLDER | undefined {
  for (let i = 0; i < state.routes.length; i++) {
    const route = state.routes[i];
    let hit = route.key === key;
    if (!hit) {
      const inner = childNavigator(def, route.routeName);
      if (!inner || !isNavigator(route)) continue;
      const res = closeRoute(inner, route, key);
      if (res === undefined) continue;
      if (res !== CLOSE_HOLDER) return withRouteAt(state, i, res);
      hit = true;
    }
    if (def.kind !== 'stack') return undefined;
    if (i === 0) return CLOSE_HOLDER;
    return { ...state, index: i - 1, routes: state.routes.slice(0, i) };
  }
  return undefined;
}

function popToTop(def: NavigatorDef, state: NavigatorRoute, key: string | undefined): NavigatorRoute | undefined {
  if (key && state.key === key) {
    if (def.kind !== 'stack') return undefined;
    return state.index === 0 && state.routes.length === 1 ? state : { ...state, index: 0, routes: [state.routes[0]] };
  }
  if (key) return inAnyChild(def, state, (d, r) => popToTop(d, r, key));
  const inside = inActive(def, state, (d, r) => popToTop(d, r, undefined));
  if (inside) return inside;
  if (def.kind !== 'stack' || state.index === 0) return undefined;
  return { ...state, index: 0, routes: [state.routes[0]] };
}

function replaceRouteAt(
  def: NavigatorDef,
  state: NavigatorRoute,
  i: number,
  target: ReplaceAction['payload'],
  ctx: Ctx,
): NavigatorRoute {
  const route = makeRoute(def, target.routeName, target.params, target.newKey ?? newKey(ctx), ctx, target.action);
  if (i === 0 && def.keepFirst && state.routes[0].routeName === def.keepFirst && target.routeName !== def.keepFirst) {
    const routes = [state.routes[0], route, ...state.routes.slice(1)];
    return { ...state, index: state.index + 1, routes };
  }
  return withRouteAt(state, i, route);
}

function replace(
  def: NavigatorDef,
  state: NavigatorRoute,
  target: ReplaceAction['payload'],
  ctx: Ctx,
): NavigatorRoute | undefined {
  const { key, routeName } = target;
  if (key) {
    const i = state.routes.findIndex((r) => r.key === key);
    if (i >= 0)
      return def.kind === 'stack' && ownsRoute(def, routeName) ? replaceRouteAt(def, state, i, target, ctx) : undefined;
    return inAnyChild(def, state, (d, r) => replace(d, r, target, ctx));
  }
  // No key: the route on top of the deepest stack on view that has a route of that name.
  const inside = inActive(def, state, (d, r) => replace(d, r, target, ctx));
  if (inside) return inside;
  if (def.kind !== 'stack' || !ownsRoute(def, routeName)) return undefined;
  return replaceRouteAt(def, state, state.index, target, ctx);
}

function resetStack(
  def: NavigatorDef,
  state: NavigatorRoute,
  payload: ResetAction['payload'],
  ctx: Ctx,
): NavigatorRoute | undefined {
  const { actions } = payload;
  if (def.kind !== 'stack' || actions.length === 0 || !actions.every((a) => ownsRoute(def, a.routeName)))
    return undefined;
  const routes = actions.map((a) => makeRoute(def, a.routeName, a.params, a.key ?? newKey(ctx), ctx, a.action));
  const index = Math.min(Math.max(payload.index ?? routes.length - 1, 0), routes.length - 1);
  return { ...state, index, routes };
}

function reset(
  def: NavigatorDef,
  state: NavigatorRoute,
  payload: ResetAction['payload'],
  ctx: Ctx,
): NavigatorRoute | undefined {
  const { key } = payload;
  if (key) {
    if (state.key === key) return resetStack(def, state, payload, ctx);
    return inAnyChild(def, state, (d, r) => reset(d, r, payload, ctx));
  }
  // key null: the outermost stack on view that takes the routes; no key: the deepest one.
  const outermostFirst = key === null;
  if (outermostFirst) {
    const own = resetStack(def, state, payload, ctx);
    if (own) return own;
  }
  const inside = inActive(def, state, (d, r) => reset(d, r, payload, ctx));
  if (inside) return inside;
  return outermostFirst ? undefined : resetStack(def, state, payload, ctx);
}

function setParamsAt(state: NavRoute, key: string | undefined, params: Params): NavRoute | undefined {
  if (key === undefined ? !isNavigator(state) : state.key === key) {
    return { ...state, params: { ...state.params, ...params } };
  }
  if (!isNavigator(state)) return undefined;
  if (key === undefined) {
    const inner = setParamsAt(state.routes[state.index], undefined, params);
    return inner && withRouteAt(state, state.index, inner);
  }
  for (let i = 0; i < state.routes.length; i++) {
    const inner = setParamsAt(state.routes[i], key, params);
    if (inner) return withRouteAt(state, i, inner);
  }
  return undefined;
}

function reduceAt(state: NavigatorRoute, action: NavAction, ctx: Ctx): NavigatorRoute | undefined {
  const def = AppNavigator;
  switch (action.type) {
    case A.NAVIGATE: {
      const target = fieldsOf(action);
      return target?.routeName ? navigate(def, state, target, ctx) : undefined;
    }
    case A.BACK: {
      const key = fieldsOf(action)?.key;
      if (!key) return back(def, state, 1);
      const res = closeRoute(def, state, key);
      return res === CLOSE_HOLDER ? undefined : res;
    }
    case A.POP:
      return back(def, state, Math.max(1, Math.floor(Number(fieldsOf(action)?.n ?? 1)) || 1));
    case A.POP_TO_TOP:
      return popToTop(def, state, fieldsOf(action)?.key);
    case A.REPLACE: {
      const target = fieldsOf(action);
      return target?.routeName ? replace(def, state, target, ctx) : undefined;
    }
    case A.RESET: {
      const payload = fieldsOf(action);
      return Array.isArray(payload?.actions)
        ? reset(
            def,
            state,
            {
              ...payload,
              actions: payload.actions.map((a) => fieldsOf<NavigateTarget>(a as { payload?: NavigateTarget })),
            },
            ctx,
          )
        : undefined;
    }
    case A.SET_PARAMS: {
      const { params, key } = fieldsOf(action) ?? {};
      if (!params || typeof params !== 'object') return undefined;
      return setParamsAt(state, key, params) as NavigatorRoute | undefined;
    }
    default:
      return undefined;
  }
}

function buildInitialState(): NavState {
  const ctx: Ctx = { seq: 0 };
  return { key: ROOT_KEY, routeName: AppNavigator.name, ...initNavigator(AppNavigator, undefined, ctx), seq: ctx.seq };
}

/** The tree at start: the switch on `Splash`. */
export const initialNavState: NavState = buildInitialState();

/** The reducer of the slice `nav`: a pure function over the static route table. */
export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  if (!isNavAction(action)) return state;
  const ctx: Ctx = { seq: state.seq };
  const next = reduceAt(state, action, ctx);
  if (!next || next === state) return state;
  return { ...next, seq: ctx.seq } as NavState;
}

// Reading the state.

/** The routes on view, from the root's active branch down to the screen on top. */
export function activePath(state: NavRoute): NavRoute[] {
  const path: NavRoute[] = [];
  let node: NavRoute = state;
  while (isNavigator(node)) {
    node = node.routes[node.index];
    path.push(node);
  }
  return path;
}

/** The screen on view. */
export function activeRoute(state: NavRoute): NavRoute {
  const path = activePath(state);
  return path[path.length - 1] ?? state;
}

/** The route with this key and the navigator route that holds it. */
export function findRoute(state: NavRoute, key: string): { route: NavRoute; parent: NavigatorRoute | null } | null {
  if (state.key === key) return { route: state, parent: null };
  if (!isNavigator(state)) return null;
  for (const route of state.routes) {
    if (route.key === key) return { route, parent: state };
    const found = findRoute(route, key);
    if (found) return found;
  }
  return null;
}

export { isNavigator };
