import type { Platform } from '@/common/build-settings';
import type { IosTheme } from './ios-theme';
import type { ThemeMode } from './theme-mode';

/** A record a theme carries and finds by its class; it blends with its counterpart of the same class. */
export interface ThemeExtension {
  blend(other: never, t: number): unknown;
}

export type ExtensionType<T> = abstract new (...args: never[]) => T;

/** The theme in effect for a part of the screen: mode, platform and the kit's token records. */
export interface ThemeData {
  readonly mode: ThemeMode;
  readonly platform: Platform;
  /** In their fixed order; at most one of each class. */
  readonly extensions: readonly ThemeExtension[];
  readonly iosTheme: IosTheme;
  /** Code point of the kit's back-button glyph for this theme's platform. */
  readonly backButtonGlyph: number;
}

export function extensionOf<T>(theme: ThemeData | undefined, type: ExtensionType<T>): T | undefined {
  return theme?.extensions.find((extension): extension is T & ThemeExtension => extension instanceof type);
}

function sameClass(a: ThemeExtension, b: ThemeExtension): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/**
 * One frame of a theme change: every record of `from` blends with the record of the same class in `to` (a
 * record `to` lacks stays as it is); the discrete settings switch at the midpoint.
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
    extensions,
  };
}
