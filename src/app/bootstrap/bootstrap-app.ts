import type { CrashReportContext, CrashReportEnvironmentSource } from '@/app/crash/crash-report-context';
import type { AppLog } from '@/app/logging/app-log';
import type { LogOutput } from '@/app/logging/log-output';
import type { Brand } from '@/models/brand';
import type { FeatureFlagSource } from '@/models/feature-flag';
import type { Region } from '@/models/region';
import type { Preferences } from '@/platform/preferences';
import { type BootstrapStep, runBootstrapSteps } from './bootstrap-step';
import { ConnectionHook } from './connection-hook';
import {
  type CustomSplash,
  type CustomSplashStore,
  type Delay,
  readCustomSplashWithin,
} from './custom-splash-store';
import { type StartupFeatureFlags, startFeatureFlags } from './feature-flag-identity';

/** What the bootstrap needs of the environment holder the settings load made. */
export interface BootstrapEnvironment extends CrashReportEnvironmentSource {
  readonly current: { readonly hostUrl: string; readonly brand: Brand; readonly region: Region };
  /** From then on the holder's listeners also run on every change of the flags. */
  attachFeatureFlags(source: FeatureFlagSource): void;
}

/** The flag service: started by the bootstrap, then attached to the environment holder. */
export interface BootstrapFeatureFlags extends StartupFeatureFlags {
  readonly source: FeatureFlagSource;
}

/**
 * The collaborators of the bootstrap. Those of other subsystems are optional: a build that does not provide
 * one leaves its step out of the list.
 */
export interface BootstrapDependencies<E extends BootstrapEnvironment = BootstrapEnvironment> {
  readonly preferences: Preferences;
  readonly appLog: AppLog;
  readonly logOutputs: readonly LogOutput[];
  readonly crashReportContext: CrashReportContext;
  readonly customSplashStore: CustomSplashStore;
  readonly delay?: Delay;
  readonly makeUuid?: () => string;
  /** Awaited before each waiting step: the browser ends the task there so it can paint in between. */
  readonly betweenSteps?: () => Promise<void>;
  /** Ends the bootstrap on purpose; dev builds use it to show the failure screen. */
  readonly forcedFailure?: () => Error | undefined;
  readonly checkGoogleServices?: () => Promise<void>;
  readonly loadEnvironmentAndSettings?: () => Promise<E>;
  readonly setStartTimeEdition?: (brand: Brand, region: Region) => void;
  readonly loadAppInfo?: () => Promise<void>;
  readonly initPushPlatform?: () => Promise<void>;
  readonly loadCookieConsent?: () => Promise<void>;
  readonly makeFeatureFlags?: (environment: E) => BootstrapFeatureFlags;
  readonly startDeepLinkSdk?: () => Promise<void>;
}

/** What the bootstrap hands to the service registry and the root. */
export interface BootstrapResult<E extends BootstrapEnvironment = BootstrapEnvironment> {
  readonly preferences: Preferences;
  readonly appLog: AppLog;
  readonly crashReportContext: CrashReportContext;
  readonly environment: E | undefined;
  readonly featureFlags: BootstrapFeatureFlags | undefined;
  readonly connectionHook: ConnectionHook;
  readonly customSplashStore: CustomSplashStore;
  readonly customSplash: CustomSplash | undefined;
  /** The steps this build ran, in order. */
  readonly steps: readonly string[];
}

interface Made<E> {
  environment?: E;
  featureFlags?: BootstrapFeatureFlags;
  connectionHook?: ConnectionHook;
  customSplash?: CustomSplash;
}

function step(name: string, run: () => unknown): BootstrapStep {
  return { name, kind: 'await', run };
}

function startStep(name: string, run: () => Promise<unknown>): BootstrapStep {
  return { name, kind: 'start', run };
}

function joinStep(name: string): BootstrapStep {
  return { name, kind: 'join' };
}

function withEnvironment<E>(made: Made<E>): E {
  if (!made.environment) throw new Error('Environment not initialized.');
  return made.environment;
}

/**
 * The start before the registry and the root exist, in order: the log first, the environment and settings
 * before everything that reads them, the independent loads side by side, the feature flags before the
 * registry, and at most 200 ms for the custom splash.
 */
