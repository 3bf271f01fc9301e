/*
 * Runs bootstrapApp with fakes for its collaborators and checks the order of steps, how failures
 * travel, and which identity the feature flags start with. Most tests build their dependencies
 * with fullSetUp, override the one under study, and then read the events array, where a traced
 * step writes a plus when it begins and a minus when it ends. The log and the log capture are held
 * in module variables so that the cleanup hook can reach them even when an assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrashReportContext } from '@/app/crash/crash-report-context';
import { AppLog } from '@/app/logging/app-log';
import { LogFileOutput } from '@/app/logging/log-file-output';
import { getLogger } from '@/common/logging/logger';
import { deferred } from '@/common/testing/deferred';
import { captureLogs } from '@/common/testing/log-capture';
import type { Brand } from '@/models/brand';
import type { FeatureFlagSource } from '@/models/feature-flag';
import type { Region } from '@/models/region';
import { FakeLogFileStore } from '@/platform/log-file-store.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSupportDirectory } from '@/platform/support-directory.fake';
import {
  type BootstrapDependencies,
  type BootstrapEnvironment,
  type BootstrapFeatureFlags,
  bootstrapApp,
} from './bootstrap-app';
import { CustomSplashStore } from './custom-splash-store';
import { anonymousFlagIdentityKey } from './feature-flag-identity';

class FakeEnvironment implements BootstrapEnvironment {
  current = { hostUrl: 'https://api.example', brand: 'mirtal' as Brand, region: 'tj' as Region };
  environment = 'production';
  /**
   * Keeps the attached source so a test can check that the bootstrap passed on the very same
   * object.
   */
  flagSource: FeatureFlagSource | undefined;
  addListener(): () => void {
    return () => {};
  }
  attachFeatureFlags(source: FeatureFlagSource): void {
    this.flagSource = source;
  }
}

/**
 * One shared object with inert members: the tests compare it by identity and need no flag values
 * from it.
 */
const flagSource: FeatureFlagSource = {
  isEnabled: () => false,
  value: () => undefined,
  addListener() {},
  removeListener() {},
};

let appLog: AppLog | undefined;
let capture: ReturnType<typeof captureLogs> | undefined;
afterEach(() => {
  appLog?.dispose();
  capture?.stop();
});

/** Every collaborator provided; each records when it begins and ends. */
function fullSetUp(overrides: Partial<BootstrapDependencies<FakeEnvironment>> = {}) {
  const events: string[] = [];
  const preferences = new FakePreferences();
  const environment = new FakeEnvironment();
  const context = new CrashReportContext('', 'production');
  const logStore = new FakeLogFileStore();
  const startedWith: string[] = [];
  const edition: [Brand, Region][] = [];
  const flags: BootstrapFeatureFlags = {
    name: 'FeatureFlags',
    source: flagSource,
    async start(identity) {
      startedWith.push(identity);
    },
  };
  // Even without a gate, the await gives up control once, so steps started side by side
  // interleave: push+ and consent+ are both recorded before push- and consent-. A step the
  // bootstrap waits for shows its plus and minus together, as appInfo does.
  const traced = (name: string, gate?: Promise<void>) => async () => {
    events.push(`${name}+`);
    await gate;
    events.push(`${name}-`);
  };
  // Assigned to the module variable, so a test that calls fullSetUp twice must dispose the first
  // log itself; the cleanup hook sees just the latest one.
  appLog = new AppLog();
  const deps: BootstrapDependencies<FakeEnvironment> = {
    preferences,
    appLog,
    logOutputs: [new LogFileOutput(logStore, () => new Date(2024, 2, 4))],
    crashReportContext: context,
    customSplashStore: new CustomSplashStore(preferences, new FakeSupportDirectory()),
    makeUuid: () => 'b3e3a5f0-da1c-11ee-8f4e-0242ac120002',
    checkGoogleServices: traced('google'),
    // Writes a single event instead of a plus and minus pair, because it has to return the
    // environment that later steps read.
    loadEnvironmentAndSettings: async () => {
      events.push('environment');
      return environment;
    },
    setStartTimeEdition: (brand, region) => edition.push([brand, region]),
    loadAppInfo: traced('appInfo'),
    initPushPlatform: traced('push'),
    loadCookieConsent: traced('consent'),
    makeFeatureFlags: () => {
      events.push('makeFlags');
      return flags;
    },
    startDeepLinkSdk: traced('attribution'),
    ...overrides,
  };
  return { deps, events, preferences, environment, context, logStore, startedWith, edition };
}

