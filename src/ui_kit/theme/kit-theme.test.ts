/*
 * Runs the theme builders from their inputs to the finished theme, which the checks read back
 * through its extension list, the lookup helpers and the CSS properties derived from it. One
 * builder takes its settings directly, another starts from the theme around a page, and the light
 * and dark app builders put two more records in front of the kit's eight. Colours are mostly
 * compared as hex strings with the alpha pair first. Colour schemes come from an awaited `load()`,
 * so the tests that read them are async.
 */
import { describe, expect, it } from 'vitest';
import { platforms } from '@/common/build-settings';
import { AppBrandColors } from './app-brand-colors';
import { AppFixedColors } from './app-fixed-colors';
import { colorSetOf, defaultColorSet } from './brand-color-sets';
import { cssColorOf, hexOf } from './color';
import { designStyleOf } from './corner-shape';
import { backButtonGlyph } from './ios-theme';
import {
  buildAppTheme,
  buildDarkAppTheme,
  buildKitThemeData,
  buildLightAppTheme,
  themeFor,
} from './kit-theme';
import { TarvelinBrandIcons } from './tarvelin-brand-icons';
import { paletteFromColorSet } from './tarvelin-brand-palette';
import { TarvelinColors } from './tarvelin-colors';
import { TarvelinDimensions } from './tarvelin-dimensions';
import { TarvelinIcons } from './tarvelin-icons';
import { TarvelinImages } from './tarvelin-images';
import { darkLogoPath, lightLogoPath, TarvelinLogo } from './tarvelin-logo';
import { TarvelinShadows } from './tarvelin-shadows';
import { TarvelinTypography } from './tarvelin-typography';
import { themeCssProperties } from './theme-css-properties';
import { extensionOf, pageTransitionOf, type ThemeData } from './theme-data';
import { fakeThemeInputs } from './theme-inputs.fake';
import { colorsOf, dimensionsOf, shadowsOf, typographyOf } from './theme-lookup';

/**
 * The order counts: tests compare this list element by element with the classes of a theme's
 * extensions. Its length also fixes where records from outside the kit begin, at index 8.
 */
const kitRecordClasses = [
  TarvelinColors,
  TarvelinDimensions,
  TarvelinShadows,
  TarvelinImages,
  TarvelinTypography,
  TarvelinIcons,
  TarvelinLogo,
  TarvelinBrandIcons,
];
/**
 * The shortest side, 390, lies between 360 and 600, so this is `mobile` and scales as `compact`.
 */
const phone = { width: 390, height: 844 };
/**
 * The shortest side is past the phone bounds and the width, 800, is below 900, so this is `tablet`
 * and scales as `medium`.
 */
const tablet = { width: 800, height: 1200 };

const classesOf = (theme: ThemeData) => theme.extensions.map((extension) => extension.constructor);
/**
 * Samples entries 1 and 32 instead of comparing whole palettes; that is enough to tell apart the
 * families and variants used here, but it does not prove that every entry matches.
 */
const sameColors = (
  theme: ThemeData,
  family: Parameters<typeof colorSetOf>[0],
  variant: 'light' | 'dark' | 'promo',
) =>
  hexOf(colorsOf(theme).colorAt(1)) === hexOf(colorSetOf(family, variant)[1]!) &&
  hexOf(colorsOf(theme).screenBackground) === hexOf(colorSetOf(family, variant)[32]!);

/** A record of the theme around a page that the kit's theme does not build. */
class HostRecord {
  blend(): HostRecord {
    return this;
  }
}

