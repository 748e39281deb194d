// Provisional: the navigation actions the login task dispatches, until the router's own creators land.
export function navigateAction(routeName: string, params?: Record<string, unknown>) {
  return { type: 'Navigation/NAVIGATE', routeName, params };
}
