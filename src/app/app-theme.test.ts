/*
 * Covers the way from an environment record to built themes: selecting the theme settings,
 * memoising that selection, caching themes by settings and size, and preparing the shown theme in
 * separate tasks. Many checks compare by identity, because reusing the same object is what spares
 * a rebuild. The preparation cases load fresh copies of the modules, since caches filled by
 * earlier cases would hide what is built when.
 */
import { describe, expect, it, vi } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import { colorSetOf } from '@/ui_kit/theme/brand-color-sets';
import { paletteFromColorSet } from '@/ui_kit/theme/tarvelin-brand-palette';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import type { ThemeMode } from '@/ui_kit/theme/theme-mode';
import { appThemeOf, appThemesOf, rootFrameConfig, selectionMemo, selectThemeSettings } from './app-theme';

const phone = { width: 390, height: 844 };

/**
 * The merge is shallow: a change to debugSettings replaces the whole object, so callers spread the
 * base settings into it first.
 */
function record(changes: Partial<AppEnvironment> = {}): AppEnvironment {
  return { ...testEnvironmentHolder().current, ...changes };
}

describe('appThemeOf', () => {
  it.each<[boolean, AppThemeMode, ThemeMode, ThemeMode]>([
    [false, 'system', 'dark', 'dark'],
    [false, 'system', 'light', 'light'],
    [false, 'light', 'dark', 'light'],
    [false, 'dark', 'light', 'dark'],
    [true, 'dark', 'dark', 'light'],
  ])('promo %s, stored %s, device %s: a %s theme', (promoModeEnabled, themeMode, device, mode) => {
    // Promo mode outranks the stored mode, which outranks the device. In the last row both stored
    // mode and device are dark, yet promo gives light.
    expect(appThemeOf(record({ promoModeEnabled, themeMode }), phone, device).mode).toBe(mode);
  });

  it.each([
    ['the brand palette', false, 'mirtal', ['mirtal', 'dark']],
    ['the neutral palette with the experimental tokens', true, 'mirtal', ['neutral', 'dark']],
    ['the promo palette in promo mode', false, 'vorleno', ['vorleno', 'promo']],
  ] as const)('takes %s', (_case, experimentalDesignTokens, brand, [family, variant]) => {
    const base = record();
    // The stored mode is dark in each row, so the promo row also shows that promo mode replaces
    // the dark palette. In the second row the experimental tokens put the neutral family in place
    // of mirtal's own.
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

describe('the theme settings of a record', () => {
  it('answer the same selection while only other settings change', () => {
    const select = selectionMemo(selectThemeSettings);
    const first = select(record());
    // This record is a new object, so the memo has to select again; it then finds the result
    // equal, as locale and host are not part of it, and answers the earlier object.
    expect(select(record({ locale: 'en', hostUrl: 'https://other.example' }))).toBe(first);
    const dark = select(record({ themeMode: 'dark' }));
    expect(dark).not.toBe(first);
    expect(dark.themeMode).toBe('dark');
  });

  // The start learns the edition's region after the first theme is built: one that draws alike keeps it.
  it.each([
    ['vorleno', 'tj', 'kg', true],
    ['vorleno', 'kz', 'ru', false],
    ['mirtal', 'kz', 'ru', true],
  ] as const)('of %s in %s and then in %s are the same themes: %s', (brand, before, after, same) => {
    // The region is reduced to what the brand's theme distinguishes before it is compared. For
    // vorleno, tj and kg come out alike but kz and ru differ; for mirtal even kz and ru give one
    // selection.
    const select = selectionMemo(selectThemeSettings);
    const first = select(record({ brand, region: before }));
    const next = select(record({ brand, region: after }));
    expect(next === first).toBe(same);
    // The theme cache is keyed by the serialised settings and size, so equal selections lead to
    // the very same themes object.
    expect(appThemesOf(next, phone) === appThemesOf(first, phone)).toBe(same);
  });
});

describe('rootFrameConfig', () => {
  it('speaks the record’s locale among the six the app supports', () => {
    const config = rootFrameConfig(record({ locale: 'tg' }), phone);
    expect(config.locale).toBe('tg');
    expect(config.supportedLocales).toEqual(['ru', 'ky', 'kk', 'tg', 'uz', 'en']);
    // German is not among the supported locales, so the lookup finds nothing and the fallback,
    // Russian, is used.
    expect(rootFrameConfig(record({ locale: 'de' }), phone).locale).toBe('ru');
  });

  it('stays light in promo mode whatever the stored mode, and animates changes for 200 ms', () => {
    const { themes } = rootFrameConfig(record({ themeMode: 'dark', promoModeEnabled: true }), phone);
    expect(themes.mode).toBe('light');
    expect(themes.animationMilliseconds).toBe(200);
    // Promo mode fixes which theme is shown, but both can still be read; reading the dark one here
    // is what builds it.
    expect([themes.light.mode, themes.dark.mode]).toEqual(['light', 'dark']);
  });

  it('takes the debug overlays from the developer settings', () => {
    const base = record();
    const config = rootFrameConfig(
      record({ debugSettings: { ...base.debugSettings, showSemanticsDebugger: true } }),
      phone,
    );
    expect([config.showPerformanceOverlay, config.showSemanticsDebugger]).toEqual([false, true]);
  });
});

describe('built themes', () => {
  it('are built once per settings and size: every read and every equal selection gets the same ones', () => {
    const themes = appThemesOf(selectThemeSettings(record()), phone);
    // Each getter builds on its first read and keeps the result, so the second read must answer
    // the same object.
    expect(themes.light).toBe(themes.light);
    expect(themes.dark).toBe(themes.dark);
    // Both the settings and the size are new objects with equal values, which shows that the cache
    // goes by value and not by reference.
    const again = appThemesOf(selectThemeSettings(record()), { ...phone });
    expect(again.light).toBe(themes.light);
    expect(again.barOverrides).toBe(themes.barOverrides);
  });

  it.each([
    ['another mode', { themeMode: 'light' as const }, phone],
    ['promo mode', { promoModeEnabled: true }, phone],
    ['another size', {}, { width: 1280, height: 800 }],
  ])('are built anew for %s', (_case, changes, size) => {
    const themes = appThemesOf(selectThemeSettings(record()), phone);
    // One differing part of the key is enough for a separate entry: the mode, the promo flag, or
    // 1280 by 800 instead of 390 by 844.
    expect(appThemesOf(selectThemeSettings(record(changes)), size)).not.toBe(themes);
  });
});

describe('prepareShownTheme', () => {
  // Fresh modules: the theme caches are per module and the other cases have filled them.
  async function freshModules() {
    // Must come before the imports below. The three modules are then loaded into one new registry,
    // so the counter read through kit is the one that app-theme's builds raise, and it starts at
    // zero.
    vi.resetModules();
    return {
      appTheme: await import('./app-theme'),
      kit: await import('@/ui_kit/theme/kit-theme'),
      css: await import('@/ui_kit/theme/theme-css-properties'),
    };
  }

  it.each<[AppThemeMode, ThemeMode, ThemeMode]>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
  ])(
    'stored %s on a %s device: the %s theme built a part per task over what the build made for it',
    async (themeMode, device, mode) => {
      const { appTheme, kit, css } = await freshModules();
      const settings = appTheme.selectThemeSettings(record({ brand: 'vorleno', themeMode }));
      const builtAtPause: number[] = [];
      // The pause callback notes how many themes exist at each break between tasks, which reveals
      // the order of the work.
      await appTheme.prepareShownTheme(settings, phone, device, async () => {
        builtAtPause.push(kit.builtThemeCount());
      });
      // The palette in the first task, the theme in the second; its CSS is the build's.
      expect(builtAtPause).toEqual([0]);
      // There was one pause, between palette and theme. The function returns after building the
      // theme because the CSS was adopted, so the second pause is not reached.
      expect(kit.builtThemeCount()).toBe(1);
      const shown = appTheme.shownTheme(appTheme.appThemesOf(settings, phone), device);
      expect(shown.mode).toBe(mode);
      expect(css.themeCssText(shown, '.s')).toBe(`.s{${css.themeCssBody(shown)}}`);
      // Reading the shown theme and its CSS built nothing further: the cached themes object handed
      // back the prepared one.
      expect(kit.builtThemeCount()).toBe(1);
    },
  );

  it('builds the theme and its CSS a part per task where the build made none for the settings', async () => {
    const { appTheme, kit, css } = await freshModules();
    // Promo mode is a setting for which nothing was made ahead, so the CSS has to be computed
    // here, after a second pause.
    const settings = appTheme.selectThemeSettings(record({ promoModeEnabled: true }));
    const builtAtPause: number[] = [];
    await appTheme.prepareShownTheme(settings, phone, 'dark', async () => {
      builtAtPause.push(kit.builtThemeCount());
    });
    // The palette in the first task, the theme in the second, then its CSS.
    expect(builtAtPause).toEqual([0, 1]);
    const shown = appTheme.shownTheme(appTheme.appThemesOf(settings, phone), 'dark');
    expect(kit.builtThemeCount()).toBe(1);
    // Two calls answer one object, so the properties are kept per theme and a later render can
    // reuse them.
    expect(css.themeCssProperties(shown)).toBe(css.themeCssProperties(shown));
  });

  it("answers the bars' themes from a view that builds them when a bar first reads its own", async () => {
    const { appTheme } = await freshModules();
    const settings = appTheme.selectThemeSettings(record({ brand: 'vorleno', themeMode: 'light' }));
    await appTheme.prepareShownTheme(settings, phone, 'light', async () => {});
    // Preparing leaves the bars alone; the first bar read below builds the overrides, and later
    // reads share them.
    const bars = appTheme.appThemesOf(settings, phone).barOverrides;
    expect(bars.bottomBar?.mode).toBe('dark');
    // Header and top bar answer the same value, not two equal ones.
    expect(bars.header).toBe(bars.topBar);
  });
});
