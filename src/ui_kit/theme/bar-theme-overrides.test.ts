/*
 * Checks which brands get bars with a theme of their own and what those themes hold: dark mode,
 * dark logo, palette, metrics, controls and shadow colours. Most cases go through
 * `barThemeOverridesFor`, which caches by brand, experimental flag and dimension group, so cases
 * with equal keys share one result. The shadow case calls the top-bar builder directly and so
 * bypasses both that cache and the fixed list of dark-bar brands.
 */
import { describe, expect, it } from 'vitest';
import { barThemeOverridesFor, buildTopBarOverride, darkBarBrands } from './bar-theme-overrides';
import type { PaletteBrand } from './brand-color-sets';
import { colorSetOf } from './brand-color-sets';
import { hexOf } from './color';
import { darkLogoPath, TarvelinLogo } from './tarvelin-logo';
import { extensionOf } from './theme-data';
import { fakeThemeInputs } from './theme-inputs.fake';
import { colorsOf, dimensionsOf, shadowsOf } from './theme-lookup';

const phone = { width: 390, height: 844 };
const tablet = { width: 800, height: 1200 };

describe('bar theme overrides', () => {
  // The inputs ask for the light mode, so a dark result can only come from the brand.
  it.each(['vorleno', 'ustrava'] as const)('draw the bars of %s dark with the dark logo', (brand) => {
    const overrides = barThemeOverridesFor(fakeThemeInputs({ brand, themeMode: 'light' }), tablet);
    for (const bar of [overrides.topBar, overrides.bottomBar, overrides.header]) {
      expect(bar?.mode).toBe('dark');
      expect(extensionOf(bar, TarvelinLogo)?.path).toBe(darkLogoPath);
      expect(colorsOf(bar).slots[1]).toBe(colorSetOf(brand, 'dark')[1]);
    }
    // One object serves both slots, hence the identity check rather than a comparison of contents.
    expect(overrides.header).toBe(overrides.topBar);
    // The top bar keeps the kit's standard metrics; the bottom bar takes the screen's, and its controls.
    expect(dimensionsOf(overrides.topBar).gap16).toBe(16);
    // The bottom bar picks its metrics by device class, so the tablet size stretches this gap to
    // 17.5 while the top bar stays on the compact table's 16.
    expect(dimensionsOf(overrides.bottomBar).gap16).toBe(17.5);
    expect(overrides.topBar?.controls).toBeUndefined();
    expect(overrides.bottomBar?.controls).toBeDefined();
  });

  // Neither brand is in `darkBarBrands`, so both builders return undefined and the bars fall back
  // to the ambient theme.
  it.each(['brusvel', 'mirtal'] as const)('leave every bar of %s to the mode', (brand) => {
    expect(barThemeOverridesFor(fakeThemeInputs({ brand }), phone)).toEqual({
      topBar: undefined,
      bottomBar: undefined,
      header: undefined,
    });
  });

  it.each([
    ['vorleno', '332C2E32'],
    ['brusvel', '332E2E2E'],
    ['mirtal', '332C2E32'],
  ] as const)('give the top bar of %s shadows in %s', (brand, colour) => {
    // The brand is passed as its own set because `brusvel` and `mirtal` would otherwise get no
    // override. The leading 33 in the expected colours is the alpha: 0.2 of 255 is 51, or 33 in
    // hex.
    const top = buildTopBarOverride(fakeThemeInputs({ brand }), new Set<PaletteBrand>([brand]));
    const shadows = shadowsOf(top);
    expect([shadows.first, shadows.second, shadows.third].map((s) => hexOf(s.color))).toEqual([
      colour,
      colour,
      colour,
    ]);
    // Only the colour is replaced; blur and offsets must come through from the compact standard
    // shadows.
    expect([shadows.first.blurRadius, shadows.second.dy, shadows.third.dy]).toEqual([32, 2, 4]);
  });

  it('do not change with experimental tokens or the mode', () => {
    const plain = barThemeOverridesFor(fakeThemeInputs({ brand: 'vorleno' }), phone);
    const other = barThemeOverridesFor(
      fakeThemeInputs({ brand: 'vorleno', themeMode: 'dark', experimental: true }),
      phone,
    );
    // Contents are compared, not identity, because the experimental flag is part of the cache key.
    // The mode is not.
    expect(colorsOf(other.topBar).slots).toEqual(colorsOf(plain.topBar).slots);
    expect(darkBarBrands.has('vorleno')).toBe(true);
  });
});
