// First: how schemas are built is set before any module declares one.
import type { AnalyticsEvent } from '@/common/analytics/analytics';
import '@/app/security/schemas-without-eval';
import { CookieConsentController } from '@/app/analytics/cookie-consent-controller';
import { createPostHogClient } from '@/app/analytics/posthog-client';
import { AppInfoHolder, buildTimePackageInfo, staticPackageInfo } from '@/app/app-info/app-info-holder';
import {
  buildFirstEnvironment,
  environmentSourcesOf,
  loadEnvironmentAndSettings,
} from '@/app/config/start-configuration';
import { connectLogToCrashReports } from '@/app/crash/crash-log-bridge';
import { CrashReportContext } from '@/app/crash/crash-report-context';
import { readCrashReportSettings } from '@/app/crash/crash-report-settings';
import { type CrashReporter, installCrashReporter } from '@/app/crash/crash-reporter';
import { loadCrashReportSdk, startCrashReporting } from '@/app/crash/start-crash-reporting';
import { GoogleServicesStatus } from '@/app/device/google-services-status';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import { StartTimeEdition } from '@/app/environment/start-time-edition';
import { type FeatureFlagsService, featureFlagsFor } from '@/app/feature-flags/feature-flags';
import { HostRegistry } from '@/app/hosts/host-registry';
import { appMessages } from '@/app/i18n/message-catalogue';
import { AppLog } from '@/app/logging/app-log';
import { ConsoleLogOutput } from '@/app/logging/console-log-output';
import { LogFileOutput } from '@/app/logging/log-file-output';
import type { LogOutput } from '@/app/logging/log-output';
import { lazyFrameRateMonitor } from '@/app/performance/lazy-frame-rate-monitor';
import { firebaseWebOptions } from '@/app/push/firebase-web-options';
import { registryRows } from '@/app/registry/registry-rows';
import { ServiceRegistry } from '@/app/registry/service-registry';
import type { SettingsStore } from '@/app/settings/settings-store';
import { type DevReadoutTarget, exposeBetSlipForDev } from '@/app/startup/bet-slip-start';
import type { BuildEnv, BuildSettings } from '@/common/build-settings';
import { yieldToBrowser } from '@/common/yield-to-browser';
import { loadBrotliDecoder } from '@/network/realtime/brotli-decoder';
import { createBrowserDevicePorts } from '@/platform/device-ports.browser';
import { BrowserLogFileStore } from '@/platform/log-file-store.browser';
import { LocalStoragePreferences } from '@/platform/preferences.browser';
import { IndexedDbSecureStore } from '@/platform/secure-store.browser';
import { BrowserSupportDirectory } from '@/platform/support-directory.browser';
import type { AttributionClient } from './attribution-start';
import { type BootstrapFeatureFlags, type BootstrapResult, bootstrapApp } from './bootstrap-app';
import { CustomSplashStore } from './custom-splash-store';
import { devBootstrapFailure } from './dev-bootstrap-failure';

/** Everything the browser start made, for the root. */
export interface BrowserStart extends BootstrapResult<AppEnvironmentHolder> {
  readonly build: BuildSettings;
  readonly crashReporter: CrashReporter;
  readonly environmentHolder: AppEnvironmentHolder;
  readonly startTimeEdition: StartTimeEdition;
  readonly registry: ServiceRegistry;
  /** The settings store the root's host step saves through. */
  readonly settings: SettingsStore;
}

/** The flag service as the bootstrap starts it and attaches it to the environment holder. */
export function startupFeatureFlags(flags: FeatureFlagsService): BootstrapFeatureFlags {
  return { name: flags.name, start: (identity) => flags.start(identity), source: flags };
}

// The phone builds' messaging and vendor-services set-up: read from the build's own setting, so a web bundle
// carries none of it.
const phoneBuild = import.meta.env.VITE_PLATFORM === 'android' || import.meta.env.VITE_PLATFORM === 'iOS';
const webFirebase = firebaseWebOptions(import.meta.env.VITE_FIREBASE_WEB);
const pushPlatform = () => import('@/app/push/push-platform-setup');
const noServices = async () => false;
const attributionClient: AttributionClient | null = null;

/**
 * The entry point's work in the browser: the preferences and the first environment, the crash-report
 * client with its context, the bootstrap over the browser's ports, then the service registry over what
 * the bootstrap made.
 */

