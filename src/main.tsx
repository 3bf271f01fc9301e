// First: it sets how schemas are built before any module declares one.
import './app/security/schemas-without-eval';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { AppShell } from './app/app-shell';
import { AppLauncher, reloadPage } from './app/bootstrap/app-launcher';
import { StartFailureScreen } from './app/bootstrap/bootstrap-error-screen';
import { startBrowserApp } from './app/bootstrap/browser-start';
import { CrashReportBoundary } from './app/crash/crash-report-boundary';
import { routedRootNavigator } from './app/navigation/routed-root-navigator';
import { ServiceRegistryProvider } from './app/registry/registry-context';
import { connectivityMonitorKey } from './app/registry/registry-keys';
import { createAppRoot } from './app/root/app-root-factory';
import { exposeDevHandle } from './app/root/dev-handle';
import { browserHistory } from './app/root/root-navigator';
import { removeSplash } from './app/splash';
import { startUpSettingsOf } from './app/startup-screens/start-up-settings-of';
import { readBuildSettings } from './common/build-settings';
import { describeError } from './common/logging/logger';
import { redactText } from './common/sensitive-data';
import { BrowserColorSchemePreference } from './platform/color-scheme.browser';
import { registerServiceWorker } from './platform/service-worker.browser';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

const build = readBuildSettings(import.meta.env);
const launch = startBrowserApp(build, import.meta.env, window);
// Failures of the steps are in the app log already; this reaches the console for those before it.
launch.catch((error: unknown) => console.error(redactText(describeError(error))));

// Dev builds only: `?kit-gallery` (with `&mode=dark`, `&platform=iOS`) shows every kit widget in place of the
// root screen. The check is static, so a production bundle carries none of the gallery.
const galleryQuery = new URLSearchParams(window.location.search);
const KitGallery =
  (import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === 'true') && galleryQuery.has('kit-gallery')
    ? lazy(() => import('./app/dev-gallery').then((module) => ({ default: module.DevGallery })))
    : undefined;

// Built apps only: the dev server serves no worker. After the load, so it never competes with the start.
if (import.meta.env.PROD) {
  window.addEventListener('load', () => void registerServiceWorker(window.navigator), { once: true });
}

const firstViewSize = { width: window.innerWidth, height: window.innerHeight };
const colorScheme = new BrowserColorSchemePreference(window);

createRoot(container).render(
  <StrictMode>
    <AppLauncher
      launch={launch}
      renderApp={(started) => {
        if (build.isDevBuild) exposeDevHandle(started.registry);
        const create = () =>
          createAppRoot(started.registry, {
            history: browserHistory(window),
            appAddress: () => window.location.href,
            removeNativeSplash: () => removeSplash(),
            crashReporter: started.crashReporter,
            settings: started.settings,
            createNavigator: (initialLocation) =>
              routedRootNavigator(started.registry, build, initialLocation),
          });
        return (
          <CrashReportBoundary fallback={<StartFailureScreen onRetry={reloadPage} />}>
            <ServiceRegistryProvider registry={started.registry}>
              <AppShell
                holder={started.environmentHolder}
                firstViewSize={firstViewSize}
                colorScheme={colorScheme}
              >
                {KitGallery ? (
                  <Suspense fallback={null}>
                    <KitGallery
                      mode={galleryQuery.get('mode') === 'dark' ? 'dark' : 'light'}
                      platform={galleryQuery.get('platform') === 'iOS' ? 'iOS' : build.platform}
                      onShown={removeSplash}
                    />
                  </Suspense>
                ) : (
                  <AppRoot
                    create={create}
                    connectivity={started.registry.read(connectivityMonitorKey)}
                    startUp={startUpSettingsOf(started.registry, build)}
                  />
                )}
              </AppShell>
            </ServiceRegistryProvider>
          </CrashReportBoundary>
        );
      }}
    />
  </StrictMode>,
);
