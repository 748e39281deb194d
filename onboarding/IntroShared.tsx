import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logCustomError, logError } from '../core/ui/helpers';
import { introPassed, runIntroGate, type PermissionDescriptor } from './permissionGate';

/** The part of the screen's navigation object the start-up screens use. */
export interface OnboardingNavigation {
  navigate(routeName: string, params?: Record<string, unknown>): unknown;
  replace(routeName: string, params?: Record<string, unknown>): unknown;
  getParam<T = unknown>(name: string, fallback?: T): T;
}

export type OnboardingScreenProps = { navigation: OnboardingNavigation };

type BoundaryState = { failed: boolean };

/** Catches the screen's render failures and reports them as "Root" with the component stack. */
class RootBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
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

export function withRootBoundary<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Guarded(props: P) {
    return (
      <RootBoundary>
        <Screen {...props} />
      </RootBoundary>
    );
  }
  Guarded.displayName = Screen.displayName ?? Screen.name;
  // Header settings and the like travel with the screen.
  return Object.assign(Guarded, Screen);
}

/**
 * The permission gate of an intro page: runs at once when the intro was passed before, and
 * again through the returned `onDone`. A failed run is reported and leaves the page open.
 */
export function useIntroGate(descriptors: readonly PermissionDescriptor[], navigation: OnboardingNavigation): () => void {
  const running = useRef(false);
  const open = useRef(true);

  const onDone = useCallback(() => {
    // A second press while a run is under way would only replace the route twice.
    if (running.current) return;
    running.current = true;
    runIntroGate(descriptors, navigation)
      .catch((e: unknown) => logError(e))
      .finally(() => {
        running.current = false;
      });
  }, [descriptors, navigation]);

  useEffect(() => {
    open.current = true;
    introPassed()
      .then((passed) => {
        if (passed && open.current) onDone();
      })
      .catch((e: unknown) => logError(e));
    return () => {
      open.current = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return onDone;
}
