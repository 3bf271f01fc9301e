import type { AnalyticsConsent } from '@/app/analytics/analytics-consent';
import { PostHogAnalyticsIdentity } from '@/app/analytics/analytics-identity';
import { AnalyticsService } from '@/app/analytics/analytics-service';
import type { FirebaseAnalyticsClient } from '@/app/analytics/firebase-analytics-backend';
import { FirebaseAnalyticsBackend } from '@/app/analytics/firebase-analytics-backend';
import { InertAnalyticsBackend } from '@/app/analytics/inert-analytics-backend';
import { type MarketingSdk, MindboxMarketingClient } from '@/app/analytics/marketing-client';
import { PostHogAnalyticsBackend } from '@/app/analytics/posthog-analytics-backend';
import type { PostHogClient } from '@/app/analytics/posthog-client';
import type { AppInfoHolder } from '@/app/app-info/app-info-holder';
import { type BootstrapRowInputs, bootstrapRows, startupTaskRunnerKey } from '@/app/bootstrap/bootstrap-rows';
import type { BuildSettings } from '@/app/build-settings';
import { ClientConfigurationService } from '@/app/config/client-configuration-service';
import {
  clientConfigurationServiceKey,
  mainStakesConfigServiceKey,
  matchSlotsConfigServiceKey,
  templatesServiceKey,
} from '@/app/config/config-service-keys';
import { MainStakesConfigService } from '@/app/config/main-stakes-config-service';
import { MatchSlotsConfigService } from '@/app/config/match-slots-config-service';
import { TemplatesService } from '@/app/config/templates-service';
import { crashReportTelemetry } from '@/app/crash/crash-report-telemetry';
import { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { DeviceIdService } from '@/app/device/device-id-service';
import { FormFactorService } from '@/app/device/form-factor';
import type { GoogleServicesStatus } from '@/app/device/google-services-status';
import { IdleTimerManager } from '@/app/device/idle-timer-manager';
import { LayoutService } from '@/app/device/layout-service';
import { LifecycleIndicator } from '@/app/device/lifecycle-indicator';
import { OrientationService } from '@/app/device/orientation-service';
import { DeviceVibrationService } from '@/app/device/vibration-service';
import type { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import type { FeatureFlags } from '@/app/feature-flags/feature-flags';
import { CmsApi } from '@/app/hosts/cms-api';
import type { HostRegistry } from '@/app/hosts/host-registry';
import {
  cmsApiKey,
  hostRegistryKey,
  hostsLoaderKey,
  maintenanceServiceKey,
} from '@/app/hosts/host-service-keys';
import { HostsLoader } from '@/app/hosts/hosts-loader';
import { MaintenanceService } from '@/app/hosts/maintenance-service';
import { appMessages } from '@/app/i18n/message-catalogue';
import type { SettingsStore } from '@/app/settings/settings-store';
import { noPushRegistration, registerSessionDataSteps } from '@/app/sign-out/session-data-steps';
import { SignOutSequence } from '@/app/sign-out/sign-out-sequence';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import type { LocaleSource } from '@/features/line/outcome-names/outcome-names-service';
import { outcomeNamesServiceKey } from '@/features/line/outcome-names/outcome-names-service-keys';
import {
  createLineNamesService,
  createOutcomeNamesService,
} from '@/features/line/outcome-names/outcome-names-services';
import {
  authInterceptorKey,
  authorisationFlagKey,
  tokenRefreshRepositoryKey,
  tokenStoreKey,
} from '@/network/auth/auth-service-keys';
import { AuthorisationFlag } from '@/network/auth/authorisation-flag';
import { ClickIdStore } from '@/network/http/click-id-store';
import {
  apiClientKey,
  clickIdStoreKey,
  mainHttpClientKey,
  siteSearchApiClientKey,
} from '@/network/http/http-service-keys';
import type { HttpServicesDeps } from '@/network/http/http-services';
import type { LineFeedService } from '@/network/line_feed/line-feed-service';
import { lineFeedServiceKey, lineUpdateSourceKey } from '@/network/line_feed/line-feed-service-keys';
import { createLineFeedService, createLineUpdateSource } from '@/network/line_feed/line-feed-services';
import { matchIdOfTopic } from '@/network/line_feed/subscription-model';
import { AxiosNegotiationClient } from '@/network/realtime/axios-negotiation-client';
import {
  hubLifecycleControllerKey,
  mainHubDispatcherKey,
  mainHubManagerKey,
  sportsHubDispatcherKey,
  sportsHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import {
  createHubLifecycleController,
  createMainHubManager,
  createServerEventDispatcher,
  createSportsHubManager,
  hubEnvironmentFrom,
  hubLifecycleFrom,
  hubNetworkStatusFrom,
  liveStateDispatcher,
  type RealtimeInputs,
} from '@/network/realtime/realtime-services';
import { closeServerEventSource, type ServerEventSource } from '@/network/realtime/server-event-source';
import type { DevicePorts } from '@/platform/device-ports';
import { isMobilePlatform } from '@/platform/platform-info';
import type { Preferences } from '@/platform/preferences';
import type { SecureStore } from '@/platform/secure-store';
import { cmsRequestContextOf, hubEnvironmentHolderOf } from './environment-views';
import {
  chooseAnalyticsIdentity,
  chooseMarketingClient,
  chooseUpdateChecker,
  chooseUpdateDownloader,
  chooseUpdateFlow,
  chooseVibrationService,
} from './platform-variants';
import { RegistryHttpServices } from './registry-http-services';
import {
  analyticsIdentityKey,
  analyticsServiceKey,
  appEnvironmentHolderKey,
  appInfoHolderKey,
  connectivityMonitorKey,
  cookieConsentKey,
  deviceIdServiceKey,
  featureFlagsKey,
  formFactorServiceKey,
  googleServicesStatusKey,
  idleTimerManagerKey,
  layoutServiceKey,
  lifecycleIndicatorKey,
  marketingClientKey,
  orientationServiceKey,
  platformInfoKey,
  platformSecureStorageKey,
  preferencesStoreKey,
  secureStoreKey,
  updateCheckerKey,
  updateDownloaderKey,
  updateFlowKey,
  urlOpenerKey,
  vibrationServiceKey,
} from './registry-keys';
import { type AnyRegistryRow, defineRow, givenRow } from './service-registry';

/** The outside analytics clients; each is inert while the build has no key for it. */
export interface AnalyticsClients {
  readonly firebase: FirebaseAnalyticsClient | null;
  readonly postHog: PostHogClient;
  readonly marketing: MarketingSdk | null;
}

/** What the bootstrap made before the registry: handed out as they are and never disposed by it. */
export interface RegistryInputs {
  readonly buildSettings: BuildSettings;
  readonly cookieConsent: AnalyticsConsent;
  readonly googleServices: GoogleServicesStatus;
  readonly environmentSlot: AppEnvironmentSlot;
  readonly secureStorage: SecureStore;
  readonly preferences: Preferences;
  readonly devices: DevicePorts;
  readonly analyticsClients: AnalyticsClients;
  readonly bootstrap: BootstrapRowInputs;
  /** Loaded by the start-up before the registry is built. */
  readonly appInfo: AppInfoHolder;
  /** Started by the start-up and attached to the environment holder. */
  readonly featureFlags: FeatureFlags;
  readonly settings: Pick<SettingsStore, 'saveSettings'>;
  /** The process-wide host table, which the environment derivation reads as well. */
  readonly hostRegistry: HostRegistry;
  /** The app's own address: the page address on the web. */
  readonly appAddress: () => string;
  /** The message catalogue whose locale the outcome names follow; the app's own by default. */
  readonly messages?: LocaleSource;
  /** Replaces the transport of every HTTP client, for tests. */
  readonly httpAdapter?: HttpServicesDeps['adapter'];
}

/**
 * Every long-lived service of the app, in order. A factory reads only rows above it; the registry disposes the
 * made services from the bottom up. Add a service as one row at its position.
 */
export function registryRows(inputs: RegistryInputs): AnyRegistryRow[] {
  const { devices } = inputs;
  const http = new RegistryHttpServices({
    build: inputs.buildSettings,
    environmentSlot: inputs.environmentSlot,
    appInfo: inputs.appInfo,
    secureStorage: inputs.secureStorage,
    adapter: inputs.httpAdapter,
  });
  // The environment holder exists only once the start-up has loaded the settings, so the hubs' view of
  // it is made on first use. The hub managers read the token store and the main client before they build
  // anything that calls these.
  let hubs: ReturnType<typeof hubInputsOver> | undefined;
  const hubInputs = () => {
    hubs ??= hubInputsOver(inputs, http);
    return hubs;
  };
  const rows: AnyRegistryRow[] = [
    defineRow({
      position: 0,
      key: platformInfoKey,
      create: () => ({ platform: inputs.buildSettings.platform }),
    }),
    ...bootstrapRows(inputs.bootstrap),
    givenRow(3, cookieConsentKey, inputs.cookieConsent),
    givenRow(6, googleServicesStatusKey, inputs.googleServices),
    givenRow(7, appInfoHolderKey, inputs.appInfo),
    defineRow({ position: 10, key: appEnvironmentHolderKey, create: () => inputs.environmentSlot.holder }),
    givenRow(11, featureFlagsKey, inputs.featureFlags),
    givenRow(13, platformSecureStorageKey, inputs.secureStorage),
    defineRow({
      position: 14,
      key: tokenStoreKey,
      create: (read) => {
        read(platformSecureStorageKey);
        return http.services.tokenStore;
      },
    }),
    defineRow({
      position: 15,
      key: tokenRefreshRepositoryKey,
      create: (read) => {
        read(appInfoHolderKey);
        read(appEnvironmentHolderKey);
        return http.services.tokenRefreshRepository;
      },
    }),
    defineRow({
      position: 16,
      key: deviceIdServiceKey,
      create: (read) =>
        new DeviceIdService(read(platformInfoKey).platform, devices.deviceInfo, inputs.preferences),
    }),
    defineRow({
      position: 17,
      key: analyticsServiceKey,
      create: (read) => {
        const { platform } = read(platformInfoKey);
        const { firebase, postHog } = inputs.analyticsClients;
        const service = new AnalyticsService(
          [
            new FirebaseAnalyticsBackend(isMobilePlatform(platform) ? firebase : null),
            platform === 'android' || platform === 'iOS'
              ? new InertAnalyticsBackend('appsFlyer')
              : new PostHogAnalyticsBackend(postHog),
          ],
          read(cookieConsentKey),
        );
        service.start();
        return service;
      },
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 18,
      key: authInterceptorKey,
      create: (read) => {
        read(tokenStoreKey);
        read(tokenRefreshRepositoryKey);
        http.useAnalytics(read(analyticsServiceKey));
        return http.services.authInterceptor;
      },
    }),
    givenRow(19, preferencesStoreKey, inputs.preferences),
    defineRow({
      position: 22,
      key: clickIdStoreKey,
      create: (read) => new ClickIdStore(read(preferencesStoreKey)),
    }),
    defineRow({
      position: 23,
      key: mainHttpClientKey,
      create: (read) => {
        http.useRequestIdentity(read(deviceIdServiceKey), read(clickIdStoreKey));
        read(authInterceptorKey);
        return http.services.mainHttpClient;
      },
      dispose: (client) => client.close(),
    }),
    defineRow({
      position: 24,
      key: apiClientKey,
      create: (read) => {
        read(mainHttpClientKey);
        return http.services.apiClient;
      },
    }),
    defineRow({
      position: 25,
      key: clientConfigurationServiceKey,
      create: (read) =>
        new ClientConfigurationService(read(apiClientKey), read(appEnvironmentHolderKey), inputs.settings),
    }),
    defineRow({
      position: 30,
      key: authorisationFlagKey,
      create: (read) => new AuthorisationFlag(read(tokenStoreKey)),
      dispose: (flag) => flag.dispose(),
    }),
    defineRow({ position: 31, key: urlOpenerKey, create: () => devices.urlOpener }),
    defineRow({
      position: 32,
      key: connectivityMonitorKey,
      create: () => started(new ConnectivityMonitor(devices.connectivity)),
      dispose: (monitor) => monitor.dispose(),
    }),
    defineRow({
      position: 33,
      key: lifecycleIndicatorKey,
      create: () => started(new LifecycleIndicator(devices.lifecycle)),
      dispose: (indicator) => indicator.dispose(),
    }),
    defineRow({
      position: 35,
      key: mainHubDispatcherKey,
      create: () => createServerEventDispatcher('main', hubInputs().realtime),
    }),
    defineRow({
      position: 36,
      key: sportsHubDispatcherKey,
      create: () => createServerEventDispatcher('sports', hubInputs().realtime),
    }),
    defineRow({
      position: 41,
      key: vibrationServiceKey,
      create: (read) =>
        chooseVibrationService(read(platformInfoKey).platform, () => {
          const service = new DeviceVibrationService(
            devices.vibration,
            () => read(appEnvironmentHolderKey).current.vibrationEnabled,
          );
          setTimeout(() => void service.probe(), 0);
          return service;
        }),
    }),
    defineRow({
      position: 46,
      key: idleTimerManagerKey,
      create: () => new IdleTimerManager(devices.wakeLock),
    }),
    defineRow({
      position: 49,
      key: templatesServiceKey,
      create: (read) =>
        new TemplatesService(read(apiClientKey), read(preferencesStoreKey), read(startupTaskRunnerKey)),
    }),
    defineRow({
      position: 50,
      key: lineUpdateSourceKey,
      create: (read) => {
        read(appEnvironmentHolderKey);
        return createLineUpdateSource(
          liveStateDispatcher(hubInputs().realtime.flags, {
            main: read(mainHubDispatcherKey),
            sports: read(sportsHubDispatcherKey),
          }),
        );
      },
      dispose: (source) => closeServerEventSource(source as ServerEventSource<unknown>),
    }),
    defineRow({
      position: 52,
      key: outcomeNamesServiceKey,
      create: (read) =>
        createOutcomeNamesService({
          templates: read(templatesServiceKey),
          locales: inputs.messages ?? appMessages,
        }),
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 53,
      key: matchSlotsConfigServiceKey,
      create: (read) => new MatchSlotsConfigService(read(apiClientKey), read(preferencesStoreKey)),
    }),
    defineRow({
      position: 54,
      key: formFactorServiceKey,
      create: (read) => started(new FormFactorService(read(platformInfoKey).platform, devices.viewport)),
    }),
    defineRow({
      position: 55,
      key: orientationServiceKey,
      create: (read) => {
        const formFactors = read(formFactorServiceKey);
        return new OrientationService(() => formFactors.formFactor, devices.orientation);
      },
    }),
    defineRow({
      position: 56,
      key: layoutServiceKey,
      create: (read) => new LayoutService(read(formFactorServiceKey)),
    }),
    defineRow({
      position: 61,
      key: hostsLoaderKey,
      create: (read) =>
        new HostsLoader({
          preferences: read(preferencesStoreKey),
          hostsClient: http.services.plainApiClient('hosts'),
          hostsFileLocations: read(appEnvironmentHolderKey).current.hostsFileLocations,
          appAddress: inputs.appAddress,
        }),
    }),
    defineRow({
      position: 62,
      key: hostRegistryKey,
      create: () => inputs.hostRegistry,
      dispose: (registry) => registry.dispose(),
    }),
    defineRow({
      position: 63,
      key: updateCheckerKey,
      create: (read) => chooseUpdateChecker(read(platformInfoKey).platform),
    }),
    defineRow({
      position: 64,
      key: updateDownloaderKey,
      create: (read) => chooseUpdateDownloader(read(platformInfoKey).platform, () => devices.files),
    }),
    defineRow({
      position: 65,
      key: updateFlowKey,
      create: (read) => chooseUpdateFlow(read(platformInfoKey).platform, false),
    }),
    defineRow({
      position: 66,
      key: analyticsIdentityKey,
      create: (read) =>
        chooseAnalyticsIdentity(read(platformInfoKey).platform, () =>
          started(new PostHogAnalyticsIdentity(inputs.analyticsClients.postHog, read(cookieConsentKey))),
        ),
    }),
    defineRow({
      position: 67,
      key: marketingClientKey,
      create: (read) =>
        chooseMarketingClient(
          read(platformInfoKey).platform,
          () => new MindboxMarketingClient(inputs.analyticsClients.marketing, read(cookieConsentKey)),
        ),
    }),
    defineRow({
      position: 69,
      key: cmsApiKey,
      create: (read) =>
        new CmsApi(http.services.cmsApiClient, cmsRequestContextOf(read(appEnvironmentHolderKey))),
    }),
    defineRow({
      position: 71,
      key: mainHubManagerKey,
      create: (read) => {
        read(tokenStoreKey);
        read(mainHttpClientKey);
        return createMainHubManager(hubInputs().realtime, read(mainHubDispatcherKey));
      },
      dispose: (manager) => manager.dispose(),
    }),
    defineRow({
      position: 72,
      key: sportsHubManagerKey,
      create: (read) => {
        read(tokenStoreKey);
        read(mainHttpClientKey);
        return createSportsHubManager(hubInputs().realtime, read(sportsHubDispatcherKey));
      },
      dispose: (manager) => manager.dispose(),
    }),
    defineRow({
      position: 73,
      key: hubLifecycleControllerKey,
      // Built here, started by the start-up once the services are initialised.
      create: (read) => {
        const { realtime, hostUrl, jsonHubProtocol } = hubInputs();
        return createHubLifecycleController({
          main: read(mainHubManagerKey),
          sports: read(sportsHubManagerKey),
          flags: realtime.flags,
          lifecycle: hubLifecycleFrom(read(lifecycleIndicatorKey)),
          network: hubNetworkStatusFrom(read(connectivityMonitorKey)),
          authorised: read(authorisationFlagKey),
          hostUrl,
          jsonHubProtocol,
        });
      },
      dispose: (controller) => controller.dispose(),
    }),
    defineRow({
      position: 74,
      key: lineFeedServiceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const source = read(lineUpdateSourceKey);
        const names = read(outcomeNamesServiceKey);
        const templates = read(templatesServiceKey);
        const secondHubOff = environment.isFeatureEnabled('disable2Hub');
        const manager = secondHubOff ? read(mainHubManagerKey) : read(sportsHubManagerKey);
        const service: LineFeedService = createLineFeedService({
          dispatcher: source.dispatcher,
          source,
          connection: manager.status,
          lineSportIds: [...environment.current.supportedSports],
          templateChanges: templates.templates,
          // Topics of several matches are named through `betNameIn`/`stakeNameIn`.
          derivedViews: (topic) => [
            createLineNamesService(
              matchIdOfTopic(topic) ?? 0,
              () => service.subscriptions.currentSnapshot(topic),
              names,
            ),
          ],
        });
        return service;
      },
      // The source belongs to row 50, which closes it after this row is gone.
      dispose: (service) => service.dispose(),
    }),
    defineRow({ position: 89, key: secureStoreKey, create: (read) => read(platformSecureStorageKey) }),
    defineRow({
      position: 94,
      key: mainStakesConfigServiceKey,
      create: (read) => new MainStakesConfigService(read(apiClientKey), read(preferencesStoreKey)),
    }),
    defineRow({
      position: 112,
      key: maintenanceServiceKey,
      create: (read) => {
        read(appInfoHolderKey);
        return new MaintenanceService(http.services.plainApiClient('maintenance'));
      },
    }),
    defineRow({
      position: 120,
      key: siteSearchApiClientKey,
      create: (read) => {
        const apiClient = read(apiClientKey);
        return read(appEnvironmentHolderKey).isFeatureEnabled('disable2Hub')
          ? apiClient
          : http.services.siteSearchApiClient;
      },
    }),
    // Below every other service: the app's local sign-out, over the session services it clears.
    defineRow({
      position: 128,
      key: signOutSequenceKey,
      create: (read) => {
        const runner = read(startupTaskRunnerKey);
        const tokens = read(tokenStoreKey);
        const sequence = new SignOutSequence((body, name) => runner.runSubtask(body, name));
        registerSessionDataSteps(sequence, {
          secureStore: read(secureStoreKey),
          clearSession: () => tokens.clear(),
          api: read(apiClientKey),
          push: noPushRegistration,
          setCrashReportUser: (userId) => inputs.bootstrap.crashReporter.setUser(userId),
          // The local-authentication switch of the screens arrives with the PIN screens.
          setLocalAuthSwitch: () => {},
        });
        return sequence;
      },
    }),
  ];
  return rows.sort((a, b) => a.position - b.position);
}

/** The hubs' inputs over the environment holder, the token store, the main chain and the crash reporter. */
function hubInputsOver(inputs: RegistryInputs, http: RegistryHttpServices) {
  const view = hubEnvironmentFrom(hubEnvironmentHolderOf(inputs.environmentSlot.holder));
  const realtime: RealtimeInputs = {
    platform: inputs.buildSettings.platform,
    environment: view.environment,
    flags: view.flags,
    accessToken: () => http.services.tokenStore.current?.accessToken ?? '',
    negotiationClient: () => new AxiosNegotiationClient(http.services.negotiationHttpClient),
    telemetry: crashReportTelemetry(inputs.bootstrap.crashReporter),
  };
  return { realtime, hostUrl: view.hostUrl, jsonHubProtocol: view.jsonHubProtocol };
}

function started<T extends { start(): void }>(service: T): T {
  service.start();
  return service;
}
