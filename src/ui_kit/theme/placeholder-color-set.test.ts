/*
 * Measures the palettes by slot name: for each family and variant it looks up pairs of colours and
 * compares their contrast with a floor, collecting the pairs that fall short so that a failure
 * names them. Texts, odds buttons and the page spinner have separate pair lists because their
 * floors differ. The remaining tests check the opacity of sliding segments, pin exact button
 * colours of one palette, and try the contrast helper on single colours.
 */
import { describe, expect, it } from 'vitest';
import { colorSetOf, paletteFamilies, paletteVariants } from './brand-color-sets';
import { type Color, colorFromHex, hexOf } from './color';
import { type PaletteSlotName, paletteSlotIndex } from './palette-slot-index';
import { contrastRatio, oddsTextContrast, readableOn } from './placeholder-color-set';

const every = paletteFamilies.flatMap((family) => paletteVariants.map((variant) => ({ family, variant })));

/**
 * Text first, surface second. The order matters although both are slot names: `lowPairs` works out
 * the reachable contrast from the second one.
 */
type Pair = readonly [PaletteSlotName, PaletteSlotName];
/**
 * For names put together from templates, which are plain strings to the compiler. The casts switch
 * off its spelling check, so a wrong name can only show when the tests run; the pairs written out
 * as literals are still checked.
 */
const pair = (text: string, surface: string): Pair => [text as PaletteSlotName, surface as PaletteSlotName];

/** Texts and the surface each is drawn on, as the screens pair them. */
const pairs: readonly Pair[] = [
  ['textSecondary', 'screenBackground'],
  ['textSecondary', 'surfacePrimary'],
  ['textSecondary', 'surfaceSecondary'],
  // A notice's body on its tint.
  ['textSecondary', 'noticeAttentionBackground'],
  ['textSecondary', 'noticeInsuranceBackground'],
  ['emptyStateSubtitle', 'screenBackground'],
  ['inputType1PlaceholderBasic', 'inputType1BackgroundBasic'],
  ['inputType2PlaceholderBasic', 'inputType2BackgroundBasic'],
  // The filled and the tonal buttons, a chosen chip and the active tab: the accent and its tint.
  ['buttonKindAContent', 'buttonKindABackground'],
  ['buttonKindBContent', 'buttonKindBBackground'],
  ['chipKindAContentSelected', 'chipKindABackgroundSelected'],
  ['navItemContentSelected', 'navItemContainerSelected'],
  // A field in error: its texts on its error fill, its message and the kit's error text on the page.
  ...[1, 2].flatMap((type) => [
    ...['Text', 'Label', 'Placeholder'].map((part) =>
      pair(`inputType${type}${part}Error`, `inputType${type}BackgroundError`),
    ),
    pair(`inputType${type}MessageError`, 'screenBackground'),
    pair(`inputType${type}MessageError`, 'surfacePrimary'),
  ]),
  ['textError', 'screenBackground'],
  ['textError', 'surfacePrimary'],
  ['textError', 'surfaceSecondary'],
  // A coupon's digits on its lit cell, the archive's dim ones too.
  ['textDefault', 'couponCellHighlighted'],
  ['textSecondary', 'couponCellHighlighted'],
  ['spinnerPrimaryText', 'screenBackground'],
  ['spinnerPrimaryText', 'surfacePrimary'],
];

/** Graphics drawn straight on the pages and boxes, read at 3:1. */
const graphicPairs: readonly Pair[] = [
  ['spinnerPrimaryIndicator', 'screenBackground'],
  ['spinnerPrimaryIndicator', 'containerBackground'],
  ['spinnerPrimaryIndicator', 'surfacePrimary'],
  ['spinnerPrimaryIndicator', 'surfaceSecondary'],
];

