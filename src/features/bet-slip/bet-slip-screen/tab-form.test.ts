/*
 * Checks presetsBoxHeight for both places: a scale of 1.26 gives 37.4 px on a tab, where it rounds
 * to 1.3, but 36.68 px on the quick sheet.
 */
import { describe, expect, it } from 'vitest';
import { presetsBoxHeight, type TabFormPlace } from './tab-form';

describe('the presets box', () => {
  it.each<[TabFormPlace, number, number]>([
    ['tab', 1, 32],
    ['tab', 1.26, 18 * 1.3 + 14],
    ['tab', 0.85, 18 * 0.9 + 14],
    ['tab', 1.5, 41],
    // The quick sheet does not round the scale.
    ['quick', 1, 32],
    ['quick', 1.26, 18 * 1.26 + 14],
  ])('on a %s at text scale %s is %s px high', (place, scale, height) => {
    expect(presetsBoxHeight(scale, place)).toBeCloseTo(height, 6);
  });
});
