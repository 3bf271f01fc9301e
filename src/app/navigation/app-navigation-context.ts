import { createContext, useContext } from 'react';
import type { AppNavigation } from './app-navigation';

export const AppNavigationContext = createContext<AppNavigation | null>(null);

/** The root's router and link handling, for the route factories and screens that hand links on. */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('no app navigation above this component');
  return navigation;
}
