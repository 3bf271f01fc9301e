import { Hct, TonalPalette } from '@material/material-color-utilities';
import { argbOf, type Color, colorFromArgb, lerpPaletteColor } from './color';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';
import type { ThemeMode } from './theme-mode';

/** Colour-set entries the scheme's key colours come from. */
export const schemeKeyEntries = { primary: 83, secondary: 84, neutral: 39 } as const;
const errorKey = 0xffff2f1d;

export const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
] as const;
export type SchemeRole = (typeof schemeRoles)[number];

/** The toolkit's colour scheme: one colour per role. */
export type ColorScheme = { readonly brightness: ThemeMode } & { readonly [R in SchemeRole]: Color };

type PaletteName = 'primary' | 'secondary' | 'tertiary' | 'error' | 'neutral' | 'neutralVariant';

// The standard tone of each role, light then dark.
const tones: Readonly<Record<SchemeRole, readonly [PaletteName, number, number]>> = {
  primary: ['primary', 40, 80],
  onPrimary: ['primary', 100, 20],
  primaryContainer: ['primary', 90, 30],
  onPrimaryContainer: ['primary', 10, 90],
  secondary: ['secondary', 40, 80],
  onSecondary: ['secondary', 100, 20],
  secondaryContainer: ['secondary', 90, 30],
  onSecondaryContainer: ['secondary', 10, 90],
  tertiary: ['tertiary', 40, 80],
  onTertiary: ['tertiary', 100, 20],
  tertiaryContainer: ['tertiary', 90, 30],
  onTertiaryContainer: ['tertiary', 10, 90],
  error: ['error', 40, 80],
  onError: ['error', 100, 20],
  errorContainer: ['error', 90, 30],
  onErrorContainer: ['error', 10, 90],
  background: ['neutral', 99, 10],
  onBackground: ['neutral', 10, 90],
  surface: ['neutral', 99, 10],
  onSurface: ['neutral', 10, 90],
  surfaceVariant: ['neutralVariant', 90, 30],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  outline: ['neutralVariant', 50, 60],
  outlineVariant: ['neutralVariant', 80, 30],
  shadow: ['neutral', 0, 0],
  scrim: ['neutral', 0, 0],
  inverseSurface: ['neutral', 20, 90],
  onInverseSurface: ['neutral', 95, 20],
  inversePrimary: ['primary', 80, 40],
};

const hueOf = (c: Color): number => Hct.fromInt(argbOf(c)).hue;

/**
 * The scheme from the palette's key colours in the HCT space. The chromas are fixed whatever the key colours
 * carry, so a grey key colour still gives a tinted palette; only the error palette keeps its key's chroma.
 */
export function buildSeedColorScheme(brightness: ThemeMode, colorSet: TarvelinBrandPalette): ColorScheme {
  return schemeFromKeys(
    brightness,
    colorSet[schemeKeyEntries.primary]!,
    colorSet[schemeKeyEntries.secondary]!,
    colorSet[schemeKeyEntries.neutral]!,
  );
}

function schemeFromKeys(
  brightness: ThemeMode,
  primary: Color,
  secondary: Color,
  neutral: Color,
): ColorScheme {
  const primaryHue = hueOf(primary);
  const error = Hct.fromInt(errorKey);
  const palettes: Record<PaletteName, TonalPalette> = {
    primary: TonalPalette.fromHueAndChroma(primaryHue, 36),
    secondary: TonalPalette.fromHueAndChroma(hueOf(secondary), 16),
    tertiary: TonalPalette.fromHueAndChroma((primaryHue + 60) % 360, 24),
    error: TonalPalette.fromHueAndChroma(error.hue, error.chroma),
    neutral: TonalPalette.fromHueAndChroma(hueOf(neutral), 6),
    neutralVariant: TonalPalette.fromHueAndChroma(primaryHue, 8),
  };
  const scheme: Record<string, Color | ThemeMode> = { brightness };
  for (const role of schemeRoles) {
    const [palette, light, dark] = tones[role];
    scheme[role] = colorFromArgb(palettes[palette].tone(brightness === 'light' ? light : dark));
  }
  return scheme as ColorScheme;
}

const fixedYellow = 0xffefdf00;
const fixedGraphite = 0xff212121;
const fixedBlack = 0xff000000;

/**
 * The app-level dark theme's scheme: the app's yellow accent and graphite surface as fixed colours rather
 * than tones solved from the brand palette, so every brand's dark controls share them; the other roles come
 * from the same tonal palettes keyed by those colours.
 */
export function buildFixedDarkColorScheme(): ColorScheme {
  const yellow = colorFromArgb(fixedYellow);
  const graphite = colorFromArgb(fixedGraphite);
  return {
    ...schemeFromKeys('dark', yellow, yellow, graphite),
    primary: yellow,
    secondary: yellow,
    surface: graphite,
    background: graphite,
    onPrimary: colorFromArgb(fixedBlack),
  };
}

export function blendColorScheme(a: ColorScheme, b: ColorScheme, t: number): ColorScheme {
  const scheme: Record<string, Color | ThemeMode> = { brightness: t < 0.5 ? a.brightness : b.brightness };
  for (const role of schemeRoles) scheme[role] = lerpPaletteColor(a[role], b[role], t);
  return scheme as ColorScheme;
}