/** An odds button's texts on its surface in every state: they read at 5:1, so a colour change in between does. */
const oddsPairs: readonly Pair[] = [
  ...[1, 2, 3, 4].flatMap((type) =>
    ['', 'Selected', 'DisabledSelected'].map((state) =>
      pair(`oddsButtonType${type}Label${state}`, `oddsButtonType${type}Background${state}`),
    ),
  ),
  // The price of types 1 and 2, resting and in its up and down flash, chosen or not, and chosen but closed.
  ...['', 'Up', 'Down'].flatMap((trend) => [
    pair(`oddsButtonValue${trend}`, 'oddsButtonType1Background'),
    pair(`oddsButtonValueSelected${trend}`, 'oddsButtonType1BackgroundSelected'),
  ]),
  ['oddsButtonValueSelectedDisabled', 'oddsButtonType1BackgroundDisabledSelected'],
  ...['DarkText', 'LightText'].flatMap((kind) => {
    // Dark text is paired with button type 3 and light text with type 4. For dark text,
    // `SelectedUp` gives `oddsValueDarkTextSelectedUp` on `oddsButtonType3BackgroundSelected`,
    // while plain `Up` stays on the resting `oddsButtonType3Background`: a price flash changes the
    // text slot, not the surface.
    const type = kind === 'DarkText' ? 3 : 4;
    return [
      ...['', 'Up', 'Down', 'Selected', 'SelectedUp', 'SelectedDown'].map((state) =>
        pair(
          `oddsValue${kind}${state}`,
          `oddsButtonType${type}Background${state.startsWith('Selected') ? 'Selected' : ''}`,
        ),
      ),
      pair(`oddsValue${kind}SelectedDisabled`, `oddsButtonType${type}BackgroundDisabledSelected`),
    ];
  }),
];

const white = colorFromHex('FFFFFFFF');
const nearBlack = colorFromHex('FF0F1015');

/** The pairs below `least`, or below what white or the palettes' near-black can reach on that surface. */
const lowPairs = (set: ReturnType<typeof colorSetOf>, checked: readonly Pair[], least: number) =>
  checked
    .map(([text, surface]) => {
      const bg = set[paletteSlotIndex[surface]]!;
      // The better of the two extremes is taken as the most any text could achieve on this
      // surface, so a mid-tone background isn't held to a ratio that neither end can give.
      const reachable = Math.max(contrastRatio(white, bg), contrastRatio(nearBlack, bg));
      const ratio = contrastRatio(set[paletteSlotIndex[text]]!, bg);
      // The floor is `least`, lowered to what is reachable but not under 4.5. With `least` at 5, a
      // reachable 12 leaves 5, a reachable 4.7 gives 4.7, and a reachable 4.3 gives 4.5. The 1e-9
      // allowed below keeps a text sitting right on its floor from failing through rounding.
      return { text, surface, ratio, least: Math.max(4.5, Math.min(least, reachable)) };
    })
    .filter(({ ratio, least: floor }) => ratio < floor - 1e-9)
    .map(({ text, surface, ratio }) => `${text} on ${surface}: ${ratio.toFixed(2)}`);

describe('generated palettes', () => {
  it.each(every)('$family $variant: every text reads at 4.5:1 on its surface', ({ family, variant }) => {
    expect(lowPairs(colorSetOf(family, variant), pairs, 4.5)).toEqual([]);
  });

  // Compares with 3 directly instead of going through `lowPairs`, whose floor can't drop below 4.5
  // whatever `least` it is given.
  it.each(every)(
    '$family $variant: the page spinner shows at 3:1 on pages and boxes',
    ({ family, variant }) => {
      const set = colorSetOf(family, variant);
      const low = graphicPairs
        .map(
          ([graphic, surface]) =>
            [
              graphic,
              surface,
              contrastRatio(set[paletteSlotIndex[graphic]]!, set[paletteSlotIndex[surface]]!),
            ] as const,
        )
        .filter(([, , ratio]) => ratio < 3);
      expect(low).toEqual([]);
    },
  );

  it.each(every)(
    "$family $variant: the odds buttons' texts read at 5:1 in every state",
    ({ family, variant }) => {
      // Goes through the lowered floor, so on a surface where neither white nor the near-black
      // reaches `oddsTextContrast`, the best reachable ratio is enough, down to 4.5.
      expect(lowPairs(colorSetOf(family, variant), oddsPairs, oddsTextContrast)).toEqual([]);
    },
  );
});

describe('sliding segments in the generated palettes', () => {
  // Twelve slot names, three types by four states. `Selected` is left out because that slot has
  // the opposite requirement and is checked separately.
  const veils = [1, 2, 3].flatMap((type) =>
    ['Default', 'Hovered', 'Focused', 'Disabled'].map(
      (state) => `slidingSegmentType${type}Container${state}` as PaletteSlotName,
    ),
  );
  it.each(every)(
    '$family $variant: an item over the indicator lets it show in any state',
    ({ family, variant }) => {
      const set = colorSetOf(family, variant);
      // An alpha of exactly 0.2 still passes. The selected container must be fully opaque, while
      // the fills in the other states stay thin enough to see it through.
      expect(veils.filter((name) => set[paletteSlotIndex[name]]!.a > 0.2)).toEqual([]);
      expect(set[paletteSlotIndex.slidingSegmentType1ContainerSelected]!.a).toBe(1);
    },
  );
});

