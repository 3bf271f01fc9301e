import { lazy } from 'react';
import type { RouteBuilder } from '../route-record';

const RoutePlaceholder = lazy(() =>
  import('./route-placeholder').then((module) => ({ default: module.RoutePlaceholder })),
);

/** The builder of a route whose screen is not built yet; loaded on first use. */
export const placeholderPage: RouteBuilder = () => <RoutePlaceholder />;