describe('bootstrapApp order', () => {
  it('runs the full step list in order', async () => {
    const { deps } = fullSetUp();
    const result = await bootstrapApp(deps);
    // Both joins appear because each has started steps before it: google, push and consent for the
    // first, attribution and the flag start for the second.
    expect(result.steps).toEqual([
      'configure_logging',
      'check_google_services',
      'load_environment_and_settings',
      'attach_crash_report_environment',
      'set_start_time_edition',
      'load_app_info',
      'init_push_platform',
      'load_cookie_consent',
      'await_platform_start',
      'make_feature_flags',
      'start_attribution',
      'init_feature_flags',
      'await_identity_start',
      'attach_feature_flags',
      'make_connection_hook',
      'read_custom_splash',
    ]);
  });

  it('pauses before each waiting step, while started steps begin at once', async () => {
    const { deps, events } = fullSetUp();
    await bootstrapApp({ ...deps, betweenSteps: async () => void events.push('pause') });
    // Of the sixteen steps, five are started ones and get no pause. The other eleven wait, yet
    // there are ten pauses, since none comes before the opening configure_logging. The three
    // pauses after environment belong to the crash-report, edition and app-info steps; the closing
    // three belong to attaching the flags, the connection hook and the custom splash.
    expect(events).toEqual([
      'google+',
      'pause',
      'google-',
      'environment',
      'pause',
      'pause',
      'pause',
      'appInfo+',
      'appInfo-',
      'push+',
      'consent+',
      'pause',
      'push-',
      'consent-',
      'pause',
      'makeFlags',
      'attribution+',
      'pause',
      'attribution-',
      'pause',
      'pause',
      'pause',
    ]);
  });

  it('leaves out the steps nothing provides, and their empty joins', async () => {
    const { deps } = fullSetUp();
    // Holds just the required members. With no started step in the list, both joins are dropped as
    // well, which leaves three steps.
    const minimal: BootstrapDependencies = {
      preferences: deps.preferences,
      appLog: deps.appLog,
      logOutputs: deps.logOutputs,
      crashReportContext: deps.crashReportContext,
      customSplashStore: deps.customSplashStore,
    };
    const result = await bootstrapApp(minimal);
    expect(result.steps).toEqual(['configure_logging', 'make_connection_hook', 'read_custom_splash']);
    expect(result.environment).toBeUndefined();
    expect(result.connectionHook.state).toBe(0);
    expect(result.connectionHook.isHandled()).toBe(false);
  });

  it('runs the platform checks alongside and waits for all of them before the flags', async () => {
    const slowGoogle = deferred();
    const { deps, events } = fullSetUp();
    const run = bootstrapApp({
      ...deps,
      checkGoogleServices: async () => {
        events.push('google+');
        await slowGoogle.promise;
        events.push('google-');
      },
    });
    // A zero timeout fires after the pending promise callbacks have run, so by then the bootstrap
    // has gone as far as it can and is held at the first join by the google check alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([
      'google+',
      'environment',
      'appInfo+',
      'appInfo-',
      'push+',
      'consent+',
      'push-',
      'consent-',
    ]);
    slowGoogle.resolve();
    await run;
    // The first eight events were checked above. The rest shows that makeFlags comes after
    // google-, so the join did wait for the slowest check.
    expect(events.slice(8)).toEqual(['google-', 'makeFlags', 'attribution+', 'attribution-']);
  });

  it('hands the loaded environment to the crash-report context, the start-time edition and the flags', async () => {
    const { deps, context, environment, edition } = fullSetUp();
    const result = await bootstrapApp(deps);
    // Identity checks: the context, the flags and the result must share the one loaded
    // environment, not copies of it.
    expect(context.holder).toBe(environment);
    expect(context.host).toBe('https://api.example');
    expect(edition).toEqual([['mirtal', 'tj']]);
    expect(environment.flagSource).toBe(flagSource);
    expect(result.environment).toBe(environment);
  });

  it('sets up the log first, so the start writes into the day file', async () => {
    const { deps, logStore } = fullSetUp({
      // Logs from inside a later step, so the line can reach the file only if configure_logging
      // has already connected the output.
      loadAppInfo: async () => getLogger('AppInfoHolder').info('версия прочитана'),
    });
    await bootstrapApp(deps);
    // Flushed before the store is read, so the assertion does not depend on when the output
    // writes.
    await (deps.logOutputs[0] as LogFileOutput).flush();
    expect(logStore.files.get('2024-03-04.txt')).toContain('MSG: "версия прочитана"');
  });
});

