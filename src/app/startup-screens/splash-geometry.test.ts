/*
 * Checks the splash layouts as plain arithmetic, with no rendering: ring sizes and insets on both
 * sides of the 800 breakpoint, the phone scale, the coin positions and the photo's fade band.
 */
import { describe, expect, it } from 'vitest';
import { vorlenoSplashGeometry } from './splash-geometry';
import { ambassadorFadeStops, ustravaMobileScale, ustravaWideCoins } from './ustrava-splash-geometry';

describe('the splash geometry', () => {
  // At 800 the first ring is 800 / 8.16 = 98.04 wide and the inner diameter is 800 / 2.82 / 2 =
  // 141.84; at 799.9 the rings still have their fixed widths.
  it.each([
    [390, false, 108, 102, 169.57, 130, -130, 40],
    [799.9, false, 108, 102, 347.78, 130, -130, 40],
    [800, true, 98.04, 92.49, 141.84, 40, 200, 140],
    [1000, true, 122.55, 115.61, 177.3, 50, 250, 140],
  ])(
    'W = %d: large %s, rings %d / %d, inner %d, offsets %d / %d, logo %d',
    (width, large, d, e, f, top, right, logo) => {
      const geometry = vorlenoSplashGeometry(width);
      expect(geometry.large).toBe(large);
      expect(geometry.ringWidth).toBeCloseTo(d, 2);
      expect(geometry.secondRingWidth).toBeCloseTo(e, 2);
      expect(geometry.innerDiameter).toBeCloseTo(f, 2);
      expect([geometry.ringsTop, geometry.ringsRight, geometry.logoTop]).toEqual([top, right, logo]);
      // One decimal only, because the table's rounded values add up to an error of as much as
      // 0.025.
      expect(geometry.diameters[0]).toBeCloseTo(f + 2 * (d + e), 1);
    },
  );

  it('adds the system inset below the footer', () => {
    expect(vorlenoSplashGeometry(390, 34).footerBottom).toBe(74);
    // A large screen scales the inset: 870 / 8.7 = 100, plus the system's 10.
    expect(vorlenoSplashGeometry(870, 10).footerBottom).toBeCloseTo(110, 5);
  });

  // The rows fit the smaller of width / 375 and height / 520.
  it.each([
    [750, 520, 1],
    [375, 1040, 1],
    [187.5, 520, 0.5],
  ])('the phone layout on %d × %d scales by %d', (width, height, scale) => {
    expect(ustravaMobileScale(width, height)).toBe(scale);
  });

  it('places the wide coins about the centre line', () => {
    expect(ustravaWideCoins(1000, 550)).toEqual({
      scale: 1,
      left: { left: 175, top: 266, width: 210 },
      right: { left: 564, top: 28, width: 315 },
    });
  });

  it('clamps a fade band that starts above the photo', () => {
    // (500 - 550) / 200 is -0.25, held at 0; (620 - 550) / 200 gives 0.35.
    expect(ambassadorFadeStops(550, 500, 620, 1, 200)).toEqual([0, 0.35]);
    expect(ambassadorFadeStops(0, 500, 900, 1, 600)).toEqual([500 / 600, 1]);
  });
});
