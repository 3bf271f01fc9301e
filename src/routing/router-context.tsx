/*
 * Passes the router and the current page's route state down through two React contexts and gives
 * components hooks to reach them. Both contexts start as null, which the reading hooks turn into
 * an error, so their callers need no null check. The navigator hook builds on the router hook and
 * forwards its calls to `RouteNavigator` with that router filled in.
 */
import { createContext, useContext, useMemo } from 'react';
import type { AppRouter } from './app-router';
import { RouteNavigator } from './route-navigator';
import type { RouteState } from './route-record';

export const AppRouterContext = createContext<AppRouter | null>(null);
/**
 * Provided by each page around its own content, so a page kept mounted under another still reads
 * its own state.
 */
export const RouteStateContext = createContext<RouteState | null>(null);

/** The router above this component; navigating from outside the router is a programming error. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('no router above this component');
  return router;
}

/** The state of the route whose page this component is on. */
export function useRouteState(): RouteState {
  const state = useContext(RouteStateContext);
  if (!state) throw new Error('asked for the route state outside a route page');
  return state;
}

export interface BoundRouteNavigator {
  go(
    name: string,
    pathParameters?: Readonly<Record<string, string>>,
    queryParameters?: Readonly<Record<string, unknown>>,
    extra?: unknown,
  ): void;
  /**
   * `T` is the caller's claim: `pop` accepts an unknown result, so the types do not tie the two
   * together.
   */
  push<T = unknown>(
    name: string,
    pathParameters?: Readonly<Record<string, string>>,
    queryParameters?: Readonly<Record<string, unknown>>,
  ): Promise<T | undefined>;
  pop(result?: unknown): void;
}

/** `RouteNavigator` bound to the router above. */
export function useRouteNavigator(): BoundRouteNavigator {
  const router = useAppRouter();
  // Memoised on the router, so the navigator keeps its identity across renders and can be an
  // effect dependency.
  return useMemo(
    () => ({
      go: (name, pathParameters, queryParameters, extra) =>
        RouteNavigator.go(router, name, pathParameters, queryParameters, extra),
      push: <T,>(
        name: string,
        pathParameters?: Readonly<Record<string, string>>,
        queryParameters?: Readonly<Record<string, unknown>>,
      ) => RouteNavigator.push<T>(router, name, pathParameters, queryParameters),
      pop: (result) => RouteNavigator.pop(router, result),
    }),
    [router],
  );
}