describe('bootstrapApp failures', () => {
  const failure = new Error('storage unavailable');

  it('ends with the error of a failing awaited step, logged with its name', async () => {
    const { deps, events } = fullSetUp({ loadAppInfo: () => Promise.reject(failure) });
    capture = captureLogs();
    await expect(bootstrapApp(deps)).rejects.toBe(failure);
    // The push step follows load_app_info in the list, so its absence shows that nothing further
    // was started after the failure.
    expect(events).not.toContain('push+');
    expect(capture.at(1000).map((r) => r.message)).toEqual(['Шаг запуска "load_app_info" не выполнен']);
  });

  it('waits for the whole group before failing with the first failure in start order', async () => {
    const late = deferred();
    const { deps, events } = fullSetUp({
      // Started first but failing last: the consent step has already rejected by the time this one
      // is released. The expected error is still "first", so start order decides which failure is
      // reported, not the order in time.
      checkGoogleServices: async () => {
        await late.promise;
        throw new Error('first');
      },
      loadCookieConsent: () => Promise.reject(new Error('second')),
    });
    const run = bootstrapApp(deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    late.resolve();
    await expect(run).rejects.toThrow('first');
    // The push step ran to its end although a neighbour failed, while the step after the join
    // never began.
    expect(events).toContain('push-');
    expect(events).not.toContain('makeFlags');
  });

  it('stops on the forced failure right after setting up the log', async () => {
    const { deps, events } = fullSetUp({ forcedFailure: () => new Error('forced') });
    await expect(bootstrapApp(deps)).rejects.toThrow('forced');
    // The forced failure stands before the google check in the list, so not even that start is
    // recorded.
    expect(events).toEqual([]);
  });

  it('goes on without flags when the flag service fails to start', async () => {
    const { deps } = fullSetUp({
      makeFeatureFlags: () => ({
        name: 'FeatureFlags',
        source: flagSource,
        // Unlike a failing load, this rejection must not end the run: the last step is still
        // reached and the error is left as one log record at level 800.
        start: () => Promise.reject(new Error('cache unreadable')),
      }),
    });
    capture = captureLogs();
    const result = await bootstrapApp(deps);
    expect(result.steps.at(-1)).toBe('read_custom_splash');
    const flagRecords = capture.records.filter((r) => r.loggerName === 'FeatureFlags');
    expect(flagRecords.map((r) => [r.level, r.message, r.errorText])).toEqual([
      [800, 'Не удалось инициализировать.', 'Error: cache unreadable'],
    ]);
  });
});

describe('feature-flag identity', () => {
  it('makes a time-based UUID once and uses it on every later start', async () => {
    // An explicit undefined overrides the fixed generator of fullSetUp, so the bootstrap falls
    // back to its own. The pattern below then requires version digit 1 and a variant digit from 8
    // to b.
    const first = fullSetUp({ makeUuid: undefined });
    await bootstrapApp(first.deps);
    // The empty fallback makes a missing identity fail the pattern check.
    const stored = first.preferences.getString(anonymousFlagIdentityKey) ?? '';
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.startedWith).toEqual([stored]);

    appLog?.dispose();
    // Reusing the preferences imitates a second launch of the same install. If a new identity were
    // generated, "never-used" would turn up in startedWith.
    const second = fullSetUp({ preferences: first.preferences, makeUuid: () => 'never-used' });
    await bootstrapApp(second.deps);
    expect(second.startedWith).toEqual([stored]);
  });

  it.each([
    ['absent', undefined],
    ['literally "unauthorized"', 'unauthorized'],
  ])('replaces an identity that is %s', async (_case, stored) => {
    const setUp = fullSetUp();
    // The absent case leaves the key unset instead of storing undefined. Both cases must end with
    // the fixed UUID from fullSetUp, so a stored "unauthorized" counts as having no identity.
    if (stored !== undefined) setUp.preferences.set(anonymousFlagIdentityKey, stored);
    await bootstrapApp(setUp.deps);
    expect(setUp.preferences.getString(anonymousFlagIdentityKey)).toBe(
      'b3e3a5f0-da1c-11ee-8f4e-0242ac120002',
    );
  });
});