describe('buildKitThemeData', () => {
  // Built while the tests are collected and shared by the first two, which only read it.
  const theme = buildKitThemeData();

  it('carries the eight kit records in their order', () => {
    expect(classesOf(theme)).toEqual(kitRecordClasses);
  });

  it('defaults to the brusvel light palette, compact metrics, the light logo and android', () => {
    expect(hexOf(colorsOf(theme).colorAt(1))).toBe('FFE50046');
    expect(dimensionsOf(theme).gap16).toBe(16);
    expect(shadowsOf(theme).first.blurRadius).toBe(32);
    expect(extensionOf(theme, TarvelinLogo)?.path).toBe(lightLogoPath);
    expect(extensionOf(theme, TarvelinBrandIcons)?.glyphs).toEqual({ mark: 0xe82b, points: 0xea45 });
    expect([theme.mode, theme.platform, theme.backButtonGlyph]).toEqual(['light', 'android', 0xe80f]);
  });

  it('takes the text colour from entry 486 and the iOS scaffold from entry 39 of the set', () => {
    const set = colorSetOf('mirtal', 'dark');
    // The colour set and the mode are separate inputs, so both are given. Text and scaffold
    // colours come from the set, while the system blue and the bar background follow the mode.
    const dark = buildKitThemeData({ colorSet: set, mode: 'dark' });
    // Compared by reference: the theme carries the set's own colour object.
    expect(typographyOf(dark).defaultTextColor).toBe(set[486]);
    expect(dark.iosTheme.scaffoldBackgroundColor).toBe(set[39]);
    expect(hexOf(dark.iosTheme.primaryColor)).toBe('FF0A84FF');
    expect(hexOf(dark.iosTheme.barBackgroundColor)).toBe('F01D1D1D');
    expect(hexOf(buildKitThemeData().iosTheme.primaryColorHighContrast)).toBe('FF0040DD');
  });

  it.each(platforms)('on %s shows the back glyph and design style of that platform', (platform) => {
    const onPlatform = buildKitThemeData({ platform });
    const apple = platform === 'iOS' || platform === 'macOS';
    // Glyph and design style split the platforms differently. Android alone has its own glyph,
    // while iOS and macOS alone are `cupertino`, so Windows, for example, pairs the non-Android
    // glyph with `material`.
    expect(onPlatform.backButtonGlyph).toBe(platform === 'android' ? 0xe80f : 0xe822);
    expect(backButtonGlyph(platform)).toBe(onPlatform.backButtonGlyph);
    expect(designStyleOf(onPlatform)).toBe(apple ? 'cupertino' : 'material');
  });
});

describe('themeFor', () => {
  // The mode is dark, but the kit records come from a default light build, and the host's record
  // stands in front of them. A result with the dark logo and the kit records first therefore shows
  // that the records were built anew and reordered.
  const ambient: ThemeData = {
    ...buildKitThemeData({ mode: 'dark', platform: 'iOS' }),
    extensions: [new HostRecord(), ...buildKitThemeData().extensions],
  };

  it('takes mode and platform from the theme around it and the class from the page size', () => {
    const theme = themeFor(ambient, tablet, fakeThemeInputs({ brand: 'ustrava' }));
    expect([theme.mode, theme.platform]).toEqual(['dark', 'iOS']);
    // The same gap is 16 in the compact group; 17.5 shows that the page size selected the medium
    // one.
    expect(dimensionsOf(theme).gap16).toBe(17.5);
    expect(sameColors(theme, 'ustrava', 'dark')).toBe(true);
    expect(extensionOf(theme, TarvelinLogo)?.path).toBe(darkLogoPath);
  });

  it('puts the kit records first and keeps the other records of the theme around it after them', () => {
    const theme = themeFor(ambient, phone, fakeThemeInputs());
    expect(classesOf(theme)).toEqual([...kitRecordClasses, HostRecord]);
    // The host's record moves from index 0 to index 8 and stays the same instance.
    expect(theme.extensions[8]).toBe(ambient.extensions[0]);
  });

  // The two switches act independently: experimental tokens replace the brand's family with
  // `neutral`, and promo mode replaces the variant. With promo off, the variant is `dark` because
  // the theme around the page is dark.
  it.each([
    [false, false, 'vorleno', 'dark'],
    [true, false, 'vorleno', 'promo'],
    [false, true, 'neutral', 'dark'],
    [true, true, 'neutral', 'promo'],
  ] as const)(
    'promo %s and experimental tokens %s give the %s %s palette',
    (promo, experimental, family, variant) => {
      const theme = themeFor(ambient, phone, fakeThemeInputs({ promo, experimental }));
      expect(sameColors(theme, family, variant)).toBe(true);
    },
  );
});

