/*
 * Starts a router on the assembled app tree, at a location held in memory rather than in the
 * browser. The outer call registers the clean-up hook, so it belongs at file level, before any
 * test runs; the function it returns is then called inside a test.
 */
import { afterEach } from 'vitest';
import { AppRouter } from '../app-router';
import { createNavigatorKeys } from '../navigator-keys';
import { assembleRouteTree } from '../route-assembly';
import { type AreaInputs, branchAreaRoutes, topLevelAreaRoutes } from './app-areas';

/** Routers over the app's real route tree at a location, each disposed after its test. */
export function appTreeRouters(): (location: string, inputs: Omit<AreaInputs, 'keys'>) => AppRouter {
  let routers: AppRouter[] = [];
  afterEach(() => {
    for (const router of routers) router.dispose();
    routers = [];
  });
  return (location, inputs) => {
    // The router and the tree must share one set of keys, since routes name their navigator by
    // key.
    const keys = createNavigatorKeys();
    const areas = { ...inputs, keys };
    const router = new AppRouter({
      rootNavigatorKey: keys.root,
      memoryHistory: { initialEntries: [location] },
      tree: assembleRouteTree({
        keys,
        branches: branchAreaRoutes(areas),
        topLevelRoutes: topLevelAreaRoutes({ ...areas, forceUpdateRoute: false }),
        wideLayout: false,
        gamesTab: true,
      }),
    });
    routers.push(router);
    return router;
  };
}
