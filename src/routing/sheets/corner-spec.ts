import type { Platform } from '@/common/build-settings';
import type { DesignStyle } from '@/ui_kit/theme/corner-shape';

/** Corner radii of a kit shape: one for all, per side, or per corner, with the platform's corner style. */
export interface CornerSpec {
  readonly all?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
  readonly style: DesignStyle;
}

/** Four circular radii, clockwise from the top left; `cupertino` draws them as the kit's smooth corners. */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
  readonly style: DesignStyle;
}

export function cornerStyleFor(platform: Platform): DesignStyle {
  return platform === 'iOS' || platform === 'macOS' ? 'cupertino' : 'material';
}

/** `all` wins, then top/bottom, then left/right, then the single corners; an unset radius is 0. */
export function cornerRadiiOf(spec: CornerSpec): CornerRadii {
  const { style } = spec;
  if (spec.all !== undefined) {
    return { topLeft: spec.all, topRight: spec.all, bottomRight: spec.all, bottomLeft: spec.all, style };
  }
  if (spec.top !== undefined || spec.bottom !== undefined) {
    const top = spec.top ?? 0;
    const bottom = spec.bottom ?? 0;
    return { topLeft: top, topRight: top, bottomRight: bottom, bottomLeft: bottom, style };
  }
  if (spec.left !== undefined || spec.right !== undefined) {
    const left = spec.left ?? 0;
    const right = spec.right ?? 0;
    return { topLeft: left, topRight: right, bottomRight: right, bottomLeft: left, style };
  }
  return {
    topLeft: spec.topLeft ?? 0,
    topRight: spec.topRight ?? 0,
    bottomRight: spec.bottomRight ?? 0,
    bottomLeft: spec.bottomLeft ?? 0,
    style,
  };
}

/** The same radius on every corner in the platform's style. */
export function allCorners(platform: Platform, radius: number): CornerSpec {
  return { all: radius, style: cornerStyleFor(platform) };
}

/** The adaptive sheet's and many screens' rounded shapes: a uniform radius, the platform's style. */
export const adaptiveCorners = allCorners;

/** CSS for the corners: `border-radius`, and the smooth corner shape in the `cupertino` style. */
export function cornerCss(radii: CornerRadii): {
  readonly borderRadius: string;
  readonly cornerShape?: string;
} {
  const borderRadius = `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`;
  return radii.style === 'cupertino' ? { borderRadius, cornerShape: 'superellipse(1.5)' } : { borderRadius };
}
