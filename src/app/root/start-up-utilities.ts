import type { Platform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import type { Region } from '@/models/region';

/** The web build's update banner reads these; elsewhere the defaults stay: nothing is waiting. */
export interface WebUpdateHooks {
  readonly updateCounter: ObservableValue<number>;
  hasWaitingUpdate(): boolean;
  applyUpdate(): void;
  dismissUpdate(): void;
}

export function createWebUpdateHooks(): WebUpdateHooks {
  return {
    updateCounter: new ObservableValue(0),
    hasWaitingUpdate: () => false,
    applyUpdate: () => {},
    dismissUpdate: () => {},
  };
}

/** Whether the phone's vendor services answer; set on Android by the start-up, false elsewhere. */
export interface MobileServicesAvailability {
  available: boolean;
}

export function createMobileServicesAvailability(): MobileServicesAvailability {
  return { available: false };
}

/** The cookie-consent question is asked only on the web build in Russia; elsewhere consent starts given. */
export function isCookieConsentRequired(platform: Platform, region: Region): boolean {
  return platform === 'pwa' && region === 'ru';
}

/** The dates between which the splash shows its event design, as local calendar dates. */
export const eventSplashPeriod = { start: [2026, 6, 8], end: [2026, 7, 19] } as const;

/** Inside from the start date's local midnight up to, not including, the midnight after the end date. */
export function isInEventSplashPeriod(moment: Date): boolean {
  const [startYear, startMonth, startDay] = eventSplashPeriod.start;
  const [endYear, endMonth, endDay] = eventSplashPeriod.end;
  const start = new Date(startYear, startMonth - 1, startDay);
  const after = new Date(endYear, endMonth - 1, endDay + 1);
  return moment >= start && moment < after;
}
