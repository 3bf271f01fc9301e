import type { AppPlatform, BuildEnv } from '@/common/build-settings';
import { type Brand, brands } from '@/models/brand';
import type { Region } from '@/models/region';
import type { EnvironmentType } from './environment';

/** The three keys of one marketing case besides the shared domain. */
export interface MarketingEndpoints {
  readonly endpointAndroid: string;
  readonly endpointIos: string;
  readonly endpointWeb: string;
}

export interface AppsFlyerKeys {
  readonly devKey: string;
  readonly appId: string;
}

/**
 * Client keys of outside services, given as build settings in their stored form (revealed when the
 * environment is derived). All of them are public client keys; an empty one leaves its client inert.
 */
export interface ServiceKeys {
  readonly featureFlags: { readonly test: string; readonly production: string };
  readonly fingerprint: string;
  readonly vapid: { readonly vorlenoRu: string; readonly other: string };
  readonly marketingDomain: string;
  /** Keyed by `marketingCaseKey`. */
  readonly marketing: Readonly<Record<string, MarketingEndpoints>>;
  readonly productAnalytics: { readonly apiKey: string; readonly host: string };
  /** Keyed by `appsFlyerCaseKey`. */
  readonly appsFlyer: Readonly<Record<string, AppsFlyerKeys>>;
}

export const noServiceKeys: ServiceKeys = {
  featureFlags: { test: '', production: '' },
  fingerprint: '',
  vapid: { vorlenoRu: '', other: '' },
  marketingDomain: '',
  marketing: {},
  productAnalytics: { apiKey: '', host: '' },
  appsFlyer: {},
};

/** The cases that have a marketing configuration; every other case has none. */
export const marketingCases: readonly (readonly [Brand, Region])[] = [
  ['brusvel', 'kg'],
  ['vorleno', 'kg'],
  ['mirtal', 'tj'],
  ['ustrava', 'kz'],
];

export function environmentGroup(environment: EnvironmentType): 'TEST' | 'PRODUCTION' {
  return environment === 'production' ? 'PRODUCTION' : 'TEST';
}

export function marketingCaseKey(brand: Brand, region: Region, environment: EnvironmentType): string {
  return `${brand}_${region}_${environmentGroup(environment)}`.toUpperCase();
}

export function appsFlyerCaseKey(brand: Brand, platform: AppPlatform): string {
  return `${brand}_${platform}`.toUpperCase();
}

function text(env: BuildEnv, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Comma-separated parts of one setting; a setting with the wrong number of parts counts as unset. */
function parts(env: BuildEnv, key: string, count: number): string[] | undefined {
  const value = text(env, key);
  if (value === '') return undefined;
  const split = value.split(',').map((part) => part.trim());
  return split.length === count ? split : undefined;
}

/**
 * Reads the keys from the build settings (`VITE_…`). Marketing cases are
 * `VITE_MARKETING_<BRAND>_<REGION>_<TEST|PRODUCTION>` = "android,ios,web"; the attribution client is
 * `VITE_APPS_FLYER_<BRAND>_<ANDROID|IOS>` = "devKey,appId".
 */
export function readServiceKeys(env: BuildEnv): ServiceKeys {
  const marketing: Record<string, MarketingEndpoints> = {};
  for (const [brand, region] of marketingCases) {
    for (const environment of ['staging', 'production'] as const) {
      const key = marketingCaseKey(brand, region, environment);
      const value = parts(env, `VITE_MARKETING_${key}`, 3);
      if (value)
        marketing[key] = { endpointAndroid: value[0]!, endpointIos: value[1]!, endpointWeb: value[2]! };
    }
  }
  const appsFlyer: Record<string, AppsFlyerKeys> = {};
  for (const brand of brands) {
    for (const platform of ['android', 'iOS'] as const) {
      const key = appsFlyerCaseKey(brand, platform);
      const value = parts(env, `VITE_APPS_FLYER_${key}`, 2);
      if (value) appsFlyer[key] = { devKey: value[0]!, appId: value[1]! };
    }
  }
  return {
    featureFlags: {
      test: text(env, 'VITE_FEATURE_FLAGS_KEY_TEST'),
      production: text(env, 'VITE_FEATURE_FLAGS_KEY_PRODUCTION'),
    },
    fingerprint: text(env, 'VITE_FINGERPRINT_API_KEY'),
    vapid: { vorlenoRu: text(env, 'VITE_VAPID_KEY_VORLENO_RU'), other: text(env, 'VITE_VAPID_KEY') },
    marketingDomain: text(env, 'VITE_MARKETING_DOMAIN'),
    marketing,
    productAnalytics: {
      apiKey: text(env, 'VITE_PRODUCT_ANALYTICS_KEY'),
      host: text(env, 'VITE_PRODUCT_ANALYTICS_HOST'),
    },
    appsFlyer,
  };
}
