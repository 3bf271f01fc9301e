/** A shadow as the theme gives it. */
export interface SheetShadow {
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly dy: number;
}

/** How far the shadow reaches past its box: three sigmas of the blur, the spread and the offset. */
export function shadowExtent({ blurRadius, spreadRadius, dy }: SheetShadow): number {
  const sigma = blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
  return 3 * sigma + spreadRadius + Math.abs(dy);
}

/** Scrolled away from the start; an overscroll above the start counts as not scrolled. */
export function isScrolledAway(position: number, minScrollExtent = 0): boolean {
  return Math.max(position - minScrollExtent, 0) > 1e-10;
}