describe('the kit buttons in the default palette', () => {
  const set = colorSetOf('brusvel', 'light');
  // The first two hex digits are alpha: 33 is 51/255, or 0.2, 66 is 0.4 and 99 is 0.6. Set C's
  // white background thus goes from 0.2 at rest to 0.4 hovered and 0.6 pressed, and set D takes
  // the same steps in near-black.
  it.each([
    ['buttonKindABorderFocused', 'FF378AFF'],
    ['buttonKindDBorderFocused', 'FF378AFF'],
    ['buttonNeutralBorderFocused', 'FF378AFF'],
    ['buttonInvertBorderFocused', 'FF378AFF'],
    ['roundButtonSetBBorderFocused', 'FF378AFF'],
    ['buttonNeutralBackground', 'FFFFFFFF'],
    ['buttonNeutralBackgroundPressed', 'FFDAD9D9'],
    ['buttonNeutralBackgroundHovered', 'FFE1E1E1'],
    ['buttonNeutralContent', 'FF0F1015'],
    ['buttonNeutralContentPressed', 'FF0F1015'],
    ['buttonInvertBackground', 'FF0F1015'],
    ['buttonInvertBackgroundPressed', 'FF3E3E3E'],
    ['buttonInvertBackgroundHovered', 'FF1E1E1E'],
    ['buttonInvertContent', 'FFFFFFFF'],
    ['roundButtonSetCBackground', '33FFFFFF'],
    ['roundButtonSetCBackgroundFocused', '33FFFFFF'],
    ['roundButtonSetCBackgroundHovered', '66FFFFFF'],
    ['roundButtonSetCBackgroundPressed', '99FFFFFF'],
    ['roundButtonSetCBackgroundDisabled', '33FFFFFF'],
    ['roundButtonSetCContent', 'FF0F1015'],
    ['roundButtonSetCContentPressed', 'FF0F1015'],
    ['roundButtonSetCContentDisabled', '660F1015'],
    ['roundButtonSetDBackground', '330F1015'],
    ['roundButtonSetDBackgroundFocused', '330F1015'],
    ['roundButtonSetDBackgroundHovered', '660F1015'],
    ['roundButtonSetDBackgroundPressed', '990F1015'],
    ['roundButtonSetDBackgroundDisabled', '330F1015'],
    ['roundButtonSetDContent', 'FFFFFFFF'],
    ['roundButtonSetDContentHovered', 'FFFFFFFF'],
    ['roundButtonSetDContentDisabled', '66FFFFFF'],
    ['roundButtonSetCBorderFocused', 'FF378AFF'],
    ['roundButtonSetDBorderFocused', 'FF378AFF'],
    ['spinnerOnNeutral', 'FF0F1015'],
    ['spinnerOnInvert', 'FFFFFFFF'],
  ] as const)('%s is %s', (name, hex) => {
    // Compared as text, so alpha counts as much as the colour and a change of one step in any
    // channel fails.
    expect(hexOf(set[paletteSlotIndex[name]]!)).toBe(hex);
  });
});

describe('readableOn', () => {
  const grey: Color = { a: 1, r: 0.69, g: 0.69, b: 0.69 };
  const pink: Color = { a: 1, r: 0.86, g: 0.64, b: 0.67 };
  const black: Color = { a: 1, r: 0, g: 0, b: 0 };
  // Grey and pink are almost equally light, so their ratio starts near 1 and the grey has to move;
  // black on the same pink already has plenty.
  it.each([
    ['keeps a colour that already reads', black, pink],
    ['darkens a grey on a pale pink', grey, pink],
    ['lightens a grey on black', grey, black],
  ])('%s', (_name, fg, bg) => {
    const result = readableOn(fg, bg);
    expect(contrastRatio(result, bg)).toBeGreaterThanOrEqual(4.5);
    // `toBe` asks for the same object, so a colour that already reads must come back untouched
    // rather than as an equal copy. The guard goes by the measured ratio, not by the row's label.
    if (contrastRatio(fg, bg) >= 4.5) expect(result).toBe(fg);
  });
});
