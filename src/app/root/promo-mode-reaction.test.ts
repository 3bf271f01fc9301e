/*
 * Flips the promo flag once for each mix of availability and stored mode, and counts the
 * switch-offs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { followPromoModeAvailability } from './promo-mode-reaction';

describe('followPromoModeAvailability', () => {
  it.each([
    ['flag off on a phone with promo mode stored', false, false, true, 1],
    ['flag on but no longer available (not a phone)', true, false, true, 1],
    ['still available', true, true, true, 0],
    ['nothing stored', false, false, false, 0],
  ])('%s', (_, flagNext, available, stored, switchOffs) => {
    // Starts at the opposite value, so the later `set` is a real change.
    const promoFlag = new ObservableValue(!flagNext);
    const switchOff = vi.fn();
    const stop = followPromoModeAvailability({
      promoFlag,
      available: () => available,
      promoModeEnabled: () => stored,
      switchOff,
    });
    promoFlag.set(flagNext);
    expect(switchOff).toHaveBeenCalledTimes(switchOffs);
    stop();
    // A further change after stopping must leave the count as it was.
    promoFlag.set(!flagNext);
    expect(switchOff).toHaveBeenCalledTimes(switchOffs);
  });
});
