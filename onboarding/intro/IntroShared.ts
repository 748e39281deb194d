import { useCallback, useEffect, useRef } from 'react';

import type { Navigation } from '../../core/navigation/navigation';
import { logError } from '../../core/ui/helpers';
import { introPassed, runIntroGate, type PermissionDescriptor } from './permissionGate';

export { withRootBoundary } from '../../core/ui/RootBoundary';

/**
 * The permission gate of an intro page: runs at once when the intro was passed before, and
 * again through the returned `onDone`. A failed run is reported and leaves the page open.
 */
export function useIntroGate(descriptors: readonly PermissionDescriptor[], navigation: Pick<Navigation, 'replace'>): () => void {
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
