import type { CookieConsent } from '@/app/analytics/analytics-consent';
import type { BranchSdk } from '@/app/analytics/branch-analytics-backend';
import type { FirebaseAnalyticsClient } from '@/app/analytics/firebase-analytics-backend';
import type { MarketingSdk } from '@/app/analytics/marketing-client';
import type { PostHogClient } from '@/app/analytics/posthog-client';
import type { AppInfoHolder } from '@/app/app-info/app-info-holder';
import type { BootstrapRowInputs } from '@/app/bootstrap/bootstrap-rows';
import type { GoogleServicesStatus } from '@/app/device/google-services-status';
import type { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import type { FeatureFlagsService } from '@/app/feature-flags/feature-flags';
import type { HostRegistry } from '@/app/hosts/host-registry';
import type { SettingsStore } from '@/app/settings/settings-store';
import type { AnalyticsEvent } from '@/common/analytics/analytics';
import type { BuildSettings } from '@/common/build-settings';
import type { LocaleSource } from '@/features/line/outcome-names/outcome-names-service';
import type { HttpServicesDeps } from '@/network/http/http-services';
import type { ClientKeyStorage } from '@/network/signing/client-key-pair';
import type { DevicePorts } from '@/platform/device-ports';
import type { Preferences } from '@/platform/preferences';
import type { SecureStore } from '@/platform/secure-store';

/** The outside analytics clients; each is inert while the build has no key for it. */
export interface AnalyticsClients {
  readonly firebase: FirebaseAnalyticsClient | null;
  readonly postHog: PostHogClient;
  readonly marketing: MarketingSdk | null;
  /** The attribution SDK of the phone builds; none in the web build. */
  readonly branch?: BranchSdk | null;
  /** Dev builds: every event that leaves, as the analytics service sends it. */
  readonly sink?: (event: AnalyticsEvent) => void;
}

/** What the bootstrap made before the registry: handed out as they are and never disposed by it. */
export interface RegistryInputs {
  readonly buildSettings: BuildSettings;
  readonly cookieConsent: CookieConsent;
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
  readonly featureFlags: FeatureFlagsService;
  readonly settings: Pick<SettingsStore, 'saveSettings'>;
  /** The process-wide host table, which the environment derivation reads as well. */
  readonly hostRegistry: HostRegistry;
  /** The app's own address: the page address on the web. */
  readonly appAddress: () => string;
  /** The message catalogue whose locale the outcome names follow; the app's own by default. */
  readonly messages?: LocaleSource;
  /** Where the installation's key pair is kept; by default IndexedDB on the web, the secure store elsewhere. */
  readonly clientKeyStorage?: ClientKeyStorage;
  /** Replaces the transport of every HTTP client, for tests. */
  readonly httpAdapter?: HttpServicesDeps['adapter'];
}
