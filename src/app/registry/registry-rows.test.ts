/*
 * Checks the row list made by registryRows: the position of each listed service, which rows a
 * service makes when it is read, which variant each platform gets, and how the finished services
 * behave together. Most tests call registryOn, which prepares in-memory inputs in the order of the
 * start-up and builds a registry over them; services are then read by key and observed through the
 * fakes. The registries are collected in a shared list and disposed after each test. Rows that
 * load on use are read as handles first, so making a row and loading its service are checked
 * apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoOpAnalyticsIdentity, PostHogService } from '@/app/analytics/analytics-identity';
import { MindboxService, NoOpMarketingClient } from '@/app/analytics/marketing-client';
import { recordingPostHogClient } from '@/app/analytics/posthog-client.fake';
import { AppInfoHolder, staticPackageInfo } from '@/app/app-info/app-info-holder';
import { appLogKey, fileSharingServiceKey, logFilesControllerKey } from '@/app/bootstrap/bootstrap-rows';
import { FakeTraceSpan } from '@/app/crash/crash-reporter.fake';
import { DeviceVibrationService, NoOpVibrationService } from '@/app/device/vibration-service';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { type TestHolderOptions, testEnvironmentHolder } from '@/app/environment/test-environment';
import { featureFlagsCacheKey } from '@/app/feature-flags/feature-flags';
import {
  hostAddressProviderKey,
  hostRegistryKey,
  maintenanceServiceKey,
} from '@/app/hosts/host-service-keys';
import { authRedirectServiceKey } from '@/app/session/session-service-keys';
import { dailyStatsServiceKey } from '@/app/shell/shell-service-keys';
import { pinKey } from '@/app/sign-out/session-data-steps';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { LegacyApkUpdates } from '@/app/updates/legacy-apk-updates';

import type { AppPlatform } from '@/common/build-settings';
import { platforms } from '@/common/build-settings';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { LogLevel } from '@/common/logging/logger';
import type { ServiceKey } from '@/common/service-key';
import { captureLogs } from '@/common/testing/log-capture';
import {
  authCodeRepositoryKey,
  bonusTypesRepositoryKey,
  pinCodeStoreKey,
  signInPhoneHolderKey,
  signInPhoneSignOutStepKey,
  telegramAuthServiceKey,
} from '@/features/auth/sign-in/sign-in-service-keys';
import { betSlipStoreKey } from '@/features/bet-slip/bet-slip-service-keys';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import {
  fixedStakesServiceKey,
  stakesQueryServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { depositProvidersKey, withdrawalProvidersKey } from '@/features/payments/payments-service-keys';
import { referralProgramServiceKey } from '@/features/referral/referral-service-keys';
import {
  addBetToStakeChannelKey,
  stakeEditorPolicyHolderKey,
} from '@/features/stakes-editor/stakes-editor-service-keys';
import { authorisationFlagKey, sessionEndingsKey, tokenStoreKey } from '@/network/auth/auth-service-keys';
import { testJwt } from '@/network/auth/test-jwt';
import { clickIdKey } from '@/network/http/click-id-store';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { apiClientKey, siteSearchApiClientKey } from '@/network/http/http-service-keys';
import { lineFeedServiceKey, lineUpdateSourceKey } from '@/network/line_feed/line-feed-service-keys';
import { fixStakeResponseSourceKey } from '@/network/realtime/realtime-service-keys';
import { FakeDeviceInfo } from '@/platform/device-info.fake';
import { createFakeDevicePorts } from '@/platform/device-ports.fake';
import { FakeFileShare } from '@/platform/file-share.fake';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { InertUpdateChecker, LoadedUpdateChecker, WebUpdateChecker } from '@/platform/update-checker';
import {
  AndroidUpdateFileDownloader,
  DesktopUpdateFileDownloader,
  NoOpUpdateFileDownloader,
} from '@/platform/update-file-downloader';
import { NoOpUpdateFlow } from '@/platform/update-flow';
import { FakeViewport } from '@/platform/viewport.fake';
import { appLinksChannel } from '@/routing/links/deep-link-source';
import { deepLinkSourceKey } from '@/routing/links/link-service-keys';
import { type FakeRegistryInputs, fakeRegistryInputs } from './registry-inputs.fake';
import {
  analyticsIdentityKey,
  analyticsServiceKey,
  appEnvironmentHolderKey,
  appInfoHolderKey,
  appUpdateControllerKey,
  appUpdateServiceKey,
  connectivityMonitorKey,
  cookieConsentKey,
  deviceIdServiceKey,
  downloadManifestServiceKey,
  emptyServiceKey,
  emptyServiceOverSplashKey,
  formFactorServiceKey,
  legacyApkUpdatesKey,
  lifecycleIndicatorKey,
  lineStatelessServiceKey,
  marketingClientKey,
  navigationObserversKey,
  orientationServiceKey,
  platformInfoKey,
  platformSecureStorageKey,
  preferencesStoreKey,
  secureStoreKey,
  stakesEditorServiceKey,
  updateCheckerKey,
  updateFileDownloaderKey,
  updateFlowKey,
  updateServiceFactoryKey,
  urlOpenerKey,
  vibrationServiceKey,
} from './registry-keys';
import { registryRows } from './registry-rows';
import { pageServiceKeys } from './rows/page-service-rows';
import { ServiceRegistry } from './service-registry';

/** The registry as the start-up hands it over: environment installed, app information loaded. */
async function registryOn(
  platform: AppPlatform,
  overrides: Partial<FakeRegistryInputs> = {},
  holderOptions: TestHolderOptions = {},
) {
  const inputs = fakeRegistryInputs(platform, overrides);
  // The options are spread in last, so a test can replace the platform and environment given here
  // as well as add settings such as a brand.
  const holder = testEnvironmentHolder({ platform, environment: 'dev', ...holderOptions });
  // The HTTP services look the environment up through this slot, so it has to be filled before a
  // row that uses them is read.
  inputs.environmentSlot.install(holder);
  // The app version is read when the first HTTP client is made, so the information must be loaded
  // before that.
  await inputs.appInfo.loadAppInfo();
  const registry = ServiceRegistry.build(registryRows(inputs));
  // Tests that dispose their registry themselves leave it in this list, so dispose has to bear a
  // second call from the clean-up.
  registries.push(registry);
  return { inputs, holder, registry };
}

