import type { CookieConsent } from '@/app/analytics/analytics-consent';
import type { AnalyticsIdentity } from '@/app/analytics/analytics-identity';
import type { MarketingClient } from '@/app/analytics/marketing-client';
import type { AppInfoHolder } from '@/app/app-info/app-info-holder';
import type { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import type { DeviceIdService } from '@/app/device/device-id-service';
import type { FormFactorService } from '@/app/device/form-factor';
import type { GoogleServicesStatus } from '@/app/device/google-services-status';
import type { IdleTimerManager } from '@/app/device/idle-timer-manager';
import type { LayoutService } from '@/app/device/layout-service';
import type { LifecycleIndicator } from '@/app/device/lifecycle-indicator';
import type { OrientationService } from '@/app/device/orientation-service';
import type { VibrationService } from '@/app/device/vibration-service';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { FeatureFlagsService } from '@/app/feature-flags/feature-flags';
import type { StakesEditorService } from '@/app/navigation/stakes-editor-service';
import type { PageObserver } from '@/app/root/screen-views';
import type { AppUpdateController, UpdateServiceFactory } from '@/app/updates/app-update-controller';
import type { AppUpdateService } from '@/app/updates/app-update-service';
import type { DownloadManifestService } from '@/app/updates/download-manifest-service';
import type { LegacyApkUpdates } from '@/app/updates/legacy-apk-updates';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import type { ObservableValue } from '@/common/observable-value';
import { serviceKey } from '@/common/service-key';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import type { ImageCompressor } from '@/platform/image-compressor';
import type { Preferences } from '@/platform/preferences';
import type { PushMessages } from '@/platform/push-messages';
import type { SecureStore } from '@/platform/secure-store';
import type { UpdateChecker } from '@/platform/update-checker';
import type { UpdateFileDownloader } from '@/platform/update-file-downloader';
import type { UpdateFlow } from '@/platform/update-flow';

// Keys declared in the shared layers, whose rows the registry builds itself.
export { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
export { platformInfoKey } from '@/platform/platform-service-keys';

// Keys of the rows built with the registry itself. A later subsystem declares its keys beside its services.

export const cookieConsentKey = serviceKey<CookieConsent>('CookieConsentController');
export const googleServicesStatusKey = serviceKey<GoogleServicesStatus>('GoogleServicesStatus');
export const appInfoHolderKey = serviceKey<AppInfoHolder>('AppInfoHolder');
export const appEnvironmentHolderKey = serviceKey<AppEnvironmentHolder>('AppEnvironmentHolder');
// The row keeps the name the registry's order and the start-up logs list; the class is named for its flag loading.
export const featureFlagsKey = serviceKey<FeatureFlagsService>('FeatureFlags');
export const platformSecureStorageKey = serviceKey<SecureStore>('PlatformSecureStorage');
export const deviceIdServiceKey = serviceKey<DeviceIdService>('DeviceIdService');
export const preferencesStoreKey = serviceKey<Preferences>('PreferencesStore');
export const urlOpenerKey = serviceKey<ExternalUrlOpener>('ExternalUrlOpener');
/** The platform's image compression, which the documents upload shrinks pictures with. */
export const imageCompressorKey = serviceKey<ImageCompressor>('ImageCompressor');
export const connectivityMonitorKey = serviceKey<ConnectivityMonitor>('ConnectivityMonitor');
export const lifecycleIndicatorKey = serviceKey<LifecycleIndicator>('LifecycleIndicator');
export const vibrationServiceKey = serviceKey<VibrationService>('VibrationService');
export const formFactorServiceKey = serviceKey<FormFactorService>('FormFactorService');
export const orientationServiceKey = serviceKey<OrientationService>('OrientationService');
export const layoutServiceKey = serviceKey<LayoutService>('LayoutService');
export const downloadManifestServiceKey = serviceKey<DownloadManifestService>('DownloadManifestService');
export const appUpdateServiceKey = serviceKey<AppUpdateService>('AppUpdateService');
export const updateCheckerKey = serviceKey<UpdateChecker>('UpdateChecker');
export const updateFileDownloaderKey = serviceKey<UpdateFileDownloader>('UpdateFileDownloader');
export const updateFlowKey = serviceKey<UpdateFlow>('UpdateFlow');
/** The app's own package update: check, prepare, install and the status the root's sheets follow. */
export const updateServiceFactoryKey = serviceKey<LoadedOnUse<UpdateServiceFactory>>('UpdateServiceFactory');
export const appUpdateControllerKey = serviceKey<LoadedOnUse<AppUpdateController>>('AppUpdateController');
/** The older package update, used while the new update flow is off; Android only, null elsewhere. */
export const legacyApkUpdatesKey = serviceKey<LoadedOnUse<LegacyApkUpdates> | null>('LegacyApkUpdates');
/** The push messages reaching the running app; the push service's token side builds on the same platform. */
export const pushMessagesKey = serviceKey<PushMessages>('PushMessages');
export const analyticsIdentityKey = serviceKey<AnalyticsIdentity>('AnalyticsIdentity');
export const marketingClientKey = serviceKey<MarketingClient>('MarketingClient');
export const idleTimerManagerKey = serviceKey<IdleTimerManager>('IdleTimerManager');
export const secureStoreKey = serviceKey<SecureStore>('SecureStore');
/** Opens the edits of placed stakes; loads with the editor's page. */
export const stakesEditorServiceKey = serviceKey<LoadedOnUse<StakesEditorService>>('StakesEditorService');
/** The observers of page changes: the crash reporter's, and the screen views of the phones and the web. */
export const navigationObserversKey = serviceKey<LoadedOnUse<readonly PageObserver[]>>('NavigationObservers');
/** What the web-view pages share; it holds nothing of its own. */
export const webViewSupportKey = serviceKey<LoadedOnUse<object>>('WebViewSupport');
/** The whole numbers the identification flows collect on their way. */
export const identificationNumbersKey = serviceKey<LoadedOnUse<number[]>>('IdentificationNumbers');
// Service objects that hold nothing; their rows keep their places in the list.
export const appRootHelperKey = serviceKey<LoadedOnUse<object>>('AppRootHelper');
export const appRootSecondHelperKey = serviceKey<LoadedOnUse<object>>('AppRootSecondHelper');
export const lineStatelessServiceKey = serviceKey<LoadedOnUse<object>>('LineStatelessService');
export const constantServiceKey = serviceKey<LoadedOnUse<object>>('ConstantService');
export const statelessServiceKey = serviceKey<LoadedOnUse<object>>('StatelessService');
export const emptyServiceKey = serviceKey<LoadedOnUse<object>>('EmptyService');
export const emptyServiceOverSplashKey = serviceKey<LoadedOnUse<object>>('EmptyServiceOverSplash');
/** A screen's truth value, false until a screen sets it. */
export const screenFlagHolderKey = serviceKey<LoadedOnUse<ObservableValue<boolean>>>('ScreenFlagHolder');
