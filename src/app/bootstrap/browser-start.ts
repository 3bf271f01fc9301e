import type { BuildEnv, BuildSettings } from '@/app/build-settings';
import {
  buildFirstEnvironment,
  environmentSourcesOf,
  loadEnvironmentAndSettings,
} from '@/app/config/start-configuration';
import { connectLogToCrashReports } from '@/app/crash/crash-log-bridge';
import { CrashReportContext } from '@/app/crash/crash-report-context';
import { readCrashReportSettings } from '@/app/crash/crash-report-settings';
import { type CrashReporter, installCrashReporter } from '@/app/crash/crash-reporter';
import { startCrashReporting } from '@/app/crash/sentry-crash-reporter';
import { GoogleServicesStatus } from '@/app/device/google-services-status';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import { emptyHostSelector } from '@/app/environment/derive-environment';
import { StartTimeEdition } from '@/app/environment/start-time-edition';
import { AppLog } from '@/app/logging/app-log';
import { ConsoleLogOutput } from '@/app/logging/console-log-output';
import { LogFileOutput } from '@/app/logging/log-file-output';
import { LogFilesController } from '@/app/logging/log-files-controller';
import type { LogOutput } from '@/app/logging/log-output';
import type { SettingsStore } from '@/app/settings/settings-store';
import { StartupTaskRunner } from '@/app/startup/startup-task-runner';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { BrowserFileShare } from '@/platform/file-share.browser';
import { BrowserLogFileStore } from '@/platform/log-file-store.browser';
import { LocalStoragePreferences } from '@/platform/preferences.browser';
import { BrowserSupportDirectory } from '@/platform/support-directory.browser';
import { type BootstrapResult, bootstrapApp } from './bootstrap-app';
import { CustomSplashStore } from './custom-splash-store';
import { devBootstrapFailure } from './dev-bootstrap-failure';

/** Everything the browser start made, for the service registry and the root. */
export interface BrowserStart extends BootstrapResult<AppEnvironmentHolder> {
  readonly build: BuildSettings;
  readonly crashReporter: CrashReporter;
  readonly environmentSlot: AppEnvironmentSlot;
  readonly startTimeEdition: StartTimeEdition;
  readonly googleServices: GoogleServicesStatus;
  readonly settings: SettingsStore | undefined;
  readonly logFilesController: LogFilesController;
  readonly startupTaskRunner: StartupTaskRunner;
}

/**
 * The entry point's work in the browser: the preferences and the first environment, the crash-report
 * client with its context, then the bootstrap over the browser's ports.
 */
export async function startBrowserApp(
  build: BuildSettings,
  env: BuildEnv,
  page: Window,
): Promise<BrowserStart> {
  const preferences = new LocalStoragePreferences(page.localStorage);
  const environmentSlot = new AppEnvironmentSlot();
  // The host table is loaded by the start-up's host check; until then every address is empty.
  const inputs = {
    build,
    preferences,
    sources: environmentSourcesOf(build, env, emptyHostSelector),
    slot: environmentSlot,
  };
  const { environmentHolder, first } = await buildFirstEnvironment(inputs);

  const crashReportContext = new CrashReportContext(first.hostUrl, environmentHolder.environment);
  const crashReporter = startCrashReporting({
    dsn: readCrashReportSettings(env).dsn,
    platform: build.platform,
    brand: first.brand,
    context: crashReportContext,
  });
  installCrashReporter(crashReporter);
  connectLogToCrashReports(crashReporter);

  const appLog = new AppLog();
  const fileOutput = new LogFileOutput(new BrowserLogFileStore(page.indexedDB));
  const logOutputs: LogOutput[] = build.isDevBuild ? [fileOutput, new ConsoleLogOutput()] : [fileOutput];
  const startTimeEdition = new StartTimeEdition();
  const googleServices = new GoogleServicesStatus();
  let settings: SettingsStore | undefined;

  const result = await bootstrapApp<AppEnvironmentHolder>({
    preferences,
    appLog,
    logOutputs,
    crashReportContext,
    customSplashStore: new CustomSplashStore(
      preferences,
      new BrowserSupportDirectory(page.navigator.storage),
    ),
    forcedFailure: devBootstrapFailure(build, page.location.search, page.sessionStorage),
    // Only Android has vendor services to ask for; the browser build answers at once.
    checkGoogleServices: () => googleServices.checkMobileServices(build.platform, async () => false),
    loadEnvironmentAndSettings: async () => {
      const loaded = await loadEnvironmentAndSettings(inputs, environmentHolder, first);
      settings = loaded.settings;
      return loaded.holder;
    },
    setStartTimeEdition: (brand, region) => startTimeEdition.set(brand, region),
  });

  return {
    ...result,
    build,
    crashReporter,
    environmentSlot,
    startTimeEdition,
    googleServices,
    settings,
    logFilesController: new LogFilesController(
      appLog,
      new BrowserFileShare(page.navigator, page.document),
      new BrowserClipboard(page.navigator),
    ),
    startupTaskRunner: new StartupTaskRunner(crashReporter),
  };
}
