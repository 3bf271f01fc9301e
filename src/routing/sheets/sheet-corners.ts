import type { AppPlatform } from '@/common/build-settings';
import {
  type CornerValues,
  type CornerRadii as KitCornerRadii,
  radiiCss,
} from '@/ui_kit/shapes/kit-rectangle-shape';
import type { ThemeStyle } from '@/ui_kit/theme/corner-shape';

/**
 * Corner radii of a sheet or screen shape: one for all, per side, or per corner, with the platform's corner
 * style. Unlike the kit's corner values, a broader entry wins here (all, then sides, then single corners).
 */
export interface CornerSpec extends CornerValues {
  readonly style: ThemeStyle;
}

/** Four circular radii; `cupertino` draws them as the kit's smooth corners. */
export interface CornerRadii extends KitCornerRadii {
  readonly style: ThemeStyle;
}

export function cornerStyleFor(platform: AppPlatform): ThemeStyle {
  return platform === 'iOS' || platform === 'macOS' ? 'cupertino' : 'material';
}

/** `all` wins, then top/bottom, then left/right, then the single corners; an unset radius is 0. */
function toRadius(corners: CornerSpec): CornerRadii {
  const { style } = corners;
  if (corners.all !== undefined) {
    return {
      topLeft: corners.all,
      topRight: corners.all,
      bottomRight: corners.all,
      bottomLeft: corners.all,
      style,
    };
  }
  if (corners.top !== undefined || corners.bottom !== undefined) {
    const top = corners.top ?? 0;
    const bottom = corners.bottom ?? 0;
    return { topLeft: top, topRight: top, bottomRight: bottom, bottomLeft: bottom, style };
  }
  if (corners.left !== undefined || corners.right !== undefined) {
    const left = corners.left ?? 0;
    const right = corners.right ?? 0;
    return { topLeft: left, topRight: right, bottomRight: right, bottomLeft: left, style };
  }
  return {
    topLeft: corners.topLeft ?? 0,
    topRight: corners.topRight ?? 0,
    bottomRight: corners.bottomRight ?? 0,
    bottomLeft: corners.bottomLeft ?? 0,
    style,
  };
}

/** The same radius on every corner in the platform's style. */
export function allCorners(platform: AppPlatform, radius: number): CornerSpec {
  return { all: radius, style: cornerStyleFor(platform) };
}

/** The adaptive sheet's and many screens' rounded shapes: a uniform radius, the platform's style. */
export const adaptiveCorners = allCorners;

/** A solid outline drawn along the shape. */
export interface BorderSide {
  readonly width: number;
  /** A CSS colour. */
  readonly color: string;
}

/**
 * CSS for the corners: `border-radius`, and the smooth corner shape in the `cupertino` style; with a side,
 * the outline follows the same corners in either style.
 */
function cornerCss(
  radii: CornerRadii,
  side?: BorderSide,
): {
  readonly borderRadius: string;
  readonly cornerShape?: string;
  readonly border?: string;
} {
  const borderRadius = radiiCss(radii);
  const shape =
    radii.style === 'cupertino' ? { borderRadius, cornerShape: 'superellipse(1.5)' } : { borderRadius };
  return side ? { ...shape, border: `${side.width}px solid ${side.color}` } : shape;
}

/** The radii of a corner spec, and its shape as CSS (no outline unless a side is given). */
export const CornerSpec = {
  toRadius,
  toShape: (corners: CornerSpec, side?: BorderSide) => cornerCss(toRadius(corners), side),
};
