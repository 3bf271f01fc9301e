import type { AppPlatform } from '@/common/build-settings';
import { HubProtocolName } from './hub-protocols';

export type HubFeatureFlag = 'jsonHubProtocol' | 'disable2Hub' | 'disableBrotli';

/** The remote flags the hubs read; a missing flag counts as off. */
export interface HubFeatureFlags {
  isEnabled(flag: HubFeatureFlag): boolean;
  /** The flag's value as received, or undefined when it has none. */
  value(flag: HubFeatureFlag): unknown;
}

export const mainHubName = 'WSHub.main';
export const sportsHubName = 'WSHub.sports';

export const shortServerTimeoutMs = 30_000;
export const longServerTimeoutMs = 300_000;

const brotliPlatformWords: Partial<Record<AppPlatform, string>> = {
  android: 'android',
  iOS: 'ios',
  pwa: 'pwa',
};

/** True when `disableBrotli` is on and its value names this platform, in any letter case. */
export function isBrotliDisabled(flags: HubFeatureFlags, platform: AppPlatform): boolean {
  const value = flags.value('disableBrotli');
  if (!flags.isEnabled('disableBrotli') || value === undefined || value === null) return false;
  const word = brotliPlatformWords[platform];
  return word !== undefined && String(value).toLowerCase().includes(word);
}

export function mainHubProtocol(flags: HubFeatureFlags): HubProtocolName {
  return flags.isEnabled('jsonHubProtocol') ? HubProtocolName.json : HubProtocolName.messagePack;
}

export function mainHubServerTimeoutMs(flags: HubFeatureFlags): number {
  return flags.isEnabled('disable2Hub') ? longServerTimeoutMs : shortServerTimeoutMs;
}

export function sportsHubProtocol(flags: HubFeatureFlags, platform: AppPlatform): HubProtocolName {
  return isBrotliDisabled(flags, platform) ? HubProtocolName.messagePack : HubProtocolName.messagePackBrotli;
}

/** With `disable2Hub` the sports feed moves to the main hub. */
export function liveStateHub(flags: HubFeatureFlags): 'main' | 'sports' {
  return flags.isEnabled('disable2Hub') ? 'main' : 'sports';
}
