import React from 'react';
import { View } from 'react-native';

import { logCustomError } from '../platform/crashReporter/report';

type BoundaryState = { failed: boolean };

/** Catches a screen's render failures and reports them as "Root" with the component stack. */
export class RootBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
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
      <RootBoundary>
        <Screen {...props} />
      </RootBoundary>
    );
  }
  Guarded.displayName = Screen.displayName ?? Screen.name;
  return Object.assign(Guarded, Screen);
}
