import type { Platform } from '@/common/build-settings';

/** The platform the build runs on; fixed for the life of the app. */
export interface PlatformInfo {
  readonly platform: Platform;
}

/** The phone and web platforms, where the mobile SDKs (analytics identity, marketing) apply. */
export function isMobilePlatform(platform: Platform): boolean {
  return platform === 'android' || platform === 'iOS' || platform === 'pwa';
}

export function isDesktopPlatform(platform: Platform): boolean {
  return platform === 'windows' || platform === 'linux' || platform === 'macOS';
}
