import { useCallback, useRef } from 'react';

import type { Navigation } from '../../core/navigation/navigation';
import { logError } from '../../core/ui/helpers';
import { useOnce } from '../../core/ui/hooks';
import { introPassed, runIntroGate, type GateNavigation, type PermissionDescriptor } from './runIntroGate';

/**
 * The permission gate of an intro page: runs at once when the intro was passed before, and
 * again through the returned `onDone`. A failed run is reported and leaves the page open.
 * It runs and navigates only while its page is the focused route: a page drawn again below the
 * route it already led to (the tree comes back after the offline screen) must not lead on twice.
 */
export function useIntroGate(
  descriptors: readonly PermissionDescriptor[],
  navigation: Pick<Navigation, 'replace'> & Partial<Pick<Navigation, 'isFocused' | 'dispatch'>>,
): () => void {
  const running = useRef(false);
  const open = useRef(true);

  const focused = useCallback(() => navigation.isFocused?.() !== false, [navigation]);

  const run = useCallback(
    (atOpening: boolean) => {
      // A second press while a run is under way would only replace the route twice.
      if (running.current || !focused()) return;
      running.current = true;
      const gateNavigation: GateNavigation = {
        replace: (...args: Parameters<Navigation['replace']>) => {
          if (focused()) navigation.replace(...args);
        },
        dispatch: (act) => navigation.dispatch?.(act),
      };
      runIntroGate(descriptors, gateNavigation, { atOpening })
        .catch((e: unknown) => logError(e))
        .finally(() => {
          running.current = false;
        });
    },
    [descriptors, navigation, focused],
  );

  // Once per opening of the page.
  useOnce(() => {
    open.current = true;
    introPassed()
      .then((passed) => {
        if (passed && open.current) run(true);
      })
      .catch((e: unknown) => logError(e));
    return () => {
      open.current = false;
    };
  });

  return useCallback(() => run(false), [run]);
}
