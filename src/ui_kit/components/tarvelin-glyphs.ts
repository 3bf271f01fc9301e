/**
 * PLACEHOLDER GLYPHS. The kit's icon font is not part of this code base: each code point of the font is drawn
 * from this table as a 24-unit SVG path, and a code point without an entry as a generated mark that differs
 * by code point. Swap the table for the real font's outlines when it arrives.
 */
export const tarvelinGlyphs = {
  xMark: 0xe916,
  backArrowAndroid: 0xe80f,
  backArrowApple: 0xe822,
  chevronRight: 0xe8a2,
  more: 0xe8b0,
  search: 0xe8c3,
  refresh: 0xe8d1,
  star: 0xe8e4,
  starFilled: 0xe9e4,
  plus: 0xe8f0,
  shield: 0xe8f5,
  warning: 0xe8f7,
} as const;

const paths: ReadonlyMap<number, string> = new Map([
  [tarvelinGlyphs.xMark, 'M6 6l12 12M18 6L6 18'],
  [tarvelinGlyphs.backArrowAndroid, 'M20 12H5M11 5l-7 7 7 7'],
  [tarvelinGlyphs.backArrowApple, 'M15 4l-8 8 8 8'],
  [tarvelinGlyphs.chevronRight, 'M9 5l7 7-7 7'],
  [tarvelinGlyphs.more, 'M5 12h.01M12 12h.01M19 12h.01'],
  [tarvelinGlyphs.search, 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13M15.5 15.5L20 20'],
  [tarvelinGlyphs.refresh, 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4'],
  [tarvelinGlyphs.star, 'M12 4l2.4 5 5.6.6-4.2 3.8 1.2 5.6L12 16.2 7 19l1.2-5.6L4 9.6 9.6 9z'],
  [tarvelinGlyphs.plus, 'M12 5v14M5 12h14'],
  [tarvelinGlyphs.shield, 'M12 3l7 3v6c0 4-3 7-7 9-4-2-7-5-7-9V6z'],
  [tarvelinGlyphs.warning, 'M12 4l9 16H3zM12 10v4M12 17h.01'],
  // The bottom tabs' glyphs: outlined when not selected, the same shape filled when selected.
  [0xe800, 'M4 11l8-7 8 7v9h-5v-6H9v6H4z'],
  [0xe801, 'M5 8h14v9a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3zM9 12h.01M15 12h.01'],
  [0xe802, 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8M4 20c1-4 4-6 8-6s7 2 8 6'],
  [0xe803, 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6'],
  [0xe841, 'M4 12h4l2-5 4 10 2-5h4'],
  [0xe842, 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18M12 3l3 6-3 3-3-3zM3.5 10l5.5 2-1 5M20.5 10L15 12l1 5'],
]);

const filled = new Set([0xe900, 0xe901, 0xe902, 0xe903, 0xe941, 0xea50, tarvelinGlyphs.starFilled]);

/** The unselected glyph that a selected tab glyph fills. */
const selectedOf: ReadonlyMap<number, number> = new Map([
  [0xe900, 0xe800],
  [0xe901, 0xe801],
  [0xe902, 0xe802],
  [0xe903, 0xe803],
  [0xe941, 0xe841],
  [0xea50, 0xe842],
  [tarvelinGlyphs.starFilled, tarvelinGlyphs.star],
]);

export interface GlyphDrawing {
  readonly path: string;
  readonly filled: boolean;
}

/** A mark made from the code point's bits, so two unknown glyphs look different. */
function generatedPath(codePoint: number): string {
  const corners = [
    [6, 6],
    [18, 6],
    [18, 18],
    [6, 18],
  ];
  const spokes = corners
    .filter((_, i) => codePoint & (1 << i))
    .map(([x, y]) => `M12 12L${x} ${y}`)
    .join('');
  return `M5 5h14v14H5z${spokes}`;
}

export function glyphDrawing(codePoint: number): GlyphDrawing {
  const outlined = selectedOf.get(codePoint) ?? codePoint;
  return { path: paths.get(outlined) ?? generatedPath(codePoint), filled: filled.has(codePoint) };
}
