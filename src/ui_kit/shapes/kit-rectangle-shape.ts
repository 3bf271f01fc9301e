import { lerpNumber } from '../theme/color';
import { type CornerShape, designStyleOf, type OutlineSide, type ThemeStyle } from '../theme/corner-shape';
import type { ThemeData } from '../theme/theme-data';

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** Where a shape's side is drawn against its edge; the kit only ever draws it inside. */
export type BorderAlign = 'inside';

/** The kit's rectangle of `cupertino`: continuous corners, its side drawn inside the edge. */
export interface KitRectangleShape {
  readonly kind: 'kitRectangle';
  readonly side: OutlineSide | undefined;
  readonly radii: CornerRadii;
  readonly borderPlacement: BorderAlign;
}

export function kitRectangleShape(radius: number | CornerRadii, side?: OutlineSide): KitRectangleShape {
  const radii =
    typeof radius === 'number'
      ? { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }
      : radius;
  return { kind: 'kitRectangle', side, radii, borderPlacement: 'inside' };
}

/** Field by field; the side switches at the midpoint. */
export function lerpKitRectangleShape(
  a: KitRectangleShape,
  b: KitRectangleShape,
  t: number,
): KitRectangleShape {
  const radius = (key: keyof CornerRadii) => lerpNumber(a.radii[key], b.radii[key], t);
  return {
    kind: 'kitRectangle',
    side: t < 0.5 ? a.side : b.side,
    radii: {
      topLeft: radius('topLeft'),
      topRight: radius('topRight'),
      bottomLeft: radius('bottomLeft'),
      bottomRight: radius('bottomRight'),
    },
    borderPlacement: 'inside',
  };
}

/** Corner values as callers give them: all corners, pairs, or single corners; the later entries win. */
export interface CornerValues {
  readonly all?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

/** The kit's corner-radius record: continuous corners in `cupertino`, circular in `material`. */
export interface KitCornerRadii extends CornerRadii {
  readonly designStyle: ThemeStyle;
}

/** Corners without a value stay square. */
export function cornerRadiiFor(theme: ThemeData, corners: CornerValues): KitCornerRadii {
  const pick = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right', single: keyof CornerValues) =>
    corners[single] ?? corners[horizontal] ?? corners[vertical] ?? corners.all ?? 0;
  return {
    topLeft: pick('top', 'left', 'topLeft'),
    topRight: pick('top', 'right', 'topRight'),
    bottomLeft: pick('bottom', 'left', 'bottomLeft'),
    bottomRight: pick('bottom', 'right', 'bottomRight'),
    designStyle: designStyleOf(theme),
  };
}

/** `border-radius` of a radii record, top-left first. */
export function radiiCss(radii: CornerRadii): string {
  return `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`;
}

/** CSS of a shape: the radius, and continuous corners where the browser draws them. */
export function shapeCss(shape: CornerShape | { readonly kind: 'circle' }): Record<string, string> {
  if (shape.kind === 'circle') return { '--kit-shape-radius': '50%', '--kit-shape-corners': 'round' };
  return {
    '--kit-shape-radius': `${shape.radius}px`,
    '--kit-shape-corners': shape.kind === 'kitRectangle' ? 'squircle' : 'round',
  };
}
