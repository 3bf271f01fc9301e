import { lazy } from 'react';
import type { RouteBuilder } from '@/routing/route-record';

const MainLineScreen = lazy(() =>
  import('@/features/line/line-list/main-line-screen').then((module) => ({ default: module.MainLineScreen })),
);

const MatchScreenPage = lazy(() =>
  import('./match-page').then((module) => ({ default: module.MatchScreenPage })),
);

/** Screens that replace route placeholders, by route name; each loaded on first use. */
export const builtPages: Readonly<Record<string, RouteBuilder>> = {
  main: () => <MainLineScreen />,
  // The match screen, opened from the lists and from my bets.
  match: () => <MatchScreenPage />,
  sport_match: () => <MatchScreenPage />,
  fixed_stakes_match: () => <MatchScreenPage />,
  fixed_stakes_overview_match: () => <MatchScreenPage />,
};
