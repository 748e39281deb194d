/** The part of a screen's navigation object the account screens use. */
export interface AccountNavigation {
  navigate(routeName: string, params?: Record<string, unknown>, subAction?: unknown): unknown;
  goBack(): unknown;
  setParams(params: Record<string, unknown>): unknown;
  getParam<T = unknown>(name: string, fallback?: T): T;
  state?: { params?: Record<string, unknown> };
}
