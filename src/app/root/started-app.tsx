// First: how schemas are built is set before any module declares one.
import '@/app/security/schemas-without-eval';
import { lazy, Suspense, useEffect } from 'react';
import { AppRoot } from '@/app/app-root';
import { AppShell } from '@/app/app-shell';
import { preloadBuiltAppTheme, prepareShownTheme, selectThemeSettings } from '@/app/app-theme';
import { reloadPage } from '@/app/bootstrap/app-launcher';
import { StartFailureScreen } from '@/app/bootstrap/bootstrap-error-screen';
import type { BrowserStart } from '@/app/bootstrap/browser-start';
import { CrashReportBoundary } from '@/app/crash/crash-report-boundary';
import type { CrashReporter } from '@/app/crash/crash-reporter';
import { appMessages } from '@/app/i18n/message-catalogue';
import { routedRootNavigator } from '@/app/navigation/routed-root-navigator';
import { AppStartStopwatch, recordFirstFrame, recordFullDisplay } from '@/app/performance/first-frame-timer';
import { connectivityMonitorKey } from '@/app/registry/registry-keys';
import { appRestarterKey } from '@/app/settings/settings-page-keys';
import { releaseNativeSplash } from '@/app/startup-screens/splash-choice';
import { startUpSettingsOf } from '@/app/startup-screens/start-up-settings-of';
import { readBuildSettings } from '@/common/build-settings';
import { afterFirstScreen, removeSplash } from '@/common/splash';
import { yieldToBrowser } from '@/common/yield-to-browser';
import { prepareMoneyFormats } from '@/models/money/format-money';
import type { ColorSchemePreference } from '@/platform/color-scheme';
import { BrowserColorSchemePreference } from '@/platform/color-scheme.browser';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { createAppRoot } from './app-root-factory';
import { exposeDevHandle } from './dev-handle';
import { browserHistory } from './root-navigator';

/** What the page gives the started app, read once at load. */
export interface StartedAppPage {
  readonly window: Window;
  readonly firstViewSize: { readonly width: number; readonly height: number };
  readonly colorScheme: ColorSchemePreference;
  /** `performance.now()` when the entry began: the start of the app's start-up stopwatch. */
  readonly entryStartedAt: number;
}

// Dev builds only: `?kit-gallery` (with `&mode=dark`, `&platform=iOS`) shows every kit widget in place of the
// root screen. The check is static, so a production bundle carries none of the gallery.
const DevGallery =
  import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === 'true'
    ? lazy(() => import('@/app/dev-gallery').then((module) => ({ default: module.DevGallery })))
    : undefined;

// Dev builds only, like the gallery: the frame-rate meter that "Show FPS Monitor" puts over every screen.
const DevFpsMeter =
  import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === 'true'
    ? lazy(() => import('@/app/debug/dev-fps-meter').then((module) => ({ default: module.DevFpsMeter })))
    : undefined;

// Dev builds only: the tap-area outlines that "Show Accessibility Tools" puts over every screen.
const DevAccessibilityTools =
  import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === 'true'
    ? lazy(() =>
        import('@/app/debug/dev-accessibility-tools').then((module) => ({
          default: module.DevAccessibilityTools,
        })),
      )
    : undefined;

// Dev builds only: what the panel's performance overlay, semantics debugger and checked-mode banner draw.
const DevFrameOverlays =
  import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === 'true'
    ? lazy(() =>
        import('@/app/debug/dev-frame-overlays').then((module) => ({ default: module.DevFrameOverlays })),
      )
    : undefined;

// Fetched while the start's requests run rather than after them, where the first render would wait for it.
if (typeof window !== 'undefined') {
  preloadBuiltAppTheme(
    readBuildSettings(import.meta.env).brand,
    { width: window.innerWidth, height: window.innerHeight },
    new BrowserColorSchemePreference(window).current(),
  );
}

/** What the first render would otherwise do in one task: the shell's theme, built a part per task. */
export function prepareStartedApp(started: BrowserStart, page: StartedAppPage): Promise<void> {
  // After the first screen, a short task per step, and before the amounts and texts the main page shows a
  // little later.
  const { locale } = started.environmentHolder.current;
  void afterFirstScreen()
    .then(yieldToBrowser)
    .then(() => prepareMoneyFormats(locale, yieldToBrowser))
    .then(yieldToBrowser)
    .then(() => appMessages.prepareFormatting());
  return prepareShownTheme(
    selectThemeSettings(started.environmentHolder.current),
    page.firstViewSize,
    page.colorScheme.current(),
    yieldToBrowser,
  );
}

const appStartStopwatch = new AppStartStopwatch(() => performance.now());

/** Reports the frame after the root's first commit, the app's first frame. */
function FirstFrameTimer({ reporter }: { readonly reporter: CrashReporter }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => recordFirstFrame(appStartStopwatch, reporter));
    return () => cancelAnimationFrame(frame);
  }, [reporter]);
  return null;
}

/** The started app's screen tree: the root over the registry, inside the shell and the crash boundary. */
export function renderStartedApp(started: BrowserStart, page: StartedAppPage) {
  const { build, registry } = started;
  const { window } = page;
  appStartStopwatch.start(page.entryStartedAt);
  const galleryQuery = new URLSearchParams(window.location.search);
  // Before the router moves: the start-up reads the hand-over parameter of the address the app opened with.
  const launchAddress = window.location.href;
  if (build.isDevBuild) exposeDevHandle(registry);
  const startUp = startUpSettingsOf(registry, build);
  const create = () =>
    createAppRoot(registry, {
      history: browserHistory(window),
      appAddress: () => window.location.href,
      launchAddress,
      referrer: window.document.referrer,
      removeNativeSplash: () => releaseNativeSplash(removeSplash, startUp.specialEvent),
      crashReporter: started.crashReporter,
      reportFullyDisplayed: () => recordFullDisplay(appStartStopwatch, started.crashReporter),
      settings: started.settings,
      createNavigator: (initialLocation) => routedRootNavigator(registry, build, initialLocation),
    });
  return (
    <CrashReportBoundary fallback={<StartFailureScreen onRetry={reloadPage} />}>
      <ServiceRegistryProvider registry={registry}>
        <AppShell
          holder={started.environmentHolder}
          firstViewSize={page.firstViewSize}
          colorScheme={page.colorScheme}
        >
          {DevGallery && galleryQuery.has('kit-gallery') ? (
            <Suspense fallback={null}>
              <DevGallery
                mode={galleryQuery.get('mode') === 'dark' ? 'dark' : 'light'}
                platform={galleryQuery.get('platform') === 'iOS' ? 'iOS' : build.platform}
                onShown={removeSplash}
              />
            </Suspense>
          ) : (
            <AppRoot
              create={create}
              connectivity={registry.read(connectivityMonitorKey)}
              startUp={startUp}
              restarter={registry.read(appRestarterKey)}
              startEdition={started.startTimeEdition}
            />
          )}
          <FirstFrameTimer reporter={started.crashReporter} />
          {DevAccessibilityTools && (
            <Suspense fallback={null}>
              <DevAccessibilityTools holder={started.environmentHolder} />
            </Suspense>
          )}
          {DevFrameOverlays && (
            <Suspense fallback={null}>
              <DevFrameOverlays holder={started.environmentHolder} />
            </Suspense>
          )}
          {DevFpsMeter && (
            <Suspense fallback={null}>
              <DevFpsMeter holder={started.environmentHolder} />
            </Suspense>
          )}
        </AppShell>
      </ServiceRegistryProvider>
    </CrashReportBoundary>
  );
}
