import { lazy } from 'react';
import type { RouteBuilder } from '@/routing/route-record';

const MainLineScreen = lazy(() =>
  import('@/features/line/line-list/main-line-screen').then((module) => ({ default: module.MainLineScreen })),
);

const SearchScreen = lazy(() =>
  import('@/features/search/search-screen').then((module) => ({ default: module.SearchScreen })),
);

/** Screens that replace route placeholders, by route name; each loaded on first use. */
export const builtPages: Readonly<Record<string, RouteBuilder>> = {
  main: () => <MainLineScreen />,
  search: () => <SearchScreen viewKey="sport_search_screen" matchRoute="match" />,
  sport_search: () => <SearchScreen viewKey="sport_search_screen" matchRoute="sport_match" />,
};