const registries: ServiceRegistry[] = [];
afterEach(async () => {
  // Taking the entries out with splice empties the shared list in the same step, so no registry is
  // carried over to the next test.
  await Promise.all(registries.splice(0).map((registry) => registry.dispose()));
});

/** Turns the named flags on as the start-up does: cached, started, attached to the holder. */
async function withFlags(inputs: FakeRegistryInputs, holder: AppEnvironmentHolder, names: string[]) {
  // For the names ['disable2Hub'] the cached text is
  // [{"name":"disable2Hub","enabled":true,"value":null}]; with no names it is an empty JSON list,
  // so no flag is on.
  inputs.preferences.set(
    featureFlagsCacheKey,
    JSON.stringify(names.map((name) => ({ name, enabled: true, value: null }))),
  );
  await inputs.featureFlags.start('anonymous');
  holder.attachFeatureFlags(inputs.featureFlags);
}

// The registry's list by position; every other row of this build sits between them or after 127.
const listedPositions: readonly (readonly [number, string])[] = [
  [0, 'PlatformInfo'],
  [1, 'ConnectionHook'],
  [2, 'CustomSplashStore'],
  [3, 'CookieConsentController'],
  [4, 'DeepLinkSource'],
  [5, 'AppRootHelper'],
  [6, 'GoogleServicesStatus'],
  [7, 'AppInfoHolder'],
  [8, 'AppRootSecondHelper'],
  [9, 'PushMessages'],
  [10, 'AppEnvironmentHolder'],
  [11, 'FeatureFlags'],
  [12, 'BetSettingsController'],
  [13, 'PlatformSecureStorage'],
  [14, 'TokenStore'],
  [15, 'TokenRefreshRepository'],
  [16, 'DeviceIdService'],
  [17, 'AnalyticsService'],
  [18, 'AuthInterceptor'],
  [19, 'PreferencesStore'],
  [22, 'ClickIdStore'],
  [23, 'MainHttpClient'],
  [24, 'ApiClient'],
  [25, 'ClientConfigurationService'],
  [26, 'LineStatelessService'],
  [27, 'FileSharingService'],
  [28, 'AppLog'],
  [29, 'LogFilesController'],
  [30, 'AuthorisationFlag'],
  [31, 'ExternalUrlOpener'],
  [32, 'ConnectivityMonitor'],
  [33, 'LifecycleIndicator'],
  [34, 'SupportChatService'],
  [35, 'ServerEventDispatcher.main'],
  [36, 'ServerEventDispatcher.sports'],
  [37, 'AccountRepository'],
  [38, 'NotificationService'],
  [41, 'VibrationService'],
  [43, 'StartupTaskRunner'],
  [44, 'BiometricService'],
  [45, 'LocalAuthStore'],
  [46, 'IdleTimerManager'],
  [47, 'FixStakeResponseSource'],
  [48, 'TemplatesRepository'],
  [49, 'TemplatesService'],
  [50, 'LineUpdateSource'],
  [51, 'DailyStatsService'],
  [52, 'OutcomeNamesService'],
  [53, 'MatchSlotsConfigService'],
  [54, 'FormFactorService'],
  [55, 'OrientationService'],
  [56, 'LayoutService'],
  [57, 'BalanceRepository'],
  [58, 'BalanceService'],
  [59, 'LiveStreamsRepository'],
  [60, 'BroadcastAvailabilityService'],
  [61, 'HostsLoader'],
  [62, 'HostRegistry'],
  [63, 'DownloadManifestService'],
  [64, 'UpdateFileDownloader'],
  [65, 'UpdateFlow'],
  [66, 'MarketingClient'],
  [67, 'AnalyticsIdentity'],
  [68, 'PushService'],
  [69, 'ContentServiceClient'],
  [70, 'CmsContentService'],
  [71, 'MainHubManager'],
  [72, 'SportsHubManager'],
  [73, 'HubLifecycleController'],
  [74, 'LineFeedService'],
  [75, 'RaisedStakeRulesHolder'],
  [76, 'StakesQueryService'],
  [77, 'FixedStakesRepository'],
  [78, 'FixedStakesService'],
  [79, 'TeamLogoSource'],
  [80, 'StakeStateService'],
  [81, 'BetSlipSelections'],
  [82, 'LineWatchService'],
  [83, 'BetInputState'],
  [84, 'BetSlipService'],
  [85, 'BetSlipPersistenceService'],
  [86, 'AddBetToStakeChannel'],
  [87, 'StakeEditorPolicyHolder'],
  [88, 'StakesEditorService'],
  [89, 'SecureStore'],
  [90, 'AuthRedirectService'],
  [91, 'HostAddressProvider'],
  [92, 'WebViewSupport'],
  [93, 'IdentificationNumbers'],
  [94, 'MainStakesConfigService'],
  [95, 'ConstantService'],
  [96, 'BonusTypesRepository'],
  [97, 'AuthCodeRepository'],
  [98, 'NomaPayIdentificationService'],
  [99, 'CupisIdentificationService'],
  [100, 'IdentificationService'],
  [101, 'TelegramAuthService'],
  [102, 'WithdrawalProvidersService'],
  [103, 'DepositProvidersService'],
  [104, 'ExternalGamesRepository'],
  [105, 'FavoritesService'],
  [106, 'NavigationObservers'],
  [107, 'StatelessService'],
  [108, 'BonusClubLevelsStore'],
  [109, 'ReferralProgramService'],
  [110, 'StakeInsuranceRepository'],
  [111, 'StakeInsuranceService'],
  [112, 'MaintenanceService'],
  [113, 'EmptyService'],
  [114, 'EmptyServiceOverSplash'],
  [115, 'AppUpdateService'],
  [116, 'LotteryCounters'],
  [117, 'UpdateServiceFactory'],
  [118, 'PinCodeStore'],
  [119, 'AppUpdateController'],
  [120, 'SiteSearch'],
  [121, 'ScreenFlagHolder'],
  [122, 'ScreenKindHolder'],
  [123, 'FavoriteStakesStore'],
  [125, 'StakeDetailsCache'],
  [126, 'BalanceDisplay'],
  [127, 'TournamentHolder'],
];

