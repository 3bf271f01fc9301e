import { lazy } from 'react';
import type { RouteBuilder } from '@/routing/route-record';

const MainLineScreen = lazy(() =>
  import('@/features/line/line-list/main-line-screen').then((module) => ({ default: module.MainLineScreen })),
);

/** Screens that replace route placeholders, by route name; each loaded on first use. */
export const builtPages: Readonly<Record<string, RouteBuilder>> = {
  main: () => <MainLineScreen />,
};