describe('app-level themes', () => {
  it('carry the app colours in front of the eight kit records', () => {
    const theme = buildLightAppTheme(fakeThemeInputs(), phone);
    expect(classesOf(theme)).toEqual([AppFixedColors, AppBrandColors, ...kitRecordClasses]);
    expect(hexOf(extensionOf(theme, AppFixedColors)!.colors[0]!)).toBe('FFA6192E');
  });

  it('take the neutral light palette with experimental tokens even in promo mode', () => {
    // `themeFor` answers the same two flags with the neutral promo palette; the app-level builders
    // keep the light or dark variant instead.
    const inputs = fakeThemeInputs({ promo: true, experimental: true });
    expect(sameColors(buildLightAppTheme(inputs, phone), 'neutral', 'light')).toBe(true);
    expect(sameColors(buildDarkAppTheme(inputs, phone), 'neutral', 'dark')).toBe(true);
  });

  it('give the dark theme a scheme of fixed colours for every brand, the light one a seeded scheme', async () => {
    // Two brands are held against the same literal colours, which shows that the dark scheme does
    // not depend on the brand.
    for (const brand of ['vorleno', 'mirtal'] as const) {
      const scheme = await buildDarkAppTheme(fakeThemeInputs({ brand }), phone).colorScheme.load();
      expect(
        [scheme.primary, scheme.secondary, scheme.surface, scheme.background, scheme.onPrimary].map(hexOf),
      ).toEqual(['FFEFDF00', 'FFEFDF00', 'FF212121', 'FF212121', 'FF000000']);
      expect(scheme.brightness).toBe('dark');
    }
    const light = await buildLightAppTheme(fakeThemeInputs({ brand: 'vorleno' }), phone).colorScheme.load();
    // Only the difference from the fixed yellow is checked, so the exact seeded colour is free to
    // change.
    expect(hexOf(light.primary)).not.toBe('FFEFDF00');
  });

  it('show the light logo and the standard shadows in the dark theme while promo mode is on', () => {
    // Promo mode overrides the dark look for the logo and shadows. Both shadow colours have alpha
    // 33, which is 51 of 255 or 20 percent, so only their tint differs.
    const promo = buildDarkAppTheme(fakeThemeInputs({ brand: 'brusvel', promo: true }), phone);
    expect(extensionOf(promo, TarvelinLogo)?.path).toBe(lightLogoPath);
    expect(hexOf(shadowsOf(promo).first.color)).toBe('332C2E32');
    const plain = buildDarkAppTheme(fakeThemeInputs({ brand: 'brusvel' }), phone);
    expect(extensionOf(plain, TarvelinLogo)?.path).toBe(darkLogoPath);
    expect(hexOf(shadowsOf(plain).first.color)).toBe('332E2E2E');
    expect(hexOf(extensionOf(plain, AppFixedColors)!.colors[18]!)).toBe('33000000');
  });

  it('give mirtal brand colours of its own and every other brand the shared ones', () => {
    const brandColors = (brand: 'vorleno' | 'ustrava' | 'mirtal') =>
      extensionOf(buildLightAppTheme(fakeThemeInputs({ brand }), phone), AppBrandColors)!;
    expect(brandColors('vorleno').colors).toHaveLength(111);
    // Compared by value, so the two brands may hold separately built lists.
    expect(brandColors('ustrava').colors).toEqual(brandColors('vorleno').colors);
    expect(brandColors('mirtal').colors).not.toEqual(brandColors('vorleno').colors);
    expect(hexOf(brandColors('mirtal').badgeBackground)).toBe('FFE82828');
    expect(hexOf(brandColors('vorleno').accent)).toBe('FFA6192E');
  });
});

