import type { AppRouter } from './app-router';

type PathParameters = Readonly<Record<string, string>>;
type QueryParameters = Readonly<Record<string, unknown>>;

/** What navigation needs of the router; screens get it from the router context. */
export type NavigationRouter = Pick<AppRouter, 'go' | 'push' | 'pop' | 'namedLocation'>;

/**
 * The one way route code navigates: always by route name. Go replaces the stacks with the named location
 * and may hand an extra object on; push answers the value the page is popped with.
 */
export const RouteNavigator = {
  go(
    router: NavigationRouter,
    name: string,
    pathParameters: PathParameters = {},
    queryParameters: QueryParameters = {},
    extra?: unknown,
  ): void {
    void router.go(router.namedLocation(name, pathParameters, queryParameters), extra);
  },

  push<T = unknown>(
    router: NavigationRouter,
    name: string,
    pathParameters: PathParameters = {},
    queryParameters: QueryParameters = {},
  ): Promise<T | undefined> {
    return router.push(router.namedLocation(name, pathParameters, queryParameters)) as Promise<T | undefined>;
  },

  pop(router: NavigationRouter, result?: unknown): void {
    void router.pop(result);
  },
} as const;
