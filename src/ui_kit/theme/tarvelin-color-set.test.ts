/*
 * Checks how a palette is made from a set of source colours. The set holds one red object
 * throughout, so a slot that still holds that very object was copied from the set, and a slot with
 * another colour was overwritten from fixedPaletteColors. The cases count both kinds, spot-check
 * slots of each, and make sure that building a palette leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { color, colorFromHex, hexOf } from './color';
import { fixedPaletteColors } from './fixed-palette-colors';
import { paletteSlotIndex } from './palette-slot-index';
import { paletteFromColorSet } from './tarvelin-color-set';
import { paletteSlotCount } from './tarvelin-colors';

const red = color(1, 1, 0, 0);
const allRed = Array.from({ length: paletteSlotCount }, () => red);

describe('paletteFromColorSet', () => {
  const palette = paletteFromColorSet(allRed);

  it('keeps 696 slots fixed whatever the set holds and copies the other 1588', () => {
    // The comparison is by identity, so an equal red made elsewhere need not count as copied. The
    // two counts must add up to the whole palette: 696 + 1588 = 2284.
    const copied = palette.slots.filter((slot) => slot === red);
    expect(fixedPaletteColors.size).toBe(696);
    expect(copied).toHaveLength(1588);
    for (const [index, fixed] of fixedPaletteColors) expect(palette.colorAt(index)).toBe(fixed);
  });

  it.each([
    [6, 'FFEDC600'],
    [9, 'FF3E3E3E'],
    [11, '330F1015'],
    [17, 'FF0F1015'],
    [18, '000F1015'],
    [26, 'FFFFFFFF'],
    [27, '00FFFFFF'],
    [31, 'FFDAD9D9'],
  ])('slot %i holds the fixed %s', (index, hex) => {
    expect(hexOf(palette.colorAt(index))).toBe(hex);
  });

  it.each([0, 1, 2, 5, 10, 32, 33, 486, 2283])('slot %i comes from the set', (index) => {
    expect(palette.colorAt(index)).toBe(red);
  });

  it('fixes only those named slots that are the same in every theme', () => {
    const fixedNames = Object.entries(paletteSlotIndex)
      .filter(([, index]) => fixedPaletteColors.has(index))
      .map(([name]) => name)
      .sort();
    expect(fixedNames).toEqual(
      [
        'accentGreen',
        'accentNavy',
        'accentViolet',
        'accentYellow',
        'telegramButton',
        'textDarkFixed',
        'textOnColorFixed',
        'textOnColorMutedFixed',
        'textOnLightFixed',
      ].sort(),
    );
  });

  it('holds white at 60 % for secondary text on coloured banners', () => {
    expect(palette.textOnColorMutedFixed).toEqual(colorFromHex('99FFFFFF'));
  });

  it('leaves the set untouched and builds a new palette each time', () => {
    // The set is a copy of its own, so a builder that wrote the fixed colours into its argument
    // would be caught here without spoiling allRed for other cases.
    const set = allRed.slice();
    const first = paletteFromColorSet(set);
    expect(set.every((entry) => entry === red)).toBe(true);
    expect(paletteFromColorSet(set)).not.toBe(first);
  });
});
