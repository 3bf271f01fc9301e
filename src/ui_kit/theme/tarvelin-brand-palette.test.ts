/*
 * Checks palettes built from colour sets in two ways. A set filled with one shared red object
 * shows that slots are taken over as they are, while a default and a dark set show that the fixed
 * colours are the same in both. The remaining tests tie slot names to the fixed table and check
 * that building leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { colorSetOf, defaultColorSet } from './brand-color-sets';
import { color, colorFromHex, hexOf } from './color';
import { fixedPaletteColors } from './fixed-palette-colors';
import { paletteSlotIndex } from './palette-slot-index';
import { paletteFromColorSet } from './tarvelin-brand-palette';
import { paletteSlotCount } from './tarvelin-colors';

const red = color(1, 1, 0, 0);
const allRed = Array.from({ length: paletteSlotCount }, () => red);

describe('paletteFromColorSet', () => {
  const palette = paletteFromColorSet(allRed);

  it('copies every slot as the set holds it, the fixed ones too', () => {
    expect(palette.slots).toHaveLength(paletteSlotCount);
    // Identity with the one red object, at fixed indexes too, shows that fixed colours must
    // already be in the set: building the palette does not put them in.
    expect(palette.slots.every((slot) => slot === red)).toBe(true);
  });

  const generated = [
    ['the default set', paletteFromColorSet(defaultColorSet())],
    ['a dark set', paletteFromColorSet(colorSetOf('vorleno', 'dark'))],
  ] as const;

  // Crosses the two sets with eight slots into 16 cases; the set's name comes first to fill the
  // title's %s.
  it.each(
    generated.flatMap(([name, made]) =>
      (
        [
          [6, 'FFEDC600'],
          [9, 'FF3E3E3E'],
          [11, '330F1015'],
          [17, 'FF0F1015'],
          [18, '000F1015'],
          [26, 'FFFFFFFF'],
          [27, '00FFFFFF'],
          [31, 'FFDAD9D9'],
        ] as const
      ).map(([index, hex]) => [name, index, hex, made] as const),
    ),
  )('%s: slot %i holds the fixed %s', (_name, index, hex, made) => {
    expect(hexOf(made.colorAt(index))).toBe(hex);
  });

  it.each(generated)('%s keeps all 696 fixed colours', (_name, made) => {
    // The pinned size makes a fixed colour added or dropped by accident fail here, which the loop
    // alone would not notice.
    expect(fixedPaletteColors.size).toBe(696);
    for (const [index, fixed] of fixedPaletteColors) expect(made.colorAt(index)).toEqual(fixed);
  });

  it('names as fixed only slots that are the same in every theme', () => {
    const fixedNames = Object.entries(paletteSlotIndex)
      .filter(([, index]) => fixedPaletteColors.has(index))
      .map(([name]) => name)
      .sort();
    // Both lists are sorted, so only membership counts: naming another fixed slot fails until it
    // is listed here.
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

  it.each(generated)('%s holds white at 60 %% for secondary text on coloured banners', (_name, made) => {
    // Alpha 0x99 is 153, and 153 / 255 = 0.6.
    expect(made.textOnColorMutedFixed).toEqual(colorFromHex('99FFFFFF'));
  });

  it('leaves the set untouched and builds a new palette each time', () => {
    const set = allRed.slice();
    const first = paletteFromColorSet(set);
    expect(set.every((entry) => entry === red)).toBe(true);
    expect(paletteFromColorSet(set)).not.toBe(first);
  });
});