describe('registry positions', () => {
  // The rows are only listed here and no registry is built from them, so neither an environment
  // nor the app information is needed.
  const rows = registryRows(fakeRegistryInputs('pwa'));
  const positionOf = new Map(rows.map((row) => [row.key.name, row.position]));

  it.each(listedPositions)('has the service of position %i at it: %s', (position, name) => {
    // A service missing from the rows gives undefined here, so this catches a lost or renamed key
    // as well as a moved row.
    expect(positionOf.get(name)).toBe(position);
  });

  it('leaves every whole position up to 127 to a listed service', () => {
    // Guards the gaps in the list. A row at 20, 39 or 124 would be reported as a stray, while a
    // fractional position such as 73.5 or a whole one from 128 up is free for other rows. A new
    // service therefore either joins the list above or takes one of those.
    const listed = new Set(listedPositions.map(([position]) => position));
    const strays = rows
      .filter((row) => Number.isInteger(row.position) && row.position <= 127 && !listed.has(row.position))
      .map((row) => `${row.position} ${row.key.name}`);
    expect(strays).toEqual([]);
  });
});

/**
 * Keeps only the two members the tests use, so handles of quite different services fit into one
 * table.
 */
type Loaded = Pick<LoadedOnUse<unknown>, 'load' | 'current'>;

describe('rows made when a page first asks', () => {
  // Each row's service and the services it reads, all of them above it.
  it.each<[string, ServiceKey<Loaded>, ServiceKey<unknown>[]]>([
    ['StakeEditorPolicyHolder', stakeEditorPolicyHolderKey, [appEnvironmentHolderKey]],
    [
      'StakesEditorService',
      stakesEditorServiceKey,
      [
        stakeEditorPolicyHolderKey,
        stakesQueryServiceKey,
        lineFeedServiceKey,
        addBetToStakeChannelKey,
        fixedStakesServiceKey,
      ],
    ],
    ['HostAddressProvider', hostAddressProviderKey, [appEnvironmentHolderKey]],
    ['TelegramAuthService', telegramAuthServiceKey, [authCodeRepositoryKey, urlOpenerKey]],
    ['WithdrawalProvidersService', withdrawalProvidersKey, [apiClientKey]],
    ['DepositProvidersService', depositProvidersKey, [apiClientKey]],
    ['NavigationObservers', navigationObserversKey, [analyticsServiceKey, cookieConsentKey]],
    ['ReferralProgramService', referralProgramServiceKey, [apiClientKey, preferencesStoreKey]],
    ['EmptyServiceOverSplash', emptyServiceOverSplashKey, [emptyServiceKey]],
  ])('%s loads on first ask, from the rows above it', async (_, key, reads) => {
    const { registry } = await registryOn('pwa');
    const handle = registry.read(key);
    // Reading the row gives the handle alone; the service behind it must not start loading yet.
    expect(handle.current).toBeUndefined();
    const service = await handle.load();
    // A second read and load must lead to the same service, otherwise two pages would work on
    // separate state.
    expect(await registry.read(key).load()).toBe(service);
    // Collects the names of the rows that were not made, so a failure says which dependency is
    // missing instead of just false.
    expect(reads.filter((read) => !registry.isMade(read)).map((read) => read.name)).toEqual([]);
  });

  it.each(platforms)('on %s every one of them loads, last first, and lets go cleanly', async (platform) => {
    const { registry } = await registryOn(platform);
    // Capturing starts before the loads and ends after the disposal, so a severe entry logged
    // while letting go counts too.
    const logs = captureLogs();
    // Asking for the last row first means a service cannot rely on an earlier load having prepared
    // what it reads. Object.values returns a new array, so reversing it leaves pageServiceKeys as
    // it was.
    const keys: ServiceKey<Loaded>[] = Object.values(pageServiceKeys).reverse();
    // The loads run one after another, which keeps the reversed order exact; running them together
    // would let them overlap.
    for (const key of keys) await registry.read(key).load();
    await registry.dispose();
    logs.stop();
    expect(logs.at(LogLevel.severe)).toEqual([]);
  });

  it('loads the stake rules through the line feed, whose REST client the line holders share', async () => {
    const { registry, inputs } = await registryOn('pwa');
    const rules = registry.read(raisedStakeRulesKey);
    // Checked before the rules are loaded: reading the row is already enough to make the line feed
    // it works through.
    expect(registry.isMade(lineFeedServiceKey)).toBe(true);
    await rules.loadRaisedStakeRules();
    // The complete list is compared, so an extra request sent by the line feed or the rules
    // service would fail the test.
    expect(inputs.http.sent.map((request) => request.path)).toEqual(['/api/v1/stakes/rules']);
  });

  it('gives the bet slip store its placement dialog over the fix-stake answers of the main hub', async () => {
    const { registry } = await registryOn('pwa');
    const store = registry.read(betSlipStoreKey);
    // Filters for the rows that are still unmade. An empty result means that reading the store
    // made both of them.
    expect([fixStakeResponseSourceKey, apiClientKey].filter((key) => !registry.isMade(key))).toEqual([]);
    // The dialog must stay one object across reads, since whoever opens it and whoever draws it
    // may reach it through separate lookups.
    expect(store.placementDialog).toBe(registry.read(betSlipStoreKey).placementDialog);
  });

  it('follows the editor policy of the settings and writes a new one back, the sale settings kept', async () => {
    const { registry, holder, inputs } = await registryOn('pwa');
    // Loaded before the environment changes below, so the policy has to follow a change and not
    // just pick up a starting value.
    const policy = await registry.read(stakeEditorPolicyHolderKey).load();
    // Taken before any change. The last comparison uses it to prove that writing the policy leaves
    // the neighbouring settings alone.
    const sale = holder.current.fixedStakeSettings;
    holder.update((current) => ({
      ...current,
      fixedStakeSettings: { ...current.fixedStakeSettings, stakeEditorBetChangeSettings: 'acceptIncrease' },
    }));
    expect(policy.policy.value).toBe('acceptIncrease');

    // The new policy has to land in two places: the environment in force, checked first, and the
    // stored preferences, from which it can be read again later.
    await policy.update('alwaysAccept');

    expect(holder.current.fixedStakeSettings).toEqual({
      ...sale,
      stakeEditorBetChangeSettings: 'alwaysAccept',
    });
    expect(inputs.preferences.getString('STAKE_EDITOR_BET_CHANGE_SETTINGS_KEY')).toBe('alwaysAccept');
  });
});

