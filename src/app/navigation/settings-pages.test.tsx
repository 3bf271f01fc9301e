/*
 * Checks `promoThemeOffer` against a small flag source that can be flipped by hand.
 */
import { describe, expect, it } from 'vitest';
import { promoThemeOffer } from './settings-pages';

function flags(promoMode: boolean) {
  const listeners = new Set<() => void>();
  // Shared by the reader and `flip`, which changes it before calling the listeners, so a listener
  // that asks again sees the new value.
  let on = promoMode;
  return {
    isFeatureEnabled: (name: string) => name === 'promoMode' && on,
    addListener: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flip: () => {
      on = !on;
      for (const listener of listeners) listener();
    },
  };
}

describe('the promo theme offer', () => {
  // Columns are flag, phone and expected offer; both conditions must hold.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('flag %s on a phone %s: offered %s', (flag, phone, offered) => {
    const offer = promoThemeOffer(flags(flag), () => phone);
    expect(offer.value).toBe(offered);
    offer.dispose();
  });

  it('follows the flag while the screen is shown', () => {
    const source = flags(false);
    const offer = promoThemeOffer(source, () => true);
    source.flip();
    expect(offer.value).toBe(true);
    offer.dispose();
    // The flag goes back to off after disposal, yet the offer still reads true: it keeps its last
    // value and no longer follows.
    source.flip();
    expect(offer.value).toBe(true);
  });
});
