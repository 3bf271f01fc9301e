/*
 * Turns the main screen's open actions into route changes. On render the page reads the router and
 * the tab query of the current location, builds the callbacks from both and hands them to the
 * screen. A match tap carries that query along, while the other destinations need only the router.
 */
import { type ReactNode, useMemo } from 'react';
import { type MainPageNavigation, MainPageScreen } from '@/features/main-page/main-page-screen';
import { goToMatch, type TabQuery, tabQueryOf } from '@/routing/areas/main-section-routes';
import { type NavigationRouter, RouteNavigator } from '@/routing/route-navigator';
import { useAppRouter, useRouteState } from '@/routing/router-context';

export function mainPageNavigation(router: NavigationRouter, tabs: TabQuery): MainPageNavigation {
  return {
    openMatch: (matchId) => goToMatch(router, matchId, tabs),
    // `void` drops what the push returns, so nothing here waits for the pushed page.
    openBonusClub: () => void RouteNavigator.push(router, 'bonus_club'),
    openFreeBets: () => void RouteNavigator.push(router, 'freebets'),
    openLottery: () => RouteNavigator.go(router, 'lottery'),
    openTournament: () => RouteNavigator.go(router, 'tournament'),
    openRisk: () => void RouteNavigator.push(router, 'risk'),
  };
}

/** The main tab's first page; a match opens with the tab's chips of the current location. */
export function MainPage({ headerSlot }: { readonly headerSlot?: ReactNode }) {
  const router = useAppRouter();
  const tabs = tabQueryOf(useRouteState());
  // Two query objects with the same tabs give the same text, so a re-render keeps the callbacks'
  // identity; a changed chip changes the text and rebuilds them with the new tabs.
  const tabKey = JSON.stringify(tabs);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab query is compared by its text
  const navigation = useMemo(() => mainPageNavigation(router, tabs), [router, tabKey]);
  return <MainPageScreen navigation={navigation} headerSlot={headerSlot} />;
}
