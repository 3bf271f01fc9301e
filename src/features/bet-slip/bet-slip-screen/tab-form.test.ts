import { describe, expect, it } from 'vitest';
import { presetsBoxHeight } from './tab-form';

describe('the presets box of a tab', () => {
  it.each([
    [1, 32],
    [1.26, 18 * 1.3 + 14],
    [0.85, 18 * 0.9 + 14],
    [1.5, 41],
  ])('at text scale %s is %s px high', (scale, height) => {
    expect(presetsBoxHeight(scale)).toBeCloseTo(height, 6);
  });
});