export async function startBrowserApp(
  build: BuildSettings,
  env: BuildEnv,
  page: Window,
): Promise<BrowserStart> {
  // The sports hub's decoder, fetched and compiled while the start-up's requests wait on the network: the
  // start's code is in, so it no longer shares the link with it. The hub takes the same load (or tries
  // again when this one failed).
  loadBrotliDecoder().catch(() => {});
  // The start's chunks have just been evaluated in this task; the start itself begins in the next one.
  await yieldToBrowser();
  const crashReportDsn = readCrashReportSettings(env).dsn;
  // Fetched alongside the first environment; a build without an address never fetches it.
  const crashReportSdk = crashReportDsn === '' ? null : loadCrashReportSdk();
  const preferences = new LocalStoragePreferences(page.localStorage);
  const environmentSlot = new AppEnvironmentSlot();
  // The host table is loaded by the start-up's host check; until then every address is empty (dev: the
  // local backend).
  const hostRegistry = new HostRegistry();
  const inputs = {
    build,
    preferences,
    sources: environmentSourcesOf(build, env, hostRegistry),
    slot: environmentSlot,
  };
  const { environmentHolder: storedEnvironment, first } = await buildFirstEnvironment(inputs);

  const crashReportContext = new CrashReportContext(first.hostUrl, storedEnvironment.environment);
  const crashReporter = await startCrashReporting(
    { dsn: crashReportDsn, platform: build.platform, brand: first.brand, context: crashReportContext },
    crashReportSdk,
  );
  installCrashReporter(crashReporter);
  connectLogToCrashReports(crashReporter);

  const appLog = new AppLog();
  const fileOutput = new LogFileOutput(new BrowserLogFileStore(page.indexedDB));
  const logOutputs: LogOutput[] = build.isDevBuild ? [fileOutput, new ConsoleLogOutput()] : [fileOutput];
  const startTimeEdition = new StartTimeEdition();
  const googleServices = new GoogleServicesStatus();
  const devices = createBrowserDevicePorts(page);
  const appInfo = new AppInfoHolder(preferences, {
    platform: build.platform,
    isDevBuild: build.isDevBuild,
    packageInfo: staticPackageInfo(buildTimePackageInfo(env)),
  });
  let settings: SettingsStore | undefined;
  let featureFlags: FeatureFlagsService | undefined;
  const cookieConsent = new CookieConsentController(build.platform, preferences, undefined, first.region);

  const result = await bootstrapApp<AppEnvironmentHolder>({
    preferences,
    appLog,
    logOutputs,
    crashReportContext,
    customSplashStore: new CustomSplashStore(
      preferences,
      new BrowserSupportDirectory(page.navigator.storage),
    ),
    betweenSteps: yieldToBrowser,
    forcedFailure: devBootstrapFailure(build, page.location.search, page.sessionStorage),
    // Only Android has vendor services to ask for; the browser build answers at once.
    checkGoogleServices: () =>
      googleServices.checkMobileServices(
        build.platform,
        phoneBuild
          ? async () => (await pushPlatform()).googleServicesProbe(devices.phoneShell)()
          : noServices,
      ),
    loadEnvironmentAndSettings: async () => {
      const loaded = await loadEnvironmentAndSettings(inputs, storedEnvironment, first);
      settings = loaded.settings;
      return loaded.holder;
    },
    setStartTimeEdition: (brand, region) => startTimeEdition.set(brand, region),
    loadAppInfo: async () => {
      await appInfo.loadAppInfo();
    },
    // The web's messaging SDK is loaded only for a build that names its project.
    ...((phoneBuild || webFirebase) && {
      initPushPlatform: async () =>
        (await pushPlatform()).initFirebase(build.platform, devices.phoneShell, webFirebase),
    }),
    loadCookieConsent: () => cookieConsent.load(environmentSlot.holder),
    // Like every outside client, the attribution start's code comes only with a client to start; this bundle
    // carries none, and the browser has no analytics client to give the install's id.
    startDeepLinkSdk: async () => {
      if (!attributionClient) return;
      const { startDeepLinkSdk } = await import('./attribution-start');
      await startDeepLinkSdk(build.platform, { appInstanceId: async () => null, client: attributionClient });
    },
    makeFeatureFlags: (holder) => {
      featureFlags = featureFlagsFor(holder.current, preferences);
      return startupFeatureFlags(featureFlags);
    },
  });
  const environmentHolder = environmentSlot.holder;
  if (!settings || !featureFlags) throw new Error('Environment not initialized.');
  // A language other than Russian fetches its table before the first screen, which shows its texts.
  await appMessages.setLocale(environmentHolder.current.locale);
  // Screen readers pick their voice by the page's language.
  appMessages.localeChanges.subscribe((locale) => {
    page.document.documentElement.lang = locale;
  });
  await yieldToBrowser();

  const registry = ServiceRegistry.build(
    registryRows({
      buildSettings: build,
      cookieConsent,
      googleServices,
      environmentSlot,
      secureStorage: new IndexedDbSecureStore(page.indexedDB, page.crypto.subtle),
      preferences,
      devices,
      analyticsClients: {
        firebase: null,
        postHog: createPostHogClient(() => {
          const config = environmentHolder.current.productAnalyticsConfig;
          return config ? { key: config.apiKey, host: config.host } : null;
        }),
        marketing: null,
        ...(build.isDevBuild && { sink: devAnalyticsSink(page as Window & DevReadoutTarget) }),
      },
      bootstrap: {
        connectionHook: result.connectionHook,
        customSplashStore: result.customSplashStore,
        appLog,
        fileShare: async () =>
          new (await import('@/platform/file-share.browser')).BrowserFileShare(page.navigator, page.document),
        clipboard: async () =>
          new (await import('@/platform/clipboard.browser')).BrowserClipboard(page.navigator),
        crashReporter,
        performanceMonitors: [lazyFrameRateMonitor(page, crashReporter)],
      },
      appInfo,
      featureFlags,
      settings,
      hostRegistry,
      appAddress: () => page.location.href,
    }),
  );

  if (build.isDevBuild) exposeBetSlipForDev(registry, page as Window & DevReadoutTarget);

  return { ...result, build, crashReporter, environmentHolder, startTimeEdition, registry, settings };
}

/** Dev builds keep the events that left on the page, for the developer tools and the browser tests. */
function devAnalyticsSink(target: DevReadoutTarget): (event: AnalyticsEvent) => void {
  const events: AnalyticsEvent[] = [];
  target.analyticsEvents = events;
  return (event) => {
    events.push(event);
  };
}