describe('rows made over what they read', () => {
  // These rows give the service itself and not a handle, so a single read must already have made
  // the rows named in the third column.
  it.each<[string, ServiceKey<unknown>, ServiceKey<unknown>[]]>([
    [
      'AuthRedirectService',
      authRedirectServiceKey,
      [
        platformInfoKey,
        urlOpenerKey,
        appEnvironmentHolderKey,
        secureStoreKey,
        authorisationFlagKey,
        hostRegistryKey,
      ],
    ],
    [
      'MaintenanceService',
      maintenanceServiceKey,
      [appEnvironmentHolderKey, platformInfoKey, appInfoHolderKey],
    ],
    ['AppUpdateService', appUpdateServiceKey, [appEnvironmentHolderKey, platformInfoKey, appInfoHolderKey]],
  ])('%s is made after the rows it reads', async (_, key, reads) => {
    const { registry } = await registryOn('pwa');
    registry.read(key);
    expect(reads.filter((read) => !registry.isMade(read)).map((read) => read.name)).toEqual([]);
  });
});

describe('services over the secure store', () => {
  it.each<[string, ServiceKey<Loaded>]>([
    ['BonusTypesRepository', bonusTypesRepositoryKey],
    ['AuthCodeRepository', authCodeRepositoryKey],
    ['WithdrawalProvidersService', withdrawalProvidersKey],
  ])('%s is given the secure store', async (_, key) => {
    const { registry, inputs } = await registryOn('android');
    // The cast gives the three services one common view in which each place that may hold the
    // store is optional.
    const service = (await registry.read(key).load()) as {
      secureStore?: unknown;
      deps?: { secureStore?: unknown };
      device?: { secureStore?: unknown };
    };
    // The services keep the store in different places: directly, among their dependencies, or
    // inside a device object. The first place that is filled is compared by identity with the
    // store of the inputs, so an equal copy would fail.
    expect(service.secureStore ?? service.deps?.secureStore ?? service.device?.secureStore).toBe(
      inputs.secureStorage,
    );
  });

  // An emulator answers false on the phones; desktops and the web are taken as the machine itself.
  it.each([
    ['android', false],
    ['iOS', false],
    ['pwa', true],
    ['windows', true],
  ] as const)(
    'on %s the bonus types service takes the device as physical: %s',
    async (platform, physical) => {
      // The fake says "not physical" on each platform. Only the phones pass that answer on; for
      // pwa and windows the expected true shows that it is not used.
      const devices = createFakeDevicePorts({ deviceInfo: new FakeDeviceInfo({ isPhysicalDevice: false }) });
      const { registry } = await registryOn(platform, { devices });
      const service = await registry.read(bonusTypesRepositoryKey).load();
      expect(registry.isMade(deviceIdServiceKey)).toBe(true);
      await expect(service.device?.isPhysicalDevice()).resolves.toBe(physical);
    },
  );
});

