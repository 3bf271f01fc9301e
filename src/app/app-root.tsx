import { lazy, type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import type { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { markFirstScreen } from '@/common/splash';
import { yieldToBrowser } from '@/common/yield-to-browser';
import type { Region } from '@/models/region';
import { rootOverlayKey } from '@/routing/routing-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import styles from './app-root.module.css';
import { AppNavigationView } from './navigation/app-navigation-view';
import { RoutedRootNavigator } from './navigation/routed-root-navigator';
import type { AppRestarter } from './root/app-restarter';
import type { AppRootState } from './root/app-root-state';
import { hasForceUpdateRoute, keptLocation, rootRoutePaths } from './root/root-redirect';
import { SplashScreen } from './root/splash-screen';
import { pinCheckCallbacks } from './sign-out/pin-check-callbacks';
import { signOutSequenceKey } from './sign-out/sign-out-service-keys';
// In the first bundle: a start that failed for want of a network could not fetch its own error page.
import { SplashError } from './startup-screens/splash-error';
import {
  maintenanceCallbacks,
  type StartUpScreenInputs,
  splashErrorCallbacks,
} from './startup-screens/start-up-callbacks';
import { quietStartUpSettings, type StartUpSettings } from './startup-screens/start-up-settings';

export interface AppRootProps {
  /** Makes the root state; called once per mounted root (again after a restart). */
  readonly create: () => AppRootState;
  readonly connectivity: ConnectivityMonitor;
  /** What the splash, error and maintenance pages read; quiet defaults without one. */
  readonly startUp?: StartUpSettings;
  /** Rebuilds the root in place (a language change); the location and launch state carry over. */
  readonly restarter?: AppRestarter;
  /** The region the settings load gave, which region-specific tab titles keep for the whole run. */
  readonly startEdition?: { readonly region: Region | undefined };
}

/** The top screen element: owns the root state from mount to unmount and shows the current location. */
export function AppRoot(props: AppRootProps) {
  // Each restart mounts a fresh root, so every screen below is made again.
  const [generation, setGeneration] = useState(0);
  return (
    <MountedRoot key={generation} {...props} onRestart={() => setGeneration((current) => current + 1)} />
  );
}

function MountedRoot({
  create,
  connectivity,
  startUp,
  restarter,
  startEdition,
  onRestart,
}: AppRootProps & { readonly onRestart: () => void }) {
  const [settings] = useState(() => startUp ?? quietStartUpSettings());
  // The first factory is kept: a parent that renders again must not replace the root.
  const [factory] = useState(() => create);
  const [root, setRoot] = useState<AppRootState | null>(null);
  const [restart] = useState(() => onRestart);
  useEffect(() => {
    const made = factory();
    let mounted = true;
    const unbind = restarter?.bind(() => {
      made.requestRestart();
      restart();
    });
    // The root's services are made in this task, its router and start in the next: each is a long stretch.
    void yieldToBrowser().then(() => {
      if (!mounted) return;
      made.init();
      setRoot(made);
    });
    return () => {
      mounted = false;
      unbind?.();
      made.dispose();
    };
  }, [factory, restarter, restart]);
  return root ? (
    <RootLocation root={root} connectivity={connectivity} settings={settings} startEdition={startEdition} />
  ) : null;
}

function screenInputs(root: AppRootState, settings: StartUpSettings): StartUpScreenInputs {
  return {
    platform: settings.platform,
    devBuild: settings.devBuild,
    supportChatConfigured: settings.supportChatConfigured(),
    debugScreenFlag: settings.debugScreenFlag(),
    retry: () => root.retryStart(),
    openSupportChat: settings.openSupportChat,
    openSupport: settings.openSupport,
    // Over the start-up page: leaving the developer screen returns to it.
    openDeveloperScreen: () => {
      const { navigator } = root;
      if (navigator.push) navigator.push(rootRoutePaths.debug);
      else navigator.go(rootRoutePaths.debug);
    },
  };
}

/** The start-failure page, which also retries by itself once the network or the backend is back. */
function StartFailurePage({
  root,
  settings,
}: {
  readonly root: AppRootState;
  readonly settings: StartUpSettings;
}) {
  useEffect(() => settings.startRetry?.watch(() => root.retryStart()), [root, settings]);
  // The support chat and the debug entry follow the configuration that arrives after the failure.
  const [, setConfigVersion] = useState(0);
  useEffect(() => {
    const subscription = settings.configChanges?.subscribe(() => setConfigVersion((version) => version + 1));
    return () => subscription?.unsubscribe();
  }, [settings]);
  const inputs = screenInputs(root, settings);
  const retry = () => {
    settings.startRetry?.retriedByUser();
    inputs.retry();
  };
  return <SplashError {...splashErrorCallbacks({ ...inputs, retry })} />;
}

/** The pages outside the app's routes: their sheets, dialogs and snacks need a host of their own. */
function StartUpPageHost({ children }: { readonly children: ReactNode }) {
  const overlay = useService(rootOverlayKey);
  return <OverlayHost controller={overlay}>{children}</OverlayHost>;
}

function RootLocation({
  root,
  connectivity,
  settings,
  startEdition,
}: {
  readonly root: AppRootState;
  readonly connectivity: ConnectivityMonitor;
  readonly settings: StartUpSettings;
  readonly startEdition?: { readonly region: Region | undefined };
}) {
  // Read at once, not deferred: a deferred switch renders in slices between which the started services'
  // work runs first, which showed the first screen some hundreds of ms later at a 4× slowdown.
  const requested = useObservable(root.navigator.location, (location) => location.split('?')[0]);
  // A build without the update screen treats its address as any other the routes do not know.
  const path =
    requested === rootRoutePaths.forceUpdate && !hasForceUpdateRoute(settings.platform)
      ? undefined
      : requested;
  switch (path) {
    case rootRoutePaths.splash:
      return <SplashScreen root={root} connectivity={connectivity} settings={settings} />;
    case rootRoutePaths.splashError:
      return (
        <StartUpPageHost>
          <StartFailurePage root={root} settings={settings} />
        </StartUpPageHost>
      );
    case rootRoutePaths.maintenanceMode:
      return (
        <StartUpPageHost>
          <Suspense fallback={null}>
            <MaintenancePage
              callbacks={maintenanceCallbacks(settings.formFactor(), screenInputs(root, settings))}
              connectivity={connectivity}
              brand={settings.brand()}
            />
          </Suspense>
        </StartUpPageHost>
      );
    case rootRoutePaths.checkPinCode:
      return <UnlockLocation root={root} />;
    case rootRoutePaths.forceUpdate:
      return (
        <Suspense fallback={null}>
          <ForceUpdatePage brand={settings.brand()} />
        </Suspense>
      );
    default:
      return root.navigator instanceof RoutedRootNavigator ? (
        <AppNavigationView
          navigation={root.navigator.navigation}
          routingConfig={root.routingConfig}
          rootFlags={root.rootFlags}
          startEdition={startEdition}
        />
      ) : (
        <MainScreen />
      );
  }
}

// Off the first screen's path: the works page loads only when the site is down.
const MaintenancePage = lazy(() =>
  import('./startup-screens/maintenance-page').then((module) => ({ default: module.MaintenancePage })),
);

// Off the first screen's path: shown only when the installed version may no longer be used.
const ForceUpdatePage = lazy(() =>
  import('./startup-screens/force-update-page').then((module) => ({ default: module.ForceUpdatePage })),
);

const UnlockPage = lazy(() =>
  import('./navigation/pin-pages').then((module) => ({ default: module.UnlockPage })),
);

/** Where the sign-in flow starts once the unlock is given up. */
const signInLocation = '/sign-in';

/** The unlock at start, in front of the location the app was opened at. */
function UnlockLocation({ root }: { readonly root: AppRootState }) {
  const signOut = useService(signOutSequenceKey);
  const outcomes = useMemo(
    () =>
      pinCheckCallbacks({
        setStarting: (pending) => root.launchState.setStarting(pending),
        navigate: (location) => root.navigator.go(location === 'sign_in' ? signInLocation : location),
        signOut: () => signOut.signOut(),
        target: keptLocation(root.navigator.location.value),
      }),
    [root, signOut],
  );
  return (
    <StartUpPageHost>
      <Suspense fallback={null}>
        <UnlockPage outcomes={outcomes} />
      </Suspense>
    </StartUpPageHost>
  );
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
