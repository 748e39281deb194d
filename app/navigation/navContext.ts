import { createContext, useContext } from 'react';

import type { NavigationEnv, ScreenProps } from '../../core/navigation/navigation';

type NavContextValue = { env: NavigationEnv; screenProps: ScreenProps };

export const NavContext = createContext<NavContextValue | null>(null);

export function useNav(): NavContextValue {
  const value = useContext(NavContext);
  if (!value) throw new Error('A navigator view is drawn outside AppNavigator');
  return value;
}
