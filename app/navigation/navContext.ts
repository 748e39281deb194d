import { createContext, useContext } from 'react';

import type { NavigationEnv, ScreenProps } from '../../core/navigation/navigation';

type NavContextValue = { env: NavigationEnv; screenProps: ScreenProps };

export const NavContext = createContext<NavContextValue | null>(null);

export function useNav(): NavContextValue {
  const value = useContext(NavContext);
  if (!value) throw new Error('A navigator view is drawn outside AppNavigator');
  return value;
}

/**
 * Whether the app's fonts are in (or given up on). Until then only the screens that draw no text are
 * drawn, so no text shows first in a fallback face and then jumps. Outside the app root: in.
 */
export const FontsInContext = createContext(true);
