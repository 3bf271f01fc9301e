import type { NavigatorKeys } from './navigator-keys';
import type { AppRoute, RouteTree, ShellBranch } from './route-record';

/** Each tab's subtree; each comes from its area's route factory. */
export interface BranchRoutes {
  readonly main: readonly AppRoute[];
  readonly sport: readonly AppRoute[];
  readonly betSlip: readonly AppRoute[];
  /**
   * The bet slip's locations in the wide layout, where the bet slip is the panel beside the pages: they lead
   * to the main page, so a link or a widened window on the bet slip keeps it in view.
   */
  readonly betSlipBeside?: readonly AppRoute[];
  readonly externalGames: readonly AppRoute[];
  readonly fixedStakes: readonly AppRoute[];
  readonly profile: readonly AppRoute[];
}

export interface RouteListInputs {
  readonly keys: NavigatorKeys;
  readonly branches: BranchRoutes;
  readonly topLevelRoutes: readonly AppRoute[];
  /** True exactly for desktop and TV screens: the bet slip is a side panel there, not a tab. */
  readonly wideLayout: boolean;
  /** The client configuration's games-tab switch. */
  readonly gamesTab: boolean;
}

/**
 * The router's list: the tab shell with, in order, main, sport, bet slip (not in the wide layout), games
 * (only while its switch is on), fixed stakes and profile; then the routes outside the tabs.
 */
export function assembleRouteTree({
  keys,
  branches,
  topLevelRoutes,
  wideLayout,
  gamesTab,
}: RouteListInputs): RouteTree {
  const mainRoutes = wideLayout ? [...branches.main, ...(branches.betSlipBeside ?? [])] : branches.main;
  const tabs: ShellBranch[] = [
    { navigatorKey: keys.main, routes: mainRoutes, initialLocation: '/' },
    { navigatorKey: keys.sport, routes: branches.sport, initialLocation: '/sport' },
  ];
  if (!wideLayout)
    tabs.push({ navigatorKey: keys.betSlip, routes: branches.betSlip, initialLocation: '/bet-slip' });
  if (gamesTab) {
    tabs.push({
      navigatorKey: keys.externalGames,
      routes: branches.externalGames,
      initialLocation: '/external-games',
    });
  }
  tabs.push(
    { navigatorKey: keys.fixedStakes, routes: branches.fixedStakes, initialLocation: '/fixed-stakes' },
    { navigatorKey: keys.profile, routes: branches.profile, initialLocation: '/personal' },
  );
  return { branches: tabs, topLevelRoutes };
}
