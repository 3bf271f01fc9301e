import type { AppPlatform } from '@/common/build-settings';
import { type Brand, selectBuildEdition } from '@/models/brand';
import { defaultAdditionalUserInfo } from '@/models/config/additional-user-info';
import type { AppEnvironment } from '@/models/config/app-environment';
import { defaultAvailableFeatures } from '@/models/config/available-features';
import { defaultDebugSettings } from '@/models/config/debug-settings';
import { defaultFullNameSettings } from '@/models/config/full-name-settings';
import { optimizationOptionsFor } from '@/models/config/optimization-options';
import { noRegistrationModule } from '@/models/config/registration-config';
import { money } from '@/models/money/money';
import { deriveEnvironment, type EnvironmentSources } from './derive-environment';
import { phonePrefixFor } from './edition-values';
import type { EnvironmentType } from './environment';
import { serviceAddressesFor } from './service-addresses';

/** Sport ids the route builders and the sports service accept. */
export const supportedSportIds: ReadonlySet<number> = new Set([
  1, 2, 3, 7, 8, 11, 12, 15, 16, 18, 19, 21, 22, 24, 25, 28, 101, 201, 241,
]);

/** The region every build starts in before the stored settings are read. */
export const startRegionName = 'tj';

/** The record before derivation: every setting and remote field at its default. */
export function defaultEnvironmentRecord(
  brand: Brand,
  environment: EnvironmentType,
  devBackendUrl: string,
): AppEnvironment {
  const addresses = serviceAddressesFor(environment, brand, 'tj', devBackendUrl);
  return {
    hostUrl: '',
    wsUrl: '',
    brand,
    region: 'tj',
    featureFlagsUrl: '',
    featureFlagsKey: '',
    fingerprintApiKey: '',
    vapidKey: '',
    teamsImagesUrl: '',
    tournamentsImagesUrl: '',
    phonePrefix: phonePrefixFor(brand),
    pinCodeLength: 4,
    errorFeedbackDuration: 1000,
    phoneMask: '+7 912 345-67-89',
    supportTelegramBot: '',
    supportWhatsAppNumber: '',
    cmsUrl: '',
    supportedSports: supportedSportIds,
    updateInfoUrl: addresses.updateInfoUrl,
    hostsFileLocations: addresses.hostsFileLocations,
    isIntegrationTest: false,
    optimizationOptions: optimizationOptionsFor(false),
    locale: 'ru',
    updateEnabled: true,
    vibrationEnabled: true,
    themeMode: 'system',
    promoModeEnabled: false,
    betSettings: {
      amountPresets: [money(250, 'KGS'), money(500, 'KGS'), money(1000, 'KGS')],
      betChangePolicy: 'neverAccept',
    },
    fixedStakeSettings: {
      confirmCashout: true,
      changeCostSettings: 'neverAccept',
      stakeEditorBetChangeSettings: 'neverAccept',
    },
    debugSettings: defaultDebugSettings,
    smartSortingEnabled: true,
    fullNameSettings: defaultFullNameSettings,
    phoneSupport: '',
    cashbackLevels: [],
    prematchFilters: [],
    supportedLanguages: [],
    decimals: { betSlip: 0 },
    telegramAuthorizationEnabled: false,
    telegramCodeSendingEnabled: false,
    smsCodeSendingEnabled: true,
    additionalUserInfo: defaultAdditionalUserInfo,
    recaptchaToken: '',
    recaptchaTokenV2: '',
    clientId: '',
    clientName: '',
    availableFeatures: defaultAvailableFeatures,
    registration: noRegistrationModule,
  };
}

/**
 * The first record of a start: the build's brand (`brusvel` when its name is no brand), region "tj", the
 * defaults, and the derived fields for the environment read from the preferences.
 */
export function buildInitialConfiguration(
  sources: EnvironmentSources,
  buildBrand: string,
  environment: EnvironmentType,
): AppEnvironment {
  const brand = selectBuildEdition(buildBrand);
  const record = defaultEnvironmentRecord(brand, environment, sources.devBackendUrl);
  return deriveEnvironment(sources, record, environment, { regionName: startRegionName, brand });
}

/** The start replaces the display switches: all on, except animations on the web build. */
export function withStartOptimizationOptions(record: AppEnvironment, platform: AppPlatform): AppEnvironment {
  return { ...record, optimizationOptions: optimizationOptionsFor(platform === 'pwa') };
}
