/*
 * Guards the palettes of every brand family in their light, dark and promo variants. The first
 * group checks that the sets are complete, cached and hold known colours in chosen slots. The
 * second builds pairs of text and surface slot names, looks them up in each set and requires a
 * readable contrast. Both groups run over the same list of family and variant pairs, so a new
 * family or variant is covered without editing the cases, apart from the expected count.
 */
import { describe, expect, it } from 'vitest';
import { brands } from '@/models/brand';
import { colorSetOf, defaultColorSet, paletteFamilies, paletteVariants } from './brand-color-sets';
import { type Color, colorFromHex, hexOf } from './color';
import { fixedPaletteColors } from './fixed-palette-colors';
import { type PaletteSlotName, paletteSlotIndex } from './palette-slot-index';
import { contrastRatio } from './placeholder-color-set';
import { paletteSlotCount } from './tarvelin-colors';

/**
 * Five families times three variants give the 15 pairs expected below.
 */
const allSets = paletteFamilies.flatMap((family) =>
  paletteVariants.map((variant) => [family, variant] as const),
);

describe('brand colour sets', () => {
  it('cover every brand and the neutral tokens, each light, dark and promo', () => {
    // The spread copies the list first, since `sort` works in place and would reorder the shared
    // `paletteFamilies`.
    expect([...paletteFamilies].sort()).toEqual([...brands, 'neutral'].sort());
    expect(allSets).toHaveLength(15);
  });

  it.each(allSets)('%s %s is complete and already holds the fixed colours', (family, variant) => {
    const set = colorSetOf(family, variant);
    expect(set).toHaveLength(paletteSlotCount);
    for (const [index, fixed] of fixedPaletteColors) expect(set[index]).toEqual(fixed);
    // A second call must return the same array, so callers can compare sets by identity and pay
    // for the build once.
    expect(colorSetOf(family, variant)).toBe(set);
  });

  // The design's telling slots: the default palette and a dark one.
  it.each([
    [0, 'FFFFFFFF', 'FF0F1015'],
    [1, 'FFE50046', 'FFF2E538'],
    [2, 'FFFFE8E8', '1AEFDF00'],
    [32, 'FFECEEF5', 'FF0F1015'],
    [33, 'FFFFFFFF', 'FF1D1E22'],
    [34, 'FFDFE1E7', 'FF0F1015'],
    [35, 'FFFFFFFF', 'FF2C2E32'],
    [41, 'FF3D3E43', 'FFDFE1E7'],
    [42, 'FF2C2E32', 'FFECEEF5'],
    [45, '00FFFFFF', '001D1E22'],
    [84, 'FFFFB6B8', 'FF908600'],
    [486, 'FF1E1E1E', 'FFE1E1E1'],
    [487, 'FF696969', 'FFBABABA'],
    [593, '1A0F1015', '1AFFFFFF'],
  ])('slot %i holds %s in the default palette and %s in the dark one', (index, light, dark) => {
    expect(hexOf(defaultColorSet()[index]!)).toBe(light);
    expect(hexOf(colorSetOf('vorleno', 'dark')[index]!)).toBe(dark);
  });

  it.each(paletteFamilies)('%s turns its surfaces and text around between light and dark', (family) => {
    const light = colorSetOf(family, 'light');
    const dark = colorSetOf(family, 'dark');
    // Two slots stand for the whole set here; the check is only that they differ, not which one is
    // lighter.
    for (const index of [paletteSlotIndex.screenBackground, paletteSlotIndex.textDefault]) {
      expect(hexOf(dark[index]!)).not.toBe(hexOf(light[index]!));
    }
  });

  it('promo sets share the promo accent across brands', () => {
    // Slot 1 is the accent. Collecting the values in a set leaves one entry only if all families
    // agree.
    const accents = paletteFamilies.map((family) => hexOf(colorSetOf(family, 'promo')[1]!));
    expect(new Set(accents)).toEqual(new Set(['FF00A86F']));
  });

  it('the default set is the brusvel light one', () => {
    expect(defaultColorSet()).toBe(colorSetOf('brusvel', 'light'));
  });
});

// The texts a chosen outcome and a chosen chip show, over each surface they are met on: at rest, under the
// pointer, with the focus and, for an outcome, chosen and then closed.
const oddsValueOf = (type: number) =>
  type === 3 ? 'oddsValueDarkText' : type === 4 ? 'oddsValueLightText' : 'oddsButtonValue';
type TextOnSurface = readonly [text: string, surface: string];
/**
 * Each outcome type adds 11 pairs, three for each of the three shades and two for the closed
 * state, and each chip kind adds 6, which makes 62 in all.
 */
const chosenTexts: readonly TextOnSurface[] = [
  ...[1, 2, 3, 4].flatMap((type): TextOnSurface[] => {
    const odds = `oddsButtonType${type}`;
    // Word order matters in these names: outcomes put the shade before `Selected`, as in
    // `oddsButtonType3BackgroundHoveredSelected`, while chips put it after, as in
    // `chipKindABackgroundSelectedHovered`.
    return [
      ...['', 'Hovered', 'Focused'].flatMap((shade): TextOnSurface[] => [
        [`${odds}Label`, `${odds}Background${shade}`],
        [`${odds}LabelSelected`, `${odds}Background${shade}Selected`],
        [`${oddsValueOf(type)}Selected`, `${odds}Background${shade}Selected`],
      ]),
      [`${odds}LabelDisabledSelected`, `${odds}BackgroundDisabledSelected`],
      [`${odds}ValueDisabledSelected`, `${odds}BackgroundDisabledSelected`],
    ];
  }),
  ...['A', 'B', 'C'].flatMap((kind) =>
    ['', 'Hovered', 'Focused', 'Selected', 'SelectedHovered', 'SelectedFocused'].map(
      (state): TextOnSurface => [`chipKind${kind}Content${state}`, `chipKind${kind}Background${state}`],
    ),
  ),
];

/** A colour as the screen draws it, in whole bytes. */
const drawn = (c: Color) => colorFromHex(hexOf(c));

/**
 * The names are assembled from strings, which the cast hides from the type checker. A misspelt or
 * renamed slot therefore throws here with its name instead of passing undefined on to the contrast
 * calculation.
 */
function slotIndexOf(name: string): number {
  const index = paletteSlotIndex[name as PaletteSlotName];
  if (index === undefined) throw new Error(`no palette slot ${name}`);
  return index;
}

describe('chosen outcomes and chips', () => {
  it.each(allSets)(
    '%s %s keeps their texts at 4.5:1 on every surface they are drawn on',
    (family, variant) => {
      const set = colorSetOf(family, variant);
      // Failing pairs are gathered with their ratios, so one run reports all the unreadable texts
      // of a set. A ratio of exactly 4.5 passes. Both colours go through `drawn` first, because
      // rounding to whole bytes can move a borderline ratio across the limit.
      const unreadable = chosenTexts
        .map(([text, surface]) => ({
          text,
          surface,
          ratio: contrastRatio(drawn(set[slotIndexOf(text)]!), drawn(set[slotIndexOf(surface)]!)),
        }))
        .filter(({ ratio }) => ratio < 4.5);
      expect(unreadable).toEqual([]);
    },
  );
});
