import { lazy } from 'react';
import type { RouteBuilder } from '@/routing/route-record';

const MainPageScreen = lazy(() =>
  import('@/features/main-page/main-page-screen').then((module) => ({ default: module.MainPageScreen })),
);

const SearchScreen = lazy(() =>
  import('@/features/search/search-screen').then((module) => ({ default: module.SearchScreen })),
);

const MatchScreenPage = lazy(() =>
  import('./match-page').then((module) => ({ default: module.MatchScreenPage })),
);

const BetSlipPage = lazy(() => import('./bet-slip-page').then((module) => ({ default: module.BetSlipPage })));

const ProfilePage = lazy(() => import('./profile-page').then((module) => ({ default: module.ProfilePage })));

/** Screens that replace route placeholders, by route name; each loaded on first use. */
export const builtPages: Readonly<Record<string, RouteBuilder>> = {
  main: () => <MainPageScreen />,
  search: () => <SearchScreen viewKey="sport_search_screen" matchRoute="match" />,
  sport_search: () => <SearchScreen viewKey="sport_search_screen" matchRoute="sport_match" />,
  // The match screen, opened from the lists and from my bets.
  match: () => <MatchScreenPage />,
  sport_match: () => <MatchScreenPage />,
  fixed_stakes_match: () => <MatchScreenPage />,
  fixed_stakes_overview_match: () => <MatchScreenPage />,
  profile_module: () => <ProfilePage />,
  bet_slip_details: () => <BetSlipPage />,
};
