import type { AppPlatform } from '@/common/build-settings';

/**
 * What the design style is read from: the theme's platform. Theme data fits it; asking no more keeps this
 * file below the control styles that theme data carries.
 */
export interface PlatformOfTheme {
  readonly platform: AppPlatform;
}

/** `cupertino` on Apple platforms: continuous corners and no state layer; `material` elsewhere. */
export type ThemeStyle = 'material' | 'cupertino';

export function designStyleOf(theme: PlatformOfTheme): ThemeStyle {
  return theme.platform === 'iOS' || theme.platform === 'macOS' ? 'cupertino' : 'material';
}

/** One radius at every corner, drawn in the theme's design style. */
export interface CornerRadius {
  readonly radius: number;
  readonly designStyle: ThemeStyle;
}

export function cornerRadiusFor(theme: PlatformOfTheme, radius: number): CornerRadius {
  return { radius, designStyle: designStyleOf(theme) };
}

export interface OutlineSide {
  readonly width: number;
  /** Any CSS colour; usually a palette custom property. */
  readonly color: string;
}

/** The kit's continuous rectangle in `cupertino`, a rounded rectangle in `material`; sides drawn inside. */
export interface CornerShape {
  readonly kind: 'kitRectangle' | 'roundedRectangle';
  readonly radius: number;
  readonly side: OutlineSide | undefined;
}

export function cornerShape(corners: CornerRadius, side?: OutlineSide): CornerShape {
  return {
    kind: corners.designStyle === 'cupertino' ? 'kitRectangle' : 'roundedRectangle',
    radius: corners.radius,
    side,
  };
}
