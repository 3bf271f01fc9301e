import { type AnalyticsIdentity, NoOpAnalyticsIdentity } from '@/app/analytics/analytics-identity';
import { type MarketingClient, NoOpMarketingClient } from '@/app/analytics/marketing-client';
import { NoOpVibrationService, type VibrationService } from '@/app/device/vibration-service';
import type { AppPlatform } from '@/common/build-settings';
import { InertSupportChat, type SupportChatService } from '@/features/support';
import type { FileDownloader } from '@/platform/file-downloader';
import { type LocalAuth, noLocalAuth } from '@/platform/local-auth';
import {
  ChannelNavigationMode,
  GestureNavigationMode,
  type NavigationModeService,
} from '@/platform/navigation-mode';
import type { PhoneShell } from '@/platform/phone-shell';
import { isDesktopPlatform, isMobilePlatform } from '@/platform/platform-info';
import { InertUpdateChecker, type UpdateChecker, WebUpdateChecker } from '@/platform/update-checker';
import {
  AndroidUpdateFileDownloader,
  DesktopUpdateFileDownloader,
  NoOpUpdateFileDownloader,
  type UpdateFileDownloader,
} from '@/platform/update-file-downloader';
import { NoOpUpdateFlow, type UpdateFlow } from '@/platform/update-flow';

// Each choice is made once, when the service is first read; the platform never changes while the app runs.

export function chooseUpdateFileDownloader(
  platform: AppPlatform,
  files: () => FileDownloader,
  supportDirectory: () => Promise<string>,
): UpdateFileDownloader {
  if (platform === 'android') return new AndroidUpdateFileDownloader(files(), supportDirectory);
  if (isDesktopPlatform(platform)) return new DesktopUpdateFileDownloader(files());
  return new NoOpUpdateFileDownloader();
}

/**
 * Android is told about newer versions; iOS only when its store manages the brand's updates: the update links
 * name an App Store page for two brands, which an inert checker could never offer (any other iOS install has
 * nowhere to get a newer build from). The web has its own checker, and the desktop builds are never told.
 */
export function chooseUpdateChecker(
  platform: AppPlatform,
  versionInfo?: () => UpdateChecker,
  storeManaged = false,
): UpdateChecker {
  if (platform === 'pwa') return new WebUpdateChecker();
  const told = platform === 'android' || (platform === 'iOS' && storeManaged);
  return told && versionInfo ? versionInfo() : new InertUpdateChecker();
}

/** The in-app update runs only on Android, and only while the client configuration switches it on. */
export function chooseUpdateFlow(
  platform: AppPlatform,
  enabledByConfiguration: boolean,
  android?: () => UpdateFlow,
): UpdateFlow {
  if (platform === 'android' && enabledByConfiguration && android) return android();
  return new NoOpUpdateFlow();
}

/**
 * The older package update exists on Android alone, only there does the app install its own package, and
 * only while the configuration's update switch is on.
 */
export function chooseLegacyApkUpdates<T>(
  platform: AppPlatform,
  enabled: boolean,
  android: () => T,
): T | null {
  return platform === 'android' && enabled ? android() : null;
}

export function chooseAnalyticsIdentity(
  platform: AppPlatform,
  mobile: () => AnalyticsIdentity,
): AnalyticsIdentity {
  return isMobilePlatform(platform) ? mobile() : new NoOpAnalyticsIdentity();
}

export function chooseMarketingClient(platform: AppPlatform, mobile: () => MarketingClient): MarketingClient {
  return isMobilePlatform(platform) ? mobile() : new NoOpMarketingClient();
}

/** Only the phone apps vibrate; the web build's haptics stay off. */
export function chooseVibrationService(
  platform: AppPlatform,
  device: () => VibrationService,
): VibrationService {
  return platform === 'android' || platform === 'iOS' ? device() : new NoOpVibrationService();
}

/** Biometric unlock exists in the Android, iOS and Windows builds; elsewhere the PIN is the only unlock. */
export function chooseLocalAuth(platform: AppPlatform, device: () => LocalAuth): LocalAuth {
  return platform === 'android' || platform === 'iOS' || platform === 'windows' ? device() : noLocalAuth;
}

/** Only Android asks its native side whether it navigates by gestures. */
export function chooseNavigationModeService(platform: AppPlatform, shell: PhoneShell): NavigationModeService {
  return platform === 'android' ? new ChannelNavigationMode(shell) : new GestureNavigationMode();
}

/**
 * The phone builds run the vendor chats over their shell; every other build, and the web, the inert chat: the
 * vendors' SDKs are native libraries a page cannot load, and their web widgets are outside scripts this build
 * does not run.
 */
export function chooseSupportChat(
  platform: AppPlatform,
  phone?: () => SupportChatService,
): SupportChatService {
  return (platform === 'android' || platform === 'iOS') && phone ? phone() : new InertSupportChat();
}
