import { useEffect } from 'react';
import type { ObservableValue } from '@/common/observable-value';
import { OverlayHost } from '@/common/overlay/overlay-host';
import { RouterHost } from '@/routing/router-host';
import { rootOverlayKey } from '@/routing/routing-service-keys';
import { useService } from '../registry/registry-context';
import type { RoutingConfig } from '../root/app-root-state';
import type { AppNavigation } from './app-navigation';
import { AppNavigationContext } from './app-navigation-context';
import styles from './app-navigation-view.module.css';

/** The app's screens under the router, with the root overlay of sheets, dialogs and toasts above them. */
export function AppNavigationView({
  navigation,
  routingConfig,
}: {
  readonly navigation: AppNavigation;
  readonly routingConfig: ObservableValue<RoutingConfig>;
}) {
  const overlay = useService(rootOverlayKey);
  useEffect(() => {
    const apply = ({ inputs }: RoutingConfig) =>
      void navigation.update({ wideLayout: inputs.isLargeScreen, gamesTab: inputs.gamesTabEnabled });
    apply(routingConfig.value);
    const stop = routingConfig.subscribe(apply);
    // The root has made the start-up navigation by now; from here links from outside are opened at once.
    void navigation.router.ready.then(() => navigation.links.navigateAfterSplash(navigation.splashAddress()));
    return stop;
  }, [navigation, routingConfig]);
  return (
    <AppNavigationContext.Provider value={navigation}>
      <div className={styles.screens} data-testid="root-screen">
        <OverlayHost controller={overlay}>
          <RouterHost router={navigation.router} />
        </OverlayHost>
      </div>
    </AppNavigationContext.Provider>
  );
}
