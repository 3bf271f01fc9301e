import type { Observed } from '@/common/observable-value';
import { offersUpdate, type UpdateOffer } from '@/platform/update-checker';

/** Marked while the site has a newer version waiting or the last check offered one. */
export function updateMarkOf(
  siteUpdateShown: Observed<boolean>,
  lastOffer: Observed<UpdateOffer | null>,
): Observed<boolean> {
  return {
    get value() {
      return siteUpdateShown.value || offersUpdate(lastOffer.value);
    },
    subscribe(listener) {
      const stops = [siteUpdateShown.subscribe(listener), lastOffer.subscribe(listener)];
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
