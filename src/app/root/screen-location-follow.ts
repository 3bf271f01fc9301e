import { screenKindHolderKey } from '@/app/shell/shell-service-keys';
import { getLogger } from '@/common/logging/logger';
import { RoutedRootNavigator } from '../navigation/routed-root-navigator';
import type { AppRootPage } from './app-root-page';
import type { AppRootState } from './app-root-state';
import type { RootServices } from './root-services';
import { ScreenTagTracker } from './screen-kind';

const log = getLogger('AppRoot');

/**
 * The crash reports' screen tags and the screen kind, kept on every location of the root from its init on,
 * the start-up screens included; answers the stop.
 */
export function followScreenTagsAndKind(
  services: Pick<RootServices, 'read' | 'environment'>,
  page: Pick<AppRootPage, 'crashReporter'>,
  root: AppRootState,
): () => void {
  const navigator = root.navigator;
  if (!(navigator instanceof RoutedRootNavigator)) return () => {};
  const { router } = navigator.navigation;
  const screenKind = services.read(screenKindHolderKey);
  const tags = new ScreenTagTracker((values) => page.crashReporter.setTags(values));
  const follow = (location: string) => {
    try {
      if (router.location === '') return;
      tags.onRoute(router.currentState.name);
      const games = router.tree.branches.some((branch) => branch.navigatorKey.debugLabel === 'externalGames');
      // The rule reads the path only: a query ("?from=match") names no screen.
      screenKind.applyLocation(
        location.split('?')[0] ?? location,
        {
          main: router.namedLocation('main'),
          sport: router.namedLocation('sport'),
          externalGames: games ? router.namedLocation('external_games') : undefined,
        },
        services.environment.current.availableFeatures.isExternalGamesEnabled,
      );
    } catch (error) {
      log.warning('Не удалось отметить экран', error);
    }
  };
  follow(navigator.location.value);
  const subscription = navigator.location.changes$.subscribe(follow);
  return () => subscription.unsubscribe();
}
