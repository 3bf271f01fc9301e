import type { AppPlatform } from '@/common/build-settings';
import type { AppControlTheme } from './app-control-theme';
import type { IosTheme } from './ios-theme';
import type { LazyColorScheme } from './lazy-color-scheme';
import { type PageTransitionKind, type PageTransitions, pageTransitionsFor } from './page-transitions';
import type { ProgressStyle } from './progress-style';
import type { ThemeMode } from './theme-mode';

/** A record a theme carries and finds by its class; it blends with its counterpart of the same class. */
export interface ThemeExtension {
  blend(other: never, t: number): unknown;
}

export type ExtensionType<T> = abstract new (...args: never[]) => T;

/** The theme in effect for a part of the screen: mode, platform and the kit's token records. */
export interface ThemeData {
  readonly mode: ThemeMode;
  /** The target platform the kit's components resolve their design style from. */
  readonly platform: AppPlatform;
  /** In their fixed order; at most one of each class. */
  readonly extensions: readonly ThemeExtension[];
  /** Built for every theme; it styles the iOS-style controls only where the target platform is iOS. */
  readonly iosTheme: IosTheme;
  /** Code point of the kit's platform icon (the back-button glyph) for this theme's platform. */
  readonly backButtonGlyph: number;
  /** The toolkit's colour scheme, seeded from the palette's key colours; made when first loaded. */
  readonly colorScheme: LazyColorScheme;
  readonly progressStyle: ProgressStyle;
  readonly pageTransitions: PageTransitions;
  /** The standard controls' styles; only the two app-level themes carry them. */
  readonly controls?: AppControlTheme;
}

export function extensionOf<T>(theme: ThemeData | undefined, type: ExtensionType<T>): T | undefined {
  return theme?.extensions.find((extension): extension is T & ThemeExtension => extension instanceof type);
}

/** The transition a page pushed under `theme` takes on the platform the app runs on. */
export function pageTransitionOf(theme: ThemeData | undefined, platform: AppPlatform): PageTransitionKind {
  return (theme?.pageTransitions ?? pageTransitionsFor(true))[platform];
}

function sameClass(a: ThemeExtension, b: ThemeExtension): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/**
 * One frame of a theme change: every record of `from` blends with the record of the same class in `to` (a
 * record `to` lacks stays as it is); the scheme blends colour by colour; the discrete settings switch at the
 * midpoint.
 */
export function blendThemeData(from: ThemeData, to: ThemeData, t: number): ThemeData {
  const extensions = from.extensions.map((extension) => {
    const counterpart = to.extensions.find((other) => sameClass(extension, other));
    return (extension.blend as (other: unknown, t: number) => ThemeExtension).call(extension, counterpart, t);
  });
  const discrete = t < 0.5 ? from : to;
  return {
    mode: discrete.mode,
    platform: discrete.platform,
    iosTheme: discrete.iosTheme,
    backButtonGlyph: discrete.backButtonGlyph,
    colorScheme: from.colorScheme.blend(to.colorScheme, t),
    progressStyle: discrete.progressStyle,
    pageTransitions: discrete.pageTransitions,
    controls: discrete.controls,
    extensions,
  };
}