describe('registry rows', () => {
  // Each platform gives two cases, for example android top down and android bottom up, so both
  // building orders are covered on each.
  it.each(
    platforms.flatMap((platform) => [[platform, 'top down'] as const, [platform, 'bottom up'] as const]),
  )(
    'on %s every row builds %s from the rows above it, sends nothing, and lets go cleanly',
    async (platform, order) => {
      const { registry, inputs } = await registryOn(platform);
      const logs = captureLogs();
      // Lists the rows again from the same inputs just to get their positions and keys. The
      // services come from the registry above, which works because the keys are shared constants.
      const rows = registryRows(inputs);
      // The comparator is needed because the default sort compares numbers as text and would put
      // 10 before 2. The copy keeps the expected side apart from the list under test.
      expect(rows.map((row) => row.position)).toEqual(
        [...rows.map((row) => row.position)].sort((a, b) => a - b),
      );
      // Bottom up asks for each row before the ones above it have been asked for, so every
      // dependency has to be made on demand. The copy matters because reverse works in place.
      const keys = (order === 'top down' ? rows : [...rows].reverse()).map((row) => row.key);
      const made = keys.map((key) => registry.read(key));
      // A timer of zero lets already queued promise callbacks run first, so a request started in
      // the background by a constructor has a chance to show up below.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // Reading every key again must give what the first pass gave, in the same order.
      expect(keys.map((key) => registry.read(key))).toEqual(made);
      // Making the rows must stay free of network traffic; requests belong to the later calls on
      // the services.
      expect(inputs.http.sent).toEqual([]);
      await registry.dispose();
      logs.stop();
      expect(logs.at(LogLevel.severe)).toEqual([]);
    },
  );

  // After the platform, the columns are the update downloader, the update checker, the analytics
  // identity, the marketing client and the vibration service. A platform's case has to fill all
  // five in that order.
  it.each([
    [
      'android',
      AndroidUpdateFileDownloader,
      LoadedUpdateChecker,
      PostHogService,
      MindboxService,
      DeviceVibrationService,
    ],
    [
      'iOS',
      NoOpUpdateFileDownloader,
      InertUpdateChecker,
      PostHogService,
      MindboxService,
      DeviceVibrationService,
    ],
    ['pwa', NoOpUpdateFileDownloader, WebUpdateChecker, PostHogService, MindboxService, NoOpVibrationService],
    [
      'windows',
      DesktopUpdateFileDownloader,
      InertUpdateChecker,
      NoOpAnalyticsIdentity,
      NoOpMarketingClient,
      NoOpVibrationService,
    ],
    [
      'linux',
      DesktopUpdateFileDownloader,
      InertUpdateChecker,
      NoOpAnalyticsIdentity,
      NoOpMarketingClient,
      NoOpVibrationService,
    ],
    [
      'macOS',
      DesktopUpdateFileDownloader,
      InertUpdateChecker,
      NoOpAnalyticsIdentity,
      NoOpMarketingClient,
      NoOpVibrationService,
    ],
  ] as const)(
    'on %s picks its platform variants',
    async (platform, downloader, checker, identity, marketing, vibration) => {
      const { registry } = await registryOn(platform);
      expect(registry.read(updateFileDownloaderKey)).toBeInstanceOf(downloader);
      expect(registry.read(updateCheckerKey)).toBeInstanceOf(checker);
      // The update flow has no column because the same class is expected on all the platforms of
      // the table.
      expect(registry.read(updateFlowKey)).toBeInstanceOf(NoOpUpdateFlow);
      expect(registry.read(analyticsIdentityKey)).toBeInstanceOf(identity);
      expect(registry.read(marketingClientKey)).toBeInstanceOf(marketing);
      expect(registry.read(vibrationServiceKey)).toBeInstanceOf(vibration);
    },
  );

  // Both conditions have to hold: mirtal from com.apple gets a working checker, while the same
  // brand from TestFlight and vorleno from com.apple both get the inert one.
  it.each([
    ['mirtal', 'com.apple', LoadedUpdateChecker],
    ['ustrava', 'com.apple', LoadedUpdateChecker],
    ['mirtal', 'com.apple.testflight', InertUpdateChecker],
    ['vorleno', 'com.apple', InertUpdateChecker],
  ] as const)(
    'on iOS checks for updates only where the store manages them: %s from %s',
    async (brand, installerStore, checker) => {
      // Built by hand because the default app information names no installer store. registryOn
      // loads this object in place of the default one, since it loads whatever the inputs carry.
      const appInfo = new AppInfoHolder(new FakePreferences(), {
        platform: 'iOS',
        isDevBuild: true,
        packageInfo: staticPackageInfo({ version: '1.4.0', buildNumber: '7', installerStore }),
      });
      // The brand is given to the environment holder and not to the build settings, so the choice
      // of checker has to follow the environment.
      const { registry } = await registryOn('iOS', { appInfo }, { brand });
      expect(registry.read(updateCheckerKey)).toBeInstanceOf(checker);
    },
  );

  describe('with a version information that no longer allows this build', () => {
    // Android from a package install has a package link; the web has nowhere but the page to get a build.
    it.each([
      ['android', 'mandatory', 'hasUpdate', 1],
      ['pwa', null, 'idle', 0],
    ] as const)(
      'on %s the check answers %s, the update status stays %s, and %i request is made',
      async (platform, kind, status, requests) => {
        // The installed version is 1.4.0 and the lowest allowed one is 99.0.0, so a platform that
        // asks must treat the update as mandatory.
        const http = new FakeHttpAdapter(() => ({
          status: 200,
          body: JSON.stringify({ minimum: '99.0.0', latest: '99.0.0' }),
        }));
        const appInfo = new AppInfoHolder(new FakePreferences(), {
          platform,
          isDevBuild: true,
          packageInfo: staticPackageInfo({
            version: '1.4.0',
            buildNumber: '7',
            installerStore: platform === 'android' ? 'com.google.android.packageinstaller' : undefined,
          }),
        });
        const { registry, holder } = await registryOn(platform, { http, httpAdapter: http.adapter, appInfo });
        const offer = await registry.read(updateCheckerKey).findUpdate();
        // Turns a missing offer into null, so both platforms can be compared with one expectation.
        expect(offer?.kind ?? null).toBe(kind);
        // The status the root follows: with an update found it holds the app or offers the update.
        const controller = await registry.read(appUpdateControllerKey).load();
        // The request count below covers this check and the findUpdate above together: on Android
        // the two make one request between them, and on the web neither makes any.
        await controller.check();
        expect(controller.status.value).toBe(status);
        // Only requests to the version information address are counted, so other traffic of the
        // controller would not disturb the number.
        expect(http.sent.filter((request) => request.url === holder.current.updateInfoUrl)).toHaveLength(
          requests,
        );
      },
    );
  });

  it('checks for updates through the update service, at the address of the edition in force, without the app headers', async () => {
    const http = new FakeHttpAdapter(() => ({
      status: 200,
      body: JSON.stringify({ minimum: '1.0.0', latest: '1.0.0' }),
    }));
    const { registry, holder } = await registryOn('android', { http, httpAdapter: http.adapter });
    const checker = registry.read(updateCheckerKey);
    // Reading the checker alone must have made the update service, which shows that the checker
    // goes through it.
    expect(registry.isMade(appUpdateServiceKey)).toBe(true);
    // The address changes after the checker was made, so it has to be looked up at the time of the
    // check; one remembered from construction would fail the comparison below.
    holder.emit({ ...holder.current, updateInfoUrl: 'https://updates.example.test/other.json' });

    await checker.findUpdate();

    expect(http.sent.map((request) => request.url)).toEqual(['https://updates.example.test/other.json']);
    // The REST clients send this header with their calls, so its absence shows that the check goes
    // out by another route.
    expect(http.sent[0]?.headers).not.toHaveProperty('x-tenant-id');
  });

  it('reads the package manifest of the Android update from the manifest service', async () => {
    const { registry } = await registryOn('android');
    // The row may hold null, hence the assertion; with the default environment on Android there is
    // a handle.
    await registry.read(legacyApkUpdatesKey)!.load();
    expect(registry.isMade(downloadManifestServiceKey)).toBe(true);
    expect(registry.read(downloadManifestServiceKey).addresses).toHaveLength(1);
  });

  it('makes the update controller from the update service factory, each on first use', async () => {
    const { registry } = await registryOn('android');
    const handle = registry.read(appUpdateControllerKey);
    // Reading the controller's handle makes the factory's row, although neither of the two
    // services has been loaded yet.
    expect(registry.isMade(updateServiceFactoryKey)).toBe(true);
    const factory = await registry.read(updateServiceFactoryKey).load();
    // The factory must hand out the registry's own checker; a second one would keep separate state
    // about the update it found.
    expect(factory.updateChecker()).toBe(registry.read(updateCheckerKey));
    const controller = await handle.load();
    // No update found: nothing to prepare, and the status stays where it started.
    await controller.prepare();
    expect(controller.status.value).toBe('idle');
  });

  it.each(platforms)('has the older package update on Android alone: %s', async (platform) => {
    const { registry } = await registryOn(platform);
    const handle = registry.read(legacyApkUpdatesKey);
    // Off Android the row still exists but holds null, so callers have to test the handle itself
    // before loading.
    if (platform !== 'android') {
      expect(handle).toBeNull();
      return;
    }
    const updates = await handle!.load();
    expect(updates).toBeInstanceOf(LegacyApkUpdates);
    // Loading alone must not start a check, so the state is still the one from before any answer.
    expect(updates.updateState.value).toBe('unknown');
  });

  it('gives Android no older package update while the update switch is off, its checker and downloader stay', async () => {
    const { registry } = await registryOn(
      'android',
      {},
      { record: (initial) => ({ ...initial, updateEnabled: false }) },
    );
    // The switch removes only this row's service. The checker and the downloader are chosen
    // without regard to it, as the next two lines show.
    expect(registry.read(legacyApkUpdatesKey)).toBeNull();
    expect(registry.read(updateCheckerKey)).toBeInstanceOf(LoadedUpdateChecker);
    expect(registry.read(updateFileDownloaderKey)).toBeInstanceOf(AndroidUpdateFileDownloader);
  });

  it('gives Android its package adapter, which downloads nothing without the support folder this build lacks', async () => {
    const { registry, inputs } = await registryOn('android');
    const downloader = registry.read(updateFileDownloaderKey);
    expect(downloader).toBeInstanceOf(AndroidUpdateFileDownloader);
    // The refusal has to come before any file work: the empty task list below proves that no
    // download was started and then abandoned.
    await expect(
      downloader.downloadUpdateFile('update.apk', 'https://example.test/app.apk', 'updates'),
    ).rejects.toThrow();
    expect(inputs.devices.files.tasks).toEqual([]);
  });

  // The view of 800 by 360 is wider than it is tall and still allows only portraitUp, because the
  // orientations follow the form factor and not the present shape. The two larger views allow all
  // four.
  it.each([
    [{ width: 800, height: 360 }, 'mobile', ['portraitUp']],
    [
      { width: 1920, height: 1080 },
      'desktop',
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ],
    [
      { width: 2560, height: 1440 },
      'tvLarge',
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ],
  ] as const)('a %o view is %s and allows %o', async (size, formFactor, orientations) => {
    const devices = createFakeDevicePorts({ viewport: new FakeViewport(size) });
    const { registry } = await registryOn('pwa', { devices });
    expect(registry.read(formFactorServiceKey).formFactor).toBe(formFactor);
    // Nothing is expected of the device until apply runs; it passes the allowed orientations to
    // the device port, where the fake keeps them.
    await registry.read(orientationServiceKey).apply();
    expect(devices.orientation.preferred).toEqual(orientations);
  });

  it('follows a resize and tells the form factor watchers', async () => {
    const devices = createFakeDevicePorts({ viewport: new FakeViewport({ width: 360, height: 800 }) });
    const { registry } = await registryOn('pwa', { devices });
    const formFactors = registry.read(formFactorServiceKey);
    const seen: string[] = [];
    // Reads the form factor inside the callback, so the service must have taken the new value
    // before it tells its watchers.
    formFactors.subscribe(() => seen.push(formFactors.formFactor));

    devices.viewport.resize({ width: 1000, height: 700 });

    // Exactly one entry is expected: subscribing reports nothing by itself, and one resize from
    // 360 by 800 to 1000 by 700 notifies once.
    expect(seen).toEqual(['desktop']);
  });

  it.each([
    ['android', '/lottery'],
    ['iOS', '/lottery'],
    ['pwa', undefined],
  ] as const)('on %s takes the start link from the shell: %s', async (platform, start) => {
    // The shell would answer with the link on each platform, so the undefined expected for pwa
    // shows that the web build does not ask it.
    const phoneShell = new FakePhoneShell([appLinksChannel]).answer(
      appLinksChannel,
      'getInitialLink',
      '/lottery',
    );
    const { registry } = await registryOn(platform, { devices: createFakeDevicePorts({ phoneShell }) });
    await expect(registry.read(deepLinkSourceKey).getInitialLink()).resolves.toBe(start);
  });

  it('hands the platform secure storage out again as the app-wide secure store', async () => {
    const { registry, inputs } = await registryOn('pwa');
    // Both keys must lead to the same object. Two stores over the same data could disagree about
    // what was just written.
    expect(registry.read(secureStoreKey)).toBe(inputs.secureStorage);
    expect(registry.read(platformSecureStorageKey)).toBe(inputs.secureStorage);
  });

  it('offers the log files through the file sharing service, made after the services it reads', async () => {
    const share = new FakeFileShare();
    // Made only to copy its bootstrap members, because an override replaces the whole bootstrap
    // object and the other members would otherwise be gone.
    const base = fakeRegistryInputs('pwa');
    const { registry } = await registryOn('pwa', {
      bootstrap: { ...base.bootstrap, fileShare: async () => share },
    });
    const logFiles = registry.read(logFilesControllerKey);
    // Checked before load, so these rows must have been made by reading the controller and not by
    // the work it does later.
    expect(
      [appLogKey, fileSharingServiceKey, lineStatelessServiceKey, platformInfoKey]
        .filter((key) => !registry.isMade(key))
        .map((key) => key.name),
    ).toEqual([]);

    await logFiles.load();

    await expect(registry.read(fileSharingServiceKey).load()).resolves.toBe(share);
  });

  it('stops listening for the statistics of the day when the registry goes', async () => {
    const { registry } = await registryOn('pwa');
    let ended = false;
    // Completion of the stream is the visible sign that the service was disposed, so a subscriber
    // is let go and not left waiting.
    registry.read(dailyStatsServiceKey).stats.subscribe({ complete: () => (ended = true) });
    await registry.dispose();
    expect(ended).toBe(true);
  });

  it('stops following the platform when the registry goes', async () => {
    const { registry, inputs } = await registryOn('pwa');
    // Both services are read before the disposal so that they are already following the device; a
    // row never read would have nothing to let go.
    const monitor = registry.read(connectivityMonitorKey);
    const lifecycle = registry.read(lifecycleIndicatorKey);
    await registry.dispose();

    // The ports still send changes after the disposal. A service that kept listening would now
    // report no network and a hidden app.
    inputs.devices.connectivity.change(['none']);
    inputs.devices.lifecycle.change('hidden');

    expect(monitor.hasNetwork).toBe(true);
    expect(lifecycle.state).toBe('resumed');
  });

  it('vibrates on the phones only while the vibration setting is on', async () => {
    // With fake timers the test can run out whatever the services set up asynchronously, without
    // real waiting.
    vi.useFakeTimers();
    try {
      const { registry, holder, inputs } = await registryOn('android');
      const vibration = registry.read(vibrationServiceKey);
      // Lets the service finish its asynchronous preparation, so the first pulse is not lost to a
      // device that has yet to answer.
      await vi.runAllTimersAsync();

      vibration.pulse(25, 100);
      holder.emit({ ...holder.current, vibrationEnabled: false });
      // The same call as before, now with the setting off. The single recorded pulse shows that
      // the setting is looked at for each pulse and not just when the service is made.
      vibration.pulse(25, 100);

      expect(inputs.devices.vibration.pulses).toEqual([{ durationMs: 25, amplitude: 100 }]);
    } finally {
      // Runs even when an expectation fails; otherwise the fake timers would stay on and stall
      // later tests that wait on real ones.
      vi.useRealTimers();
    }
  });

  it('gives the web build a device id that survives a restart', async () => {
    const first = await registryOn('pwa');
    const id = await first.registry.read(deviceIdServiceKey).deviceIdentifier();
    // Stands for a restart: only the preferences are carried over, while the secure store and the
    // other inputs are new. The id must therefore have been kept in the preferences.
    const again = await registryOn('pwa', { preferences: first.inputs.preferences });

    // Matches 36 characters of lowercase hexadecimal digits and hyphens, the length of a UUID in
    // text form.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await expect(again.registry.read(deviceIdServiceKey).deviceIdentifier()).resolves.toBe(id);
  });

  it('reports nothing to any analytics backend before consent', async () => {
    const postHog = recordingPostHogClient();
    const { registry, inputs } = await registryOn('pwa', {
      analyticsClients: { firebase: null, postHog, marketing: null },
    });
    // The fake consent starts as granted, so it has to be withdrawn explicitly before the first
    // event.
    inputs.cookieConsent.set(false);
    await registry.read(analyticsServiceKey).logEvent('theme_start', { value: 'dark' });
    inputs.cookieConsent.set(true);
    await registry.read(analyticsServiceKey).logEvent('theme_start', { value: 'dark' });

    // The same event is logged twice and arrives once, so the first was dropped and not held back
    // until consent came. No session was saved, which is why the event is marked as not
    // authorized.
    expect(postHog.calls).toEqual(['capture theme_start {"authorized":"N","eventValue":"dark"}']);
  });
});

