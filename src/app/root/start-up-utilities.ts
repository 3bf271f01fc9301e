import { ObservableValue } from '@/common/observable-value';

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
