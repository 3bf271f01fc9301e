import { lazy } from 'react';
import type { RouteBuilder } from '@/routing/route-record';

const MainPageScreen = lazy(() =>
  import('@/features/main-page/main-page-screen').then((module) => ({ default: module.MainPageScreen })),
);

/** Screens that replace route placeholders, by route name; each loaded on first use. */
export const builtPages: Readonly<Record<string, RouteBuilder>> = {
  main: () => <MainPageScreen />,
};