export function bootstrapSteps<E extends BootstrapEnvironment>(
  deps: BootstrapDependencies<E>,
  made: Made<E>,
): BootstrapStep[] {
  const steps: (BootstrapStep | false | undefined)[] = [
    step('configure_logging', () => deps.appLog.configureLogging(deps.logOutputs)),
    deps.forcedFailure &&
      // Fails as a later step would, once the log file is open: a line logged before it opens is not kept.
      step('dev_forced_failure', async () => {
        await deps.appLog.reopenAll();
        const failure = deps.forcedFailure?.();
        if (failure) throw failure;
      }),
    deps.checkGoogleServices && startStep('check_google_services', deps.checkGoogleServices),
    deps.loadEnvironmentAndSettings &&
      step('load_environment_and_settings', async () => {
        made.environment = await deps.loadEnvironmentAndSettings?.();
      }),
    deps.loadEnvironmentAndSettings &&
      step('attach_crash_report_environment', () =>
        deps.crashReportContext.attachEnvironment(withEnvironment(made)),
      ),
    deps.loadEnvironmentAndSettings &&
      deps.setStartTimeEdition &&
      step('set_start_time_edition', () => {
        const { brand, region } = withEnvironment(made).current;
        deps.setStartTimeEdition?.(brand, region);
      }),
    deps.loadAppInfo && step('load_app_info', deps.loadAppInfo),
    deps.initPushPlatform && startStep('init_push_platform', deps.initPushPlatform),
    deps.loadCookieConsent && startStep('load_cookie_consent', deps.loadCookieConsent),
    joinStep('await_platform_start'),
    deps.makeFeatureFlags &&
      deps.loadEnvironmentAndSettings &&
      step('make_feature_flags', () => {
        made.featureFlags = deps.makeFeatureFlags?.(withEnvironment(made));
      }),
    deps.startDeepLinkSdk && startStep('start_attribution', deps.startDeepLinkSdk),
    deps.makeFeatureFlags &&
      deps.loadEnvironmentAndSettings &&
      startStep('init_feature_flags', async () => {
        if (made.featureFlags) await startFeatureFlags(made.featureFlags, deps.preferences, deps.makeUuid);
      }),
    joinStep('await_identity_start'),
    deps.makeFeatureFlags &&
      deps.loadEnvironmentAndSettings &&
      step('attach_feature_flags', () => {
        if (made.featureFlags) withEnvironment(made).attachFeatureFlags(made.featureFlags.source);
      }),
    step('make_connection_hook', () => {
      made.connectionHook = new ConnectionHook();
    }),
    step('read_custom_splash', async () => {
      made.customSplash = await readCustomSplashWithin(deps.customSplashStore, deps.delay);
    }),
  ];
  return withoutEmptyJoins(steps.filter((entry): entry is BootstrapStep => Boolean(entry)));
}

/** A join with nothing started before it (its steps left out in this build) is dropped. */
function withoutEmptyJoins(steps: readonly BootstrapStep[]): BootstrapStep[] {
  let open = 0;
  return steps.filter((entry) => {
    if (entry.kind === 'start') open++;
    if (entry.kind !== 'join') return true;
    const keep = open > 0;
    open = 0;
    return keep;
  });
}

/** Runs the bootstrap; a failing step ends it with that step's error (the launcher shows the error screen). */
export async function bootstrapApp<E extends BootstrapEnvironment>(
  deps: BootstrapDependencies<E>,
): Promise<BootstrapResult<E>> {
  const made: Made<E> = {};
  const steps = bootstrapSteps(deps, made);
  await runBootstrapSteps(steps, deps.betweenSteps);
  return {
    preferences: deps.preferences,
    appLog: deps.appLog,
    crashReportContext: deps.crashReportContext,
    environment: made.environment,
    featureFlags: made.featureFlags,
    connectionHook: made.connectionHook ?? new ConnectionHook(),
    customSplashStore: deps.customSplashStore,
    customSplash: made.customSplash,
    steps: steps.map((entry) => entry.name),
  };
}