describe('registry wiring', () => {
  it.each(['android', 'iOS', 'windows'] as const)(
    "loads the PIN store with the device's own check behind its biometrics on %s",
    async (platform) => {
      const { registry, inputs } = await registryOn(platform);
      // Set after the registry is built and read through the store, so the answer has to come from
      // the device port and not from a list fixed while the rows were made.
      inputs.devices.localAuthDevice.kinds = ['face'];
      const store = await registry.read(pinCodeStoreKey).load();
      await expect(store.biometrics.getAvailableBiometrics()).resolves.toEqual(['face']);
      // Changed after the store was loaded, so the support of the device must be asked for when
      // the question is put.
      inputs.devices.localAuthDevice.supported = false;
      await expect(store.biometrics.isEnable()).resolves.toBe(false);
    },
  );

  it.each(['pwa', 'linux', 'macOS'] as const)(
    'offers no biometric unlock on %s, whatever the device could do',
    async (platform) => {
      const { registry, inputs } = await registryOn(platform);
      const store = await registry.read(pinCodeStoreKey).load();
      await expect(store.biometrics.isSupported()).resolves.toBe(false);
      await expect(store.biometrics.isEnable()).resolves.toBe(false);
      await expect(store.biometrics.getAvailableBiometrics()).resolves.toEqual([]);
      // The refusal comes from the platform choice alone: the local check of the device received
      // no request at all.
      expect(inputs.devices.localAuthDevice.requests).toEqual([]);
    },
  );

  it('sends REST calls with the app identity and device id, and the click id only on sign-in calls', async () => {
    const { registry, inputs, holder } = await registryOn('pwa');
    // Stored in the preferences before both calls, so its absence from the first request is a
    // decision about the path and not a missing value.
    inputs.preferences.set(clickIdKey, 'click-7');
    const deviceId = await registry.read(deviceIdServiceKey).deviceIdentifier();
    const api = registry.read(apiClientKey);

    await api.get('/api/v1/health');
    await api.post('/api/v5/auth', { body: {} });

    // The requests are taken in the order they were sent. Reading the device id must not send
    // anything, or the first entry would not be the health call.
    const [plain, signIn] = inputs.http.sent;
    expect(plain?.url).toBe('http://127.0.0.1:8710/api/v1/health');
    // The build id joins version and build number of the fake package: 1.4.0 and 7 give 1.4.0+7.
    // Other headers may be present, since only the named ones are compared.
    expect(plain?.headers).toMatchObject({
      'x-device-id': deviceId,
      'x-platform': 'pwa',
      'x-application-build-id': '1.4.0+7',
      'x-tenant-id': holder.editionDomain,
    });
    expect(plain?.headers).not.toHaveProperty('x-alanbase-click-id');
    expect(signIn?.headers['x-alanbase-click-id']).toBe('click-7');
  });

  it('ends the session once the refresh is refused: the flag drops, analytics and the screens hear of it once', async () => {
    const postHog = recordingPostHogClient();
    const { registry, inputs } = await registryOn('pwa', {
      analyticsClients: { firebase: null, postHog, marketing: null },
    });
    const flag = registry.read(authorisationFlagKey);
    let endings = 0;
    registry.read(sessionEndingsKey).subscribe(() => endings++);
    // The exp claim counts seconds from 1970, so a value of 1 makes the token long expired, and
    // the next API call has to try a refresh first.
    await registry.read(tokenStoreKey).save({
      accessToken: testJwt({ sub: '1', tnt: 't', exp: 1 }),
      refreshToken: 'refresh-1',
    });
    // Only the refresh is refused. The other paths still answer 200, so the end of the session can
    // come from nothing but the 403.
    inputs.http.handler = (request) =>
      request.path === '/api/v2/auth/refresh' ? { status: 403, body: {} } : { status: 200, body: {} };
    // Saving the tokens must raise the flag first, otherwise its later false would prove nothing.
    expect(flag.value).toBe(true);

    await registry.read(apiClientKey).get('/api/v1/notifications/unread/count');

    expect(flag.value).toBe(false);
    // Other analytics calls may be recorded as well, so the list is narrowed to the session event
    // before it is counted.
    expect(
      postHog.calls.filter((call) => call.includes('logout_on_auth_token_interceptor_error')),
    ).toHaveLength(1);
    expect(endings).toBe(1);
    // A sign-out the user asks for is no ending of the server's.
    await registry.read(tokenStoreKey).save({ accessToken: 'access', refreshToken: 'refresh-2' });
    // The count must stay at 1: the user's own sign-out clears the new session without adding to
    // the endings.
    await registry.read(signOutSequenceKey).signOut();
    expect(endings).toBe(1);
  });

  it.each([
    [[], 'WSHub.sports', 'http://127.0.0.1:8710/sports/api/v2/sitesearch'],
    [['disable2Hub'], 'WSHub.main', 'http://127.0.0.1:8710/api/v2/sitesearch'],
  ])('with the flags %o the line updates come from %s and site search calls %s', async (on, hub, url) => {
    const { registry, inputs, holder } = await registryOn('pwa');
    // The flags are attached before the line and search rows are read, so the choice of hub and
    // address already sees them.
    await withFlags(inputs, holder, on);

    expect(registry.read(lineUpdateSourceKey).dispatcher.hubName).toBe(hub);
    await registry.read(siteSearchApiClientKey).get('/api/v2/sitesearch');
    // Without the flag the search goes under the /sports prefix; with disable2Hub on, the same
    // path goes to the root of the host, matching the change from the sports hub to the main one.
    expect(inputs.http.sent.map((request) => request.url)).toEqual([url]);
  });

  it('signs out locally: session, crash-report user and PIN go, each step a subtask of the start-up runner', async () => {
    const { registry, inputs } = await registryOn('pwa');
    const tokens = registry.read(tokenStoreKey);
    await tokens.save({ accessToken: 'access', refreshToken: 'refresh' });
    // Written straight into the fake store because the sign-out step is expected to delete this
    // key without the PIN service having been loaded.
    inputs.secureStorage.values.set(pinKey, 'salted-hash');
    inputs.crashReporter.setUser('1001');
    // Gives the runner a surrounding span, under which the sign-out steps can be recorded as
    // subtasks.
    inputs.crashReporter.ambientSpan = new FakeTraceSpan('sign_out', 'transaction');
    const sequence = registry.read(signOutSequenceKey);

    // The sequence reports failed steps by return value and does not reject, so an empty list has
    // to be checked explicitly.
    expect(await sequence.signOut()).toEqual({ failed: [] });

    expect([tokens.current, registry.read(authorisationFlagKey).value, inputs.crashReporter.user]).toEqual([
      null,
      false,
      null,
    ]);
    expect(inputs.secureStorage.values.has(pinKey)).toBe(false);
    // Compares names and order together: one span for each step, none missing and none added.
    expect(inputs.crashReporter.spans.map((span) => span.name)).toEqual(sequence.stepNames);
    // The anonymous identity's traits and flags come back at the end.
    expect(sequence.stepNames.slice(-2)).toEqual(['subtask_update_traits', 'subtask_fetch_flags']);
    // No messaging service in this build, so no push token to forget on the server.
    expect(inputs.http.sent).toEqual([]);
  });

  it('forgets the number entered on the phone step, so the next person starts with an empty field', async () => {
    const { registry } = await registryOn('pwa');
    // Read only so that the row is made; the returned step itself is not used here.
    registry.read(signInPhoneSignOutStepKey);
    const holder = registry.read(signInPhoneHolderKey);
    const repository = await registry.read(authCodeRepositoryKey).load();
    // The number is kept in two places, the holder of the phone step and the code repository. Both
    // are filled so that clearing just one of them fails the test.
    holder.phoneNumber = '996555123456';
    repository.storePhone('996555123456');

    await registry.read(signOutSequenceKey).signOut();

    expect([holder.phoneNumber, repository.phoneNumber]).toEqual([undefined, '']);
  });
});
