import type { Brand } from '@/models/brand';
import type { AdditionalUserInfo } from '@/models/config/additional-user-info';
import type { AppsFlyerConfig } from '@/models/config/apps-flyer-config';
import type { AvailableFeatures } from '@/models/config/available-features';
import type { BetSettings } from '@/models/config/bet-settings';
import type { CarrotQuestConfig } from '@/models/config/carrot-quest-config';
import type { CashbackAccrual } from '@/models/config/cashback-accrual';
import type { CashbackLevel } from '@/models/config/cashback-level';
import type { DebugSettings } from '@/models/config/debug-settings';
import type { DecimalsConfig } from '@/models/config/decimals-config';
import type { FixedStakesConfig } from '@/models/config/fixed-stake-settings';
import type { FreeBetRestrictionsModel } from '@/models/config/free-bet-restrictions';
import type { FullNameSettings } from '@/models/config/full-name-settings';
import type { JivoChatConfig } from '@/models/config/jivo-chat-config';
import type { MindboxConfig } from '@/models/config/mindbox-config';
import type { OptimizationOptions } from '@/models/config/optimization-options';
import type { PostHogConfig } from '@/models/config/post-hog-config';
import type { PrematchFilterOption } from '@/models/config/prematch-filter';
import type { RegistrationConfigModel } from '@/models/config/registration-config';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { Region } from '@/models/region';

/**
 * The app-wide configuration: brand, region, addresses and keys derived for them, the user's and the
 * developer's settings, and the values of the remote client configuration. Immutable; a change is a copy
 * published through the `AppEnvironmentHolder`.
 *
 * Addresses are texts; the empty text is the empty address (no host table yet).
 */
export interface AppEnvironment {
  // Derived from brand, region and environment.
  /** API base address, without trailing slash. */
  readonly hostUrl: string;
  /** Websocket (sports hub) base address. */
  readonly wsUrl: string;
  readonly brand: Brand;
  readonly region: Region;
  /** Base address of the feature-flag service's API (path "/api/v1/"). */
  readonly featureFlagsUrl: string;
  /** Environment key of the feature-flag client; empty leaves the client inert. */
  readonly featureFlagsKey: string;
  readonly fingerprintApiKey: string;
  /** Public key of web push. */
  readonly vapidKey: string;
  readonly teamsImagesUrl: string;
  readonly tournamentsImagesUrl: string;
  /** Fixed prefix of the phone field: "+992" for mirtal, empty otherwise. */
  readonly phonePrefix: string;
  /** Length of a PIN and of a registration code. */
  readonly pinCodeLength: number;
  /** Pause after a checked code, in milliseconds. */
  readonly errorFeedbackDuration: number;
  /** Phone input mask of the region; "x" stands for one digit. */
  readonly phoneMask: string;
  readonly supportTelegramBot: string;
  /** Digits only, country code first. */
  readonly supportWhatsAppNumber: string;
  readonly cmsUrl: string;
  /** Sport ids the route builders and the sports service accept. */
  readonly supportedSports: ReadonlySet<number>;
  readonly updateInfoUrl: string;
  /** Base addresses the hosts document is fetched from, in order; each ends in "/". */
  readonly hostsFileLocations: readonly string[];
  readonly marketingConfig?: MindboxConfig;
  readonly productAnalyticsConfig?: PostHogConfig;
  readonly appsFlyerConfig?: AppsFlyerConfig;
  /** When set, the feature-flag and content addresses are not derived again. */
  readonly isIntegrationTest: boolean;
  readonly optimizationOptions: OptimizationOptions;

  // The user's and the developer's settings, kept by the settings store.
  /** Language code in use. */
  readonly locale: string;
  readonly updateEnabled: boolean;
  readonly vibrationEnabled: boolean;
  readonly themeMode: AppThemeMode;
  readonly promoModeEnabled: boolean;
  readonly betSettings: BetSettings;
  readonly fixedStakeSettings: FixedStakesConfig;
  readonly debugSettings: DebugSettings;
  readonly pushNotificationsEnabled?: boolean;
  readonly smartSortingEnabled: boolean;
  readonly fullNameSettings: FullNameSettings;

  // Filled by the remote client configuration.
  readonly phoneSupport: string;
  readonly carrotQuestConfig?: CarrotQuestConfig;
  readonly jivoChatConfig?: JivoChatConfig;
  readonly cashbackLevels: readonly CashbackLevel[];
  readonly prematchFilters: readonly PrematchFilterOption[];
  /** Language codes offered to the user; never empty once the client configuration arrived. */
  readonly supportedLanguages: readonly string[];
  readonly decimals: DecimalsConfig;
  readonly telegramAuthorizationEnabled: boolean;
  readonly telegramCodeSendingEnabled: boolean;
  readonly smsCodeSendingEnabled: boolean;
  readonly additionalUserInfo: AdditionalUserInfo;
  readonly recaptchaToken: string;
  readonly recaptchaTokenV2: string;
  /** The client id and name of the client configuration (request signing). */
  readonly clientId: string;
  readonly clientName: string;
  readonly availableFeatures: AvailableFeatures;
  readonly freeBetRestrictions?: FreeBetRestrictionsModel;
  readonly registration: RegistrationConfigModel;
  readonly cashbackAccrual?: CashbackAccrual;
}

/** Other parts of the code base call the same record `Config`. */
export type Config = AppEnvironment;
