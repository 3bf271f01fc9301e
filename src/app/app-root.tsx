import { useEffect, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { BootstrapErrorScreen } from '@/app/bootstrap/bootstrap-error-screen';
import type { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { useObservable } from '@/common/use-observable';
import styles from './app-root.module.css';
import { AppNavigationView } from './navigation/app-navigation-view';
import { RoutedRootNavigator } from './navigation/routed-root-navigator';
import type { AppRootState } from './root/app-root-state';
import { rootRoutePaths } from './root/root-redirect';
import { MaintenanceScreen, PinCheckScreen, SplashScreen } from './root/splash-screen';
import { markFirstScreen } from './splash';

export interface AppRootProps {
  /** Makes the root state; called once per mounted root (again after a restart). */
  readonly create: () => AppRootState;
  readonly connectivity: ConnectivityMonitor;
}

/** The top screen element: owns the root state from mount to unmount and shows the current location. */
export function AppRoot({ create, connectivity }: AppRootProps) {
  // The first factory is kept: a parent that renders again must not replace the root.
  const [factory] = useState(() => create);
  const [root, setRoot] = useState<AppRootState | null>(null);
  useEffect(() => {
    const made = factory();
    made.init();
    setRoot(made);
    return () => made.dispose();
  }, [factory]);
  return root ? <RootLocation root={root} connectivity={connectivity} /> : null;
}

function RootLocation({
  root,
  connectivity,
}: {
  readonly root: AppRootState;
  readonly connectivity: ConnectivityMonitor;
}) {
  const path = useObservable(root.navigator.location, (location) => location.split('?')[0]);
  switch (path) {
    case rootRoutePaths.splash:
      return <SplashScreen root={root} connectivity={connectivity} />;
    case rootRoutePaths.splashError:
      return <BootstrapErrorScreen onRetry={() => root.retryStart()} />;
    case rootRoutePaths.maintenanceMode:
      return <MaintenanceScreen />;
    case rootRoutePaths.checkPinCode:
      return <PinCheckScreen />;
    default:
      return root.navigator instanceof RoutedRootNavigator ? (
        <AppNavigationView
          navigation={root.navigator.navigation}
          routingConfig={root.routingConfig}
          rootFlags={root.rootFlags}
        />
      ) : (
        <MainScreen />
      );
  }
}

/** The first screen after the start-up; the tab shell replaces it. */
export function MainScreen() {
  // The mark the start-up measurement reads: the first real screen is shown.
  useEffect(() => markFirstScreen(), []);
  return (
    <main className={styles.screen} data-testid="root-screen">
      <h1>
        <FormattedMessage id="AppRootI18n_title" defaultMessage="Спорт" />
      </h1>
    </main>
  );
}
