// Placeholder until the navigation binding lands: holds the state at Splash.
export type NavState = { index: number; routes: { key: string; routeName: string; params?: Record<string, unknown> }[] };

export const initialNavState: NavState = { index: 0, routes: [{ key: 'Splash', routeName: 'Splash' }] };

export function navReducer(state: NavState = initialNavState, _action: { type: string }): NavState {
  return state;
}
