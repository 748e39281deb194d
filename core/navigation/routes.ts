import { AppNavigator, type TreeParams, type TreeScreenRouteName } from './tree';

// Every route of the app and the parameters it takes, read from the route table (tree.ts).

export type { MediaParam } from './tree';

export type RouteParams = TreeParams;

export type RouteName = keyof RouteParams;

/** Routes drawn by a screen of the screen map (`VideoPlayer` is the first screen of its own stack). */
export type ScreenRouteName = TreeScreenRouteName;

/** Routes that hold a navigator of their own rather than a screen. */
export type NavigatorRouteName = Exclude<RouteName, ScreenRouteName>;

/** The route names as constants, for code that prefers them to bare texts. */
export const Routes = Object.freeze(Object.fromEntries([...AppNavigator.holds].map((name) => [name, name]))) as {
  readonly [K in RouteName]: K;
};

const NAMES: ReadonlySet<string> = new Set(Object.keys(Routes));

/** For names that come from outside the code (a browser-test hook, a stored text). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && NAMES.has(name);
}
