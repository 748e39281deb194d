/** The part of the screen's navigation object the start-up screens use. */
export interface OnboardingNavigation {
  navigate(routeName: string, params?: Record<string, unknown>): unknown;
  replace(routeName: string, params?: Record<string, unknown>): unknown;
  getParam<T = unknown>(name: string, fallback?: T): T;
  isFocused?(): boolean;
  dispatch?(action: { type: string; [key: string]: unknown }): unknown;
}

export type OnboardingScreenProps = { navigation: OnboardingNavigation };
