import React from 'react';
import { View } from 'react-native';

import { Alert } from '../core/platform/alert';
import { logCustomError } from '../core/ui/helpers';

/** The part of a screen's navigation object the account screens use. */
export interface AccountNavigation {
  navigate(routeName: string, params?: Record<string, unknown>, subAction?: unknown): unknown;
  goBack(): unknown;
  setParams(params: Record<string, unknown>): unknown;
  getParam<T = unknown>(name: string, fallback?: T): T;
  state?: { params?: Record<string, unknown> };
}

type BoundaryState = { failed: boolean };

/** Catches a screen's render failures and reports them as "Root" with the component stack. */
class AccountRootBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    logCustomError({
      name: 'Root',
      reason: error instanceof Error ? error.message : String(error),
      stack: info.componentStack ?? '',
    });
  }

  render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}

/** The screen inside its render-failure boundary; static members (header settings) travel along. */
export function withRootBoundary<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Guarded(props: P) {
    return (
      <AccountRootBoundary>
        <Screen {...props} />
      </AccountRootBoundary>
    );
  }
  Guarded.displayName = Screen.displayName ?? Screen.name;
  return Object.assign(Guarded, Screen);
}

/** The platform's plain alert: its default title, the message and one button that closes it. */
export function showPlainAlert(message: string): void {
  Alert.alert('Alert', message, [{ text: 'OK' }]);
}
