import { useEffect, useLayoutEffect, useRef } from 'react';

import { BackButton } from '../platform/backHandler';

/**
 * While `active`, the back button runs `onBack` (nothing by default) and goes no further. A dialog
 * needs this beside its `onRequestClose`: on the web the browser's Back reaches the back handlers,
 * never the dialog.
 */
export function useBackPress(active: boolean, onBack: () => void = () => undefined): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      active
        ? BackButton.subscribe(() => {
            latest.current();
            return true;
          })
        : undefined,
    [active],
  );
}
