import type { AppPlatform } from '@/common/build-settings';
import type { Brand } from '@/models/brand';
import type { AppEnvironment } from '@/models/config/app-environment';
import { type AppsFlyerConfig, appsFlyerConfig } from '@/models/config/apps-flyer-config';
import { MindboxConfig } from '@/models/config/mindbox-config';
import { PostHogConfig } from '@/models/config/post-hog-config';
import { type Region, regionByName } from '@/models/region';
import {
  phoneMaskFor,
  phonePrefixFor,
  supportTelegramBotFor,
  supportWhatsAppNumberFor,
} from './edition-values';
import type { EnvironmentType } from './environment';
import { revealStoredText } from './reveal-stored-text';
import { serviceAddressesFor } from './service-addresses';
import { appsFlyerCaseKey, marketingCaseKey, type ServiceKeys } from './service-keys';

/** What the host registry answers for a brand, environment and region; the empty text when it has none. */
export interface HostSelector {
  apiBaseUrl(
    preferredAddress: string | undefined,
    brand: Brand,
    environment: EnvironmentType,
    region: Region,
  ): string;
  wsBaseUrl(
    preferredAddress: string | undefined,
    brand: Brand,
    environment: EnvironmentType,
    region: Region,
  ): string;
}

/** The selector of a host registry that has no table yet. */
export const emptyHostSelector: HostSelector = {
  apiBaseUrl: () => '',
  wsBaseUrl: () => '',
};

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\/?$/;

/**
 * The local backend serves both hubs from one origin, the sports hub under "/sports"; the sports hub is
 * reached at the websocket base + "/signalr", so a local websocket base must carry that prefix or the
 * sports hub would connect to the main hub. Any other address is used as it stands.
 */
export function localSportsHubBase(address: string): string {
  return loopbackOrigin.test(address) ? `${address.replace(/\/$/, '')}/sports` : address;
}

/**
 * The flag key of the local backend's flag service, which answers any key: a `dev` build without a test key
 * of its own still fetches the local flags, so every flagged screen can be reached on a plain start.
 */
export const localFeatureFlagsKey = 'dev-flags-environment';

/** The flag key of an environment: the build's key, or the local backend's for `dev` when none is set. */
function featureFlagsKeyFor(keys: ServiceKeys, environment: EnvironmentType): string {
  const key = revealStoredText(
    environment === 'production' ? keys.featureFlags.production : keys.featureFlags.test,
  );
  return key === '' && environment === 'dev' ? localFeatureFlagsKey : key;
}

/** Everything the derivation reads besides the record itself. */
export interface EnvironmentSources {
  readonly platform: AppPlatform;
  /** The backend of the `dev` environment. */
  readonly devBackendUrl: string;
  readonly hosts: HostSelector;
  readonly keys: ServiceKeys;
}

export interface DeriveOptions {
  /** Looked up by the region rule: a name that matches nothing gives `kz`. */
  readonly regionName?: string;
  readonly brand?: Brand;
  readonly preferredAddress?: string;
}

function marketingConfigFor(
  keys: ServiceKeys,
  brand: Brand,
  region: Region,
  environment: EnvironmentType,
): MindboxConfig | undefined {
  const endpoints = keys.marketing[marketingCaseKey(brand, region, environment)];
  if (!endpoints) return undefined;
  return MindboxConfig.create({
    domain: revealStoredText(keys.marketingDomain),
    endpointAndroid: revealStoredText(endpoints.endpointAndroid),
    endpointIos: revealStoredText(endpoints.endpointIos),
    endpointWeb: revealStoredText(endpoints.endpointWeb),
  });
}

function productAnalyticsConfigFor(
  keys: ServiceKeys,
  brand: Brand,
  region: Region,
): PostHogConfig | undefined {
  if (brand !== 'brusvel' || region !== 'kg' || keys.productAnalytics.apiKey === '') return undefined;
  return PostHogConfig.create({
    apiKey: revealStoredText(keys.productAnalytics.apiKey),
    host: revealStoredText(keys.productAnalytics.host),
  });
}

function appsFlyerConfigFor(
  keys: ServiceKeys,
  brand: Brand,
  platform: AppPlatform,
): AppsFlyerConfig | undefined {
  const pair = keys.appsFlyer[appsFlyerCaseKey(brand, platform)];
  return (
    pair && appsFlyerConfig({ devKey: revealStoredText(pair.devKey), appId: revealStoredText(pair.appId) })
  );
}

/** The access value of web push: one for vorleno in Russia, one for every other edition. */
export function selectBrandRegionAccessValue(keys: ServiceKeys, brand: Brand, region: Region): string {
  return revealStoredText(brand === 'vorleno' && region === 'ru' ? keys.vapid.vorlenoRu : keys.vapid.other);
}

/**
 * Recomputes every brand-, region- and environment-dependent field; every other field is copied.
 * Does not publish: the caller emits the result through the holder.
 */
export function deriveEnvironment(
  sources: EnvironmentSources,
  current: AppEnvironment,
  environment: EnvironmentType,
  options: DeriveOptions = {},
): AppEnvironment {
  const region = options.regionName === undefined ? current.region : regionByName(options.regionName);
  const brand = options.brand ?? current.brand;
  const { hosts, keys } = sources;
  let hostUrl = hosts.apiBaseUrl(options.preferredAddress, brand, environment, region);
  let wsUrl = hosts.wsBaseUrl(options.preferredAddress, brand, environment, region);
  // The local backend needs no hosts document: until one names hosts, dev talks to it directly.
  if (environment === 'dev') {
    hostUrl ||= sources.devBackendUrl;
    wsUrl = localSportsHubBase(wsUrl || sources.devBackendUrl);
  }
  const addresses = serviceAddressesFor(environment, brand, region, sources.devBackendUrl);
  const keepServiceAddresses = current.isIntegrationTest;
  return {
    ...current,
    brand,
    region,
    hostUrl,
    wsUrl,
    featureFlagsUrl: keepServiceAddresses ? current.featureFlagsUrl : addresses.featureFlagsUrl,
    featureFlagsKey: featureFlagsKeyFor(keys, environment),
    fingerprintApiKey: revealStoredText(keys.fingerprint),
    vapidKey: selectBrandRegionAccessValue(keys, brand, region),
    teamsImagesUrl: addresses.teamsImagesUrl,
    tournamentsImagesUrl: addresses.tournamentsImagesUrl,
    cmsUrl: keepServiceAddresses ? current.cmsUrl : addresses.cmsUrl,
    updateInfoUrl: addresses.updateInfoUrl,
    hostsFileLocations: addresses.hostsFileLocations,
    marketingConfig: marketingConfigFor(keys, brand, region, environment),
    productAnalyticsConfig: productAnalyticsConfigFor(keys, brand, region),
    appsFlyerConfig: appsFlyerConfigFor(keys, brand, sources.platform),
    phoneMask: phoneMaskFor(region),
    phonePrefix: phonePrefixFor(brand),
    supportTelegramBot: supportTelegramBotFor(brand),
    supportWhatsAppNumber: supportWhatsAppNumberFor(brand),
  };
}
