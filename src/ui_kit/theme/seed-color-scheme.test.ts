/*
 * Builds schemes from known key colours and converts the resulting roles back into HCT, so tone,
 * hue and chroma can be compared with tolerances instead of exact bytes. One module-level colour
 * set, with its three key entries replaced, feeds most of the scheme tests and the lazy ones. The
 * last group checks when the lazy wrapper runs its factory, that it keeps the result, and how two
 * wrappers blend.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { colorSetOf } from './brand-color-sets';
import { argbOf, type Color, colorFromHex } from './color';
import { LazyColorScheme } from './lazy-color-scheme';
import { buildSeedColorScheme, schemeKeyEntries } from './seed-color-scheme';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';

const hct = (c: Color) => Hct.fromInt(argbOf(c));
/**
 * Hue is an angle, so the shorter way round counts: 359 and 2 are min(357, 3) = 3 apart.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/** A colour set with the given key colours and the brand's colours elsewhere. */
function withKeys(primary: string, secondary: string, neutral: string): TarvelinBrandPalette {
  // The copy keeps the three writes below off the array that colorSetOf returned.
  const set = colorSetOf('vorleno', 'light').slice();
  set[schemeKeyEntries.primary] = colorFromHex(primary);
  set[schemeKeyEntries.secondary] = colorFromHex(secondary);
  set[schemeKeyEntries.neutral] = colorFromHex(neutral);
  return set;
}

const set = withKeys('FFA6192E', 'FF2C43EE', 'FFECEEF5');

describe('buildSeedColorScheme', () => {
  it.each([
    ['light', 'primary', 40],
    ['light', 'primaryContainer', 90],
    ['light', 'secondary', 40],
    ['light', 'tertiaryContainer', 90],
    ['dark', 'primary', 80],
    ['dark', 'primaryContainer', 30],
    ['dark', 'error', 80],
    ['dark', 'secondaryContainer', 30],
  ] as const)('in %s takes %s at tone %d', (brightness, role, tone) => {
    const scheme = buildSeedColorScheme(brightness, set);
    // Zero digits accepts a difference under 0.5, which leaves room for the rounding to whole ARGB
    // bytes.
    expect(hct(scheme[role]).tone).toBeCloseTo(tone, 0);
    expect(scheme.brightness).toBe(brightness);
  });

  it('turns the hues of the key colours into the palettes', () => {
    const scheme = buildSeedColorScheme('light', set);
    const primaryHue = hct(colorFromHex('FFA6192E')).hue;
    expect(hueDistance(hct(scheme.primary).hue, primaryHue)).toBeLessThan(3);
    expect(hueDistance(hct(scheme.secondary).hue, hct(colorFromHex('FF2C43EE')).hue)).toBeLessThan(3);
    // The tertiary hue has no key entry: it is the primary's turned by 60 degrees, wrapped at 360.
    expect(hueDistance(hct(scheme.tertiary).hue, (primaryHue + 60) % 360)).toBeLessThan(3);
    expect(hueDistance(hct(scheme.error).hue, hct(colorFromHex('FFFF2F1D')).hue)).toBeLessThan(3);
  });

  it('keeps fixed chromas, so a grey key colour still gives a tinted primary', () => {
    const grey = buildSeedColorScheme('light', withKeys('FF808080', 'FF808080', 'FF808080'));
    // Within what the sRGB gamut allows at the tone: a grey key colour itself has a chroma near 0.
    expect(hct(grey.primary).chroma).toBeGreaterThan(33);
    // The lower bounds sit just under the fixed chromas 16 and 8; onSurface comes from the neutral
    // palette at 6, hence an upper bound.
    expect(hct(grey.secondary).chroma).toBeGreaterThan(14);
    expect(hct(grey.surfaceVariant).chroma).toBeGreaterThan(6);
    expect(hct(grey.onSurface).chroma).toBeLessThan(7);
  });
});

describe('LazyColorScheme', () => {
  it('solves the palettes once, when first loaded, and blends colour by colour', async () => {
    let made = 0;
    const lazy = new LazyColorScheme(async () => {
      made++;
      return buildSeedColorScheme('light', set);
    });
    expect(made).toBe(0);
    // toBe compares identity, so a second load must give the very same scheme object.
    expect(await lazy.load()).toBe(await lazy.load());
    expect(made).toBe(1);
    const dark = LazyColorScheme.seeded('dark', set);
    expect((await lazy.blend(dark, 1).load()).primary).toEqual((await dark.load()).primary);
    // Brightness cannot be mixed; 0.4 is below the halfway switch, so the first scheme's stays.
    expect((await lazy.blend(dark, 0.4).load()).brightness).toBe('light');
  });
});
