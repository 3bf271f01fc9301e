import type { FormFactor } from '@/app/device/form-factor';
import type { AppPlatform } from '@/common/build-settings';
import { SpecialEventCheck } from './splash-choice';
import type { StartRetryWatch } from './start-retry-watch';

/** What the start-up pages read from the running app; tests without a registry take the quiet defaults. */
export interface StartUpSettings {
  readonly platform: AppPlatform;
  readonly devBuild: boolean;
  readonly brand: () => string;
  readonly region: () => string;
  readonly formFactor: () => FormFactor;
  readonly debugScreenFlag: () => boolean;
  readonly supportChatConfigured: () => boolean;
  readonly openSupport: (source: string) => void;
  readonly openSupportChat: () => void;
  readonly specialEvent: SpecialEventCheck;
  /**
   * Fires when the client configuration or the flags change: the start-failure page reads its support
   * and debug entries again.
   */
  readonly configChanges?: { subscribe(next: () => void): { unsubscribe(): void } };
  /** Retries a failed start by itself when the network or the backend is back; none in tests. */
  readonly startRetry?: StartRetryWatch;
}

export function quietStartUpSettings(): StartUpSettings {
  return {
    platform: 'pwa',
    devBuild: false,
    brand: () => 'vorleno',
    region: () => '',
    formFactor: () => 'mobile',
    debugScreenFlag: () => false,
    supportChatConfigured: () => false,
    openSupport: () => {},
    openSupportChat: () => {},
    specialEvent: new SpecialEventCheck(),
  };
}
