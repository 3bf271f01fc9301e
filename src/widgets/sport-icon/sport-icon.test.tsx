/*
 * Checks the sport pictogram table first through its lookup function and then through the rendered
 * view, so a wrong id, a shared glyph or a lost fallback shows up in either place.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SportIcon, sportIconCodePoint } from './sport-icon';

const tableIds = [1, 2, 3, 7, 8, 11, 12, 16, 18, 19, 21, 22, 24, 28, 201, 241];

describe('sport icons', () => {
  it('gives every known sport but 25 a glyph of the sports block, each its own', () => {
    const glyphs = tableIds.map(sportIconCodePoint);
    for (const glyph of glyphs) {
      expect(glyph).toBeGreaterThanOrEqual(0xeb00);
      expect(glyph).toBeLessThanOrEqual(0xeb0f);
    }
    // The block from 0xeb00 to 0xeb0f has 16 code points and the list has 16 ids, so distinct
    // glyphs within the range fill it completely.
    expect(new Set(glyphs).size).toBe(tableIds.length);
    expect(sportIconCodePoint(25)).toBe(0xe876);
  });

  it.each([4, 0, -1, 1.5])('gives sport %s no icon, and the view draws nothing', (sportId) => {
    expect(sportIconCodePoint(sportId)).toBeUndefined();
    const { container } = render(<SportIcon sportId={sportId} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws the glyph of a known sport', () => {
    const { container } = render(<SportIcon sportId={1} label="Футбол" />);
    expect(container.querySelector('[data-kit-icon="eb00"]')?.getAttribute('aria-label')).toBe('Футбол');
  });

  it.each([
    [15, 'eb10'],
    [1, 'eb00'],
  ])('with a fallback, sport %s draws glyph %s', (sportId, glyph) => {
    // 0xeb10 lies just past the sports block, so a fallback drawn by mistake for sport 1 cannot
    // pass as its own glyph.
    const { container } = render(<SportIcon sportId={sportId} fallbackGlyph={0xeb10} />);
    expect(container.querySelector(`[data-kit-icon="${glyph}"]`)).not.toBeNull();
  });
});
