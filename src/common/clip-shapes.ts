/**
 * Clip outlines in the clipped element's own pixels, as SVG path data: `clip-path: path('…')` takes them as
 * they are. The tab card reaches 8 above its box, so its element must not clip its overflow.
 */

const r = 8;

/** A card with rounded bottom corners and inward top corners, its top edge 8 above the box between them. */
export function tabCardClip(w: number, h: number): string {
  return [
    `M ${r} 0`,
    `L ${r} ${-r}`,
    `L ${w - r} ${-r}`,
    `L ${w - r} 0`,
    // Inward corners turn counter-clockwise (sweep 0), the outer ones clockwise (sweep 1).
    `A ${r} ${r} 0 0 0 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
    `L ${r} ${h}`,
    `A ${r} ${r} 0 0 1 0 ${h - r}`,
    `L 0 ${r}`,
    `A ${r} ${r} 0 0 0 ${r} 0`,
    'Z',
  ].join(' ');
}

/** The right triangle above the diagonal from the top-left to the bottom-right corner. */
export function cornerTriangleClip(w: number, h: number): string {
  return `M ${w} 0 L ${w} ${h} L 0 0 L ${w} 0 Z`;
}

/** The CSS form of a clip outline. */
export const clipPathCss = (path: string): string => `path('${path}')`;