describe('buildAppTheme', () => {
  it('without inputs is the default light theme', async () => {
    const theme = buildAppTheme();
    // The two app colour records are absent here; they are added by the app-level builders.
    expect(classesOf(theme)).toEqual(kitRecordClasses);
    expect(colorsOf(theme)).toEqual(paletteFromColorSet(defaultColorSet()));
    expect(hexOf(colorsOf(theme).colorAt(1))).toBe('FFE50046');
    expect(hexOf(typographyOf(theme).defaultTextColor)).toBe('FF1E1E1E');
    expect(dimensionsOf(theme).entries[1]).toBe(4);
    expect(typographyOf(theme).scale.bodySizes[0]).toBe(20);
    expect(extensionOf(theme, TarvelinLogo)?.path).toBe(lightLogoPath);
    expect([theme.mode, theme.platform, (await theme.colorScheme.load()).brightness]).toEqual([
      'light',
      'android',
      'light',
    ]);
  });

  it.each([
    ['mirtal', 'dark', 'iOS'],
    ['ustrava', 'promo', 'windows'],
  ] as const)(
    'with the %s %s palette on %s keeps the eight records and follows the palette',
    (family, variant, platform) => {
      const set = colorSetOf(family, variant);
      // The brightness is passed beside the palette because a set does not state its mode; the
      // promo row, too, is built as dark.
      const theme = buildAppTheme({ basePalette: set, brightness: 'dark', targetPlatform: platform });
      expect(classesOf(theme)).toEqual(kitRecordClasses);
      expect(typographyOf(theme).defaultTextColor).toBe(set[486]);
      expect(theme.progressStyle.color).toBe(set[1911]);
      // Alpha 0 makes the track behind the circular indicator fully transparent.
      expect(theme.progressStyle.circularTrackColor.a).toBe(0);
      // This is 0xe822 in decimal, the glyph of every platform but Android; neither row uses
      // Android.
      expect(theme.backButtonGlyph).toBe(59426);
    },
  );

  it('draws the iOS-style colours only under an iOS target platform', () => {
    // Under other targets the property is left out altogether, not given a fallback value.
    expect(themeCssProperties(buildAppTheme({ targetPlatform: 'iOS' }))['--kit-ios-primary']).toBeDefined();
    expect(
      themeCssProperties(buildAppTheme({ targetPlatform: 'android' }))['--kit-ios-primary'],
    ).toBeUndefined();
  });
});

describe('app-level theme settings', () => {
  it('target android on every device and carry the control styles and the type scale', () => {
    const theme = buildDarkAppTheme(fakeThemeInputs(), phone);
    // 59407 is 0xe80f, the Android back glyph.
    expect([theme.platform, theme.backButtonGlyph]).toEqual(['android', 59407]);
    expect(theme.controls?.typeScale.labelLarge.fontSize).toBe(14);
    expect(hexOf(theme.controls!.fixed.accent)).toBe('FFEFDF00');
    // The fixed accent again, in CSS form: EF is 239, DF is 223 and 00 is 0, with the opacity
    // after the slash.
    expect(themeCssProperties(theme)['--kit-control-switch-track-selected']).toBe('rgb(239 223 0 / 1)');
    // Screens outside the kit (the debug dividers) read the control colours' primary text colour.
    expect(themeCssProperties(theme)['--kit-control-text-primary']).toBe(
      cssColorOf(theme.controls!.colors.textPrimary),
    );
  });

  it.each([
    [true, { android: 'zoom', iOS: 'cupertinoSlide', macOS: 'cupertinoSlide', linux: 'fadeUpwards' }],
    [false, { android: 'none', iOS: 'none', macOS: 'none', linux: 'none' }],
  ] as const)('with page transitions %s push pages per platform as %j', (show, expected) => {
    // The override has to follow the spread, or the value from the fake inputs would replace it.
    const theme = buildLightAppTheme({ ...fakeThemeInputs(), showPageTransitions: show }, phone);
    for (const [platform, kind] of Object.entries(expected)) {
      // `Object.entries` widens the keys to `string`, so the cast is there for the compiler only;
      // at run time all four platforms pass through.
      expect(pageTransitionOf(theme, platform as keyof typeof expected & 'android')).toBe(kind);
    }
  });

  it.each([
    ['light', buildLightAppTheme],
    ['dark', buildDarkAppTheme],
  ] as const)('%s: built anew on every call, equal for equal settings', (_mode, build) => {
    const first = build(fakeThemeInputs({ brand: 'mirtal' }), phone);
    // 380 × 800 is another size in the same class as the phone, so the metrics, and with them the
    // CSS properties, must come out equal.
    const again = build(fakeThemeInputs({ brand: 'mirtal' }), { width: 380, height: 800 });
    // Each call returns a new object, so callers that need a stable identity have to keep the
    // theme themselves.
    expect(again).not.toBe(first);
    expect(themeCssProperties(again)).toEqual(themeCssProperties(first));
    expect(themeCssProperties(build(fakeThemeInputs({ brand: 'mirtal', promo: true }), phone))).not.toEqual(
      themeCssProperties(first),
    );
    // The tablet moves from the compact to the medium group, which changes the metrics while brand
    // and mode stay the same.
    expect(themeCssProperties(build(fakeThemeInputs({ brand: 'mirtal' }), tablet))).not.toEqual(
      themeCssProperties(first),
    );
  });
});
