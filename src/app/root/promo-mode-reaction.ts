import type { ObservableValue } from '@/common/observable-value';

export interface PromoModeReactionInputs {
  /** The root's promo-mode flag; the reaction runs on each of its changes. */
  readonly promoFlag: ObservableValue<boolean>;
  /** Whether this device may show promo mode now (the flag on, and a phone). */
  readonly available: () => boolean;
  readonly promoModeEnabled: () => boolean;
  /** Promo mode off and the theme back to the system's. */
  readonly switchOff: () => void;
}

/** A promo mode the device can no longer show would otherwise stay stored with no switch to leave it. */
export function followPromoModeAvailability(inputs: PromoModeReactionInputs): () => void {
  return inputs.promoFlag.subscribe(() => {
    if (!inputs.available() && inputs.promoModeEnabled()) inputs.switchOff();
  });
}
