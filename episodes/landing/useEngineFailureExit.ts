import { useEffect, useRef, useState } from 'react';

import type { ScreenNavigation } from '../../core/navigation/navigation';
import { useNavigationEvents } from '../../core/ui/hooks';

/**
 * A failure of the engine while the page is in front sends the user to the dashboard, once; one that
 * comes while another screen is in front waits for the page's return. Only changes of the failure
 * flag count: a flag already set when the page opens is an old failure.
 */
export function useEngineFailureExit(navigation: ScreenNavigation<'Tolvaro'>, error: boolean) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useNavigationEvents(navigation, { willFocus: () => setFocused(true), willBlur: () => setFocused(false) });

  const [hold, setHold] = useState(false);
  const [seenError, setSeenError] = useState(error);
  if (seenError !== error) {
    setSeenError(error);
    setHold(error);
  }

  const left = useRef(false);
  useEffect(() => {
    if (!focused || !hold || left.current) return;
    left.current = true;
    navigation.reset([{ routeName: 'Index', params: { startScenario: true } }]);
  });
}
