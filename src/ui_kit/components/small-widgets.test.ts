/*
 * Checks the pure functions behind the small widgets, without rendering anything: sizes, colour
 * choices, corner shapes and the logo lookup. Sizes that depend on the theme are read from one
 * shared set of compact dimensions, so the expected numbers hold for that table alone. The corner
 * and logo tests build whole themes instead, because the design style and the extensions come from
 * there.
 */
import { describe, expect, it } from 'vitest';
import { cornerRadiiFor, kitRectangleShape, lerpKitRectangleShape } from '../shapes/kit-rectangle-shape';
import { logoThemeOf } from '../shapes/logo-theme';
import { buildKitThemeData } from '../theme/kit-theme';
import { dimensionsFromTable, dimensionTables } from '../theme/tarvelin-dimensions';
import { iconBoxMetrics } from './icon-box';
import { kitLoaderMetrics } from './kit-loader';
import { clampProgress, progressBarColors, progressBarMetrics } from './progress-bar';
import { spinnerColor, spinnerDiameter, spinnerPadding } from './tarvelin-spinner';

const metrics = dimensionsFromTable(dimensionTables.compact);

describe('indicators', () => {
  // The radius is derived, not stored: half the box less the padding, so L gives 48 / 2 - 6 = 18
  // and S gives 16 / 2 - 2 = 6.
  it.each([
    ['L', 48, 6, 18, 4],
    ['M', 24, 3, 9, 2],
    ['S', 16, 2, 6, 1.5],
  ] as const)(
    'KitLoader %s: box %i, padding %i, radius %i, stroke %d',
    (size, box, padding, radius, stroke) => {
      expect(kitLoaderMetrics(size)).toEqual({ box, padding, radius, stroke });
    },
  );

  it.each([
    ['large', 36, 0],
    ['medium', 20, 0],
    ['small', 12, 2],
  ] as const)('TarvelinSpinner %s is %i across with padding %i', (size, diameter, padding) => {
    expect(spinnerDiameter(size, metrics)).toBe(diameter);
    expect(spinnerPadding(size, metrics)).toBe(padding);
  });

  // The second argument is the explicit colour; when it is undefined the kind decides.
  it('takes the explicit colour over the kind colour', () => {
    expect(spinnerColor('primary', undefined)).toBe('spinnerPrimaryIndicator');
    expect(spinnerColor('invert', undefined)).toBe('spinnerInvertIndicator');
    expect(spinnerColor('invert', 'oddsButtonValue')).toBe('oddsButtonValue');
  });
});

describe('icon box and progress bar', () => {
  // The two smallest sizes share a 16 square and differ only in the glyph, 16 against 12.
  it.each([
    ['large', 24, 24],
    ['medium', 20, 20],
    ['small', 16, 16],
    ['xSmall', 16, 12],
  ] as const)('IconBox %s: %i square, %i glyph', (size, side, glyph) => {
    expect(iconBoxMetrics(size, metrics)).toEqual({ side, glyph });
  });

  // NaN needs its own case, because Math.min and Math.max would pass it through and the bar would
  // get no usable fraction.
  it.each([
    [1.3, 1],
    [-0.2, 0],
    [0.5, 0.5],
    [Number.NaN, 0],
  ])('a progress of %d shows %d', (value, shown) => {
    expect(clampProgress(value)).toBe(shown);
  });

  it('sizes and colour sets by size, kind and gradient', () => {
    expect(progressBarMetrics('large', metrics)).toEqual({ height: 16, radius: 8 });
    expect(progressBarMetrics('small', metrics)).toEqual({ height: 8, radius: 4 });
    expect(progressBarColors('success', false)).toEqual([
      'progressBarType2ColorA',
      'progressBarType2ColorB',
      'progressBarType2ColorC',
    ]);
    // The set number is the kind's position plus one, so neutral, at position 2, reads set 3.
    expect(progressBarColors('neutral', false)[0]).toBe('progressBarType3ColorA');
    // A gradient overrides the kind for fill and track, while the outline stays that of set 1.
    expect(progressBarColors('brand', true)).toEqual([
      'progressBarGradientColorA',
      'progressBarGradientColorB',
      'progressBarType1ColorC',
    ]);
  });
});

describe('corners and glyphs', () => {
  it('corner values by pair and by corner, the rest square, in the theme design style', () => {
    const ios = buildKitThemeData({ platform: 'iOS' });
    // The top value spreads to both upper corners, and the bottom right, which nothing names,
    // becomes 0.
    expect(cornerRadiiFor(ios, { top: 12, bottomLeft: 6 })).toEqual({
      topLeft: 12,
      topRight: 12,
      bottomLeft: 6,
      bottomRight: 0,
      designStyle: 'cupertino',
    });
    expect(cornerRadiiFor(buildKitThemeData(), { all: 28 }).designStyle).toBe('material');
  });

  it('the kit rectangle interpolates radius by radius', () => {
    // Halfway between 8 and 16 is 8 + (16 - 8) * 0.5 = 12 at every corner.
    const mid = lerpKitRectangleShape(kitRectangleShape(8), kitRectangleShape(16), 0.5);
    expect(mid.radii).toEqual({ topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 });
    expect(mid.borderPlacement).toBe('inside');
  });
});

describe('logo theme', () => {
  it('finds the logo record and fails without one', () => {
    expect(logoThemeOf(buildKitThemeData()).path).toBe('assets/svgs/precompiled/logo.vec');
    // Extensions come after the spread so that the empty list replaces the theme's own; the arrow
    // function lets toThrow catch the error.
    expect(() => logoThemeOf({ ...buildKitThemeData(), extensions: [] })).toThrow(/TarvelinLogo/);
  });
});
