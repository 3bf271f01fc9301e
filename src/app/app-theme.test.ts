import { describe, expect, it } from 'vitest';
import type { AppEnvironment } from '@/app/environment/app-environment';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import type { ThemeModeSetting } from '@/models/config/theme-mode-setting';
import { colorSetOf } from '@/ui_kit/theme/brand-color-sets';
import { paletteFromColorSet } from '@/ui_kit/theme/tarvelin-color-set';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import type { ThemeMode } from '@/ui_kit/theme/theme-mode';
import { appThemeOf } from './app-theme';

const phone = { width: 390, height: 844 };

function record(changes: Partial<AppEnvironment> = {}): AppEnvironment {
  return { ...testEnvironmentHolder().current, ...changes };
}

describe('appThemeOf', () => {
  it.each<[boolean, ThemeModeSetting, ThemeMode, ThemeMode]>([
    [false, 'system', 'dark', 'dark'],
    [false, 'system', 'light', 'light'],
    [false, 'light', 'dark', 'light'],
    [false, 'dark', 'light', 'dark'],
    [true, 'dark', 'dark', 'light'],
  ])('promo %s, stored %s, device %s: a %s theme', (promoModeEnabled, themeMode, device, mode) => {
    expect(appThemeOf(record({ promoModeEnabled, themeMode }), phone, device).mode).toBe(mode);
  });

  it.each([
    ['the brand palette', false, 'mirtal', ['mirtal', 'dark']],
    ['the neutral palette with the experimental tokens', true, 'mirtal', ['neutral', 'dark']],
    ['the promo palette in promo mode', false, 'vorleno', ['vorleno', 'promo']],
  ] as const)('takes %s', (_case, experimentalDesignTokens, brand, [family, variant]) => {
    const base = record();
    const current = record({
      brand,
      themeMode: 'dark',
      promoModeEnabled: variant === 'promo',
      debugSettings: { ...base.debugSettings, experimentalDesignTokens },
    });
    const theme = appThemeOf(current, phone, 'dark');
    expect(colorsOf(theme)).toEqual(paletteFromColorSet(colorSetOf(family, variant)));
  });
});
