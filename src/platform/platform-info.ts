import type { AppPlatform } from '@/common/build-settings';

/** The platform the build runs on; fixed for the life of the app. */
export interface PlatformInfo {
  readonly platform: AppPlatform;
}

/** The phone and web platforms, where the mobile SDKs (analytics identity, marketing) apply. */
export function isMobilePlatform(platform: AppPlatform): boolean {
  return platform === 'android' || platform === 'iOS' || platform === 'pwa';
}

export function isDesktopPlatform(platform: AppPlatform): boolean {
  return platform === 'windows' || platform === 'linux' || platform === 'macOS';
}
