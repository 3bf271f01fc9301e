/*
 * Holds the glyph table against the code that uses it. One test scans the source tree for code
 * points and demands a drawing for each; the others check that related glyphs look different, that
 * an unknown code point gets the neutral mark, and that React and markup output both carry the
 * drawing. Comparisons go through the serialised shapes, so two names for the same picture count
 * as equal.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KitIcon } from './kit-icon';
import { glyphDrawing, glyphSvgMarkup, hasGlyph, tarvelinGlyphs, unknownGlyph } from './tarvelin-glyphs';

/** Code points (U+E800–U+EDFF) written as glyphs anywhere in the app's own code. */
function codePointsInSources(folder: string): Map<number, string> {
  // One path is kept per code point, the last one met, which is enough to point at a use.
  const found = new Map<number, string>();
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      for (const [codePoint, where] of codePointsInSources(path)) found.set(codePoint, where);
      continue;
    }
    // Tests and the table itself are skipped; otherwise the table's own entries, or a deliberately
    // unknown code in a test, would count as uses.
    if (!/\.tsx?$/.test(name) || /\.test\.|tarvelin-glyphs\.ts$/.test(name)) continue;
    // Code points may be written in hex or in decimal. The decimal branch matches 59300 to 60999,
    // wider than the glyph range, which is 59392 to 60927.
    for (const match of readFileSync(path, 'utf8').matchAll(
      /\b0x(e[89a-d][0-9a-f]{2})\b|\b(59[3-9]\d\d|60[0-9]\d\d)\b/gi,
    )) {
      const codePoint = match[1] ? Number.parseInt(match[1], 16) : Number(match[2]);
      // Trims the decimal surplus: 59300 matches the pattern but is below 0xe800, so it is
      // dropped.
      if (codePoint >= 0xe800 && codePoint <= 0xedff) found.set(codePoint, path);
    }
  }
  return found;
}

/**
 * Only the shapes are compared, not the filled flag, so a selected glyph must differ in its nodes
 * and not just in its paint.
 */
const drawingOf = (codePoint: number) => JSON.stringify(glyphDrawing(codePoint).node);

describe('the kit glyph table', () => {
  it('draws every code point the app names, none of them as the unknown mark', () => {
    // The folder is relative to the working directory, so the tests must run from the project
    // root.
    const missing = [...codePointsInSources('src')]
      .filter(([codePoint]) => !hasGlyph(codePoint))
      .map(([codePoint, where]) => `${codePoint.toString(16)} in ${where}`);
    expect(missing).toEqual([]);
  });

  it.each([
    ['main', 0xe800, 0xe900],
    ['bet slip', 0xe803, 0xe903],
    ['games', 0xe801, 0xe901],
    ['fixed stakes', 0xe841, 0xe941],
    ['profile', 0xe802, 0xe902],
    ['sport', 0xe842, 0xea50],
  ])('outlines the %s tab glyph and fills its selected one', (_, unselected, selected) => {
    expect(glyphDrawing(unselected).filled).toBe(false);
    expect(glyphDrawing(selected).filled).toBe(true);
    expect(drawingOf(selected)).not.toBe(drawingOf(unselected));
  });

  it('tells apart the glyphs that stand side by side: sports, the other team, the category chips, the tabs', () => {
    const sports = [
      0xeb00, 0xeb01, 0xeb02, 0xeb03, 0xeb04, 0xeb05, 0xeb06, 0xeb07, 0xeb08, 0xeb09, 0xeb0a, 0xeb0b, 0xeb0c,
      0xeb0d, 0xeb0e, 0xeb0f, 0xe876,
    ];
    for (const group of [
      [...sports, 0xeb10],
      [59401, 59402, 59429, 0xeb10],
      [0xe800, 0xe803, 0xe801, 0xe841, 0xe802, 0xe842],
    ]) {
      // Equal drawings collapse in the set, so a size below the group's length means two
      // neighbours look the same.
      expect(new Set(group.map(drawingOf)).size).toBe(group.length);
    }
  });

  it('draws a code point outside the table as a neutral mark, and names the drawing', () => {
    expect(glyphDrawing(0xf001)).toBe(unknownGlyph);
    expect(glyphDrawing(tarvelinGlyphs.xMark)).toMatchObject({ name: 'xMark', filled: false });
    expect(glyphDrawing(0xeb00).name).toBe('football');
  });

  it('renders the drawing as SVG, in React and as markup', () => {
    const { container } = render(<KitIcon glyph={tarvelinGlyphs.homeSelected} label="Главная" />);
    // The attribute holds the code point in hex, without a prefix.
    const icon = container.querySelector('[data-kit-icon="e900"]');
    expect(icon?.getAttribute('data-glyph-name')).toBe('homeSelected');
    expect(icon?.querySelector('svg')?.getAttribute('fill')).toBe('currentColor');
    expect(icon?.querySelectorAll('svg > *').length).toBe(glyphDrawing(0xe900).node.length);
    const host = document.createElement('div');
    host.innerHTML = glyphSvgMarkup(glyphDrawing(0xe811));
    // This glyph is an outlined one, so the colour sits on the stroke, where the filled glyph
    // above has it on the fill.
    expect(host.querySelector('svg')?.getAttribute('stroke')).toBe('currentColor');
    expect(host.querySelectorAll('svg > path').length).toBe(glyphDrawing(0xe811).node.length);
  });
});
