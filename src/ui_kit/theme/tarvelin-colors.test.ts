/*
 * Pins down the palette record: which index each sampled name reads, what a blend does with
 * colours and with the trailing value, and when two palettes count as equal. The cases build small
 * synthetic palettes from one fill colour, so that a single painted or trailing slot stands out.
 * Named getters are checked against literal slot numbers, since a shifted index would still return
 * a valid colour and go unnoticed elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '@/common/value-equality';
import { type Color, color } from './color';
import { type PaletteSlotName, paletteSlotIndex } from './palette-slot-index';
import { paletteColorCount, paletteSlotCount, TarvelinColors, trailingSlotIndex } from './tarvelin-colors';

const black = color(1, 0, 0, 0);
const white = color(1, 1, 1, 1);

/** A palette of one colour, with its own trailing value and optionally one slot painted differently. */
function palette(fill: Color, trailing: Color, paint?: readonly [number, Color]): TarvelinColors {
  // The order of writes matters: the fill comes first, then the trailing value, then the painted
  // slot, so a paint at index 2283 would win over the trailing argument.
  const slots = Array.from({ length: paletteSlotCount }, () => fill);
  slots[trailingSlotIndex] = trailing;
  if (paint) slots[paint[0]] = paint[1];
  return new TarvelinColors(slots);
}

// 0-based slots that screens read by number, each giving its own role.
const screenReadSlots =
  '10 15 21 25-27 30 36 42 44-45 52-53 55 64 71 88 179 193 204 223-224 231 235-241 243 259 261-262 264 266-267 ' +
  '270 272-273 281 285-287 295 302-303 307 310-311 322-323 326 341-342 351 412 425 432 445 447 454 457 459 463 ' +
  '471 482 484 499 501 504-505 512 519 544 592 595-596 620 622-623 626-627 686 688 895-897 1046-1049 ' +
  '1074-1081 1128-1129 1131 1310 1374 1423 1624 1633 1636 1638 1653 1678 1683 1685 1688-1689 1692 1697 1700 ' +
  '1731-1732 1736-1737 1803-1804 1895-1897 1917-1934 1936-1952 1954 1957-1958 1960 1975 2021-2025 2043-2044 ' +
  '2070 2072 2260 2262 2276-2277';

/**
 * Expands the compact list into single indices, both ends of a run included: '25-27 30' gives 25,
 * 26, 27, 30.
 */
function slotRuns(text: string): number[] {
  return text.split(' ').flatMap((run) => {
    // A lone number has no second part, so last falls back to first and the run has length 1; '10'
    // gives 10 - 10 + 1 = 1 entry.
    const [first, last = first] = run.split('-').map(Number) as [number, number?];
    return Array.from({ length: last! - first + 1 }, (_, i) => first + i);
  });
}

describe('palette slots', () => {
  it('names 775 distinct colour slots, none of them the trailing value', () => {
    const indices = Object.values(paletteSlotIndex);
    expect(indices).toHaveLength(775);
    // A Set drops duplicates, so a size of 775 shows that no two names share a slot.
    expect(new Set(indices).size).toBe(775);
    expect(Math.min(...indices)).toBeGreaterThanOrEqual(0);
    // Strictly below 2283 keeps names off the trailing slot, which blend does not mix.
    expect(Math.max(...indices)).toBeLessThan(paletteColorCount);
  });

  it.each<[PaletteSlotName, number]>([
    ['screenBackground', 32],
    ['splashBackground', 36],
    ['containerBackgroundMuted', 50],
    ['iconTileBackground', 63],
    ['textDefault', 486],
    ['slotShowAllContent', 487],
    ['splashUstravaTitle', 499],
    ['surfacePrimary', 589],
    ['borderDefault', 593],
    ['betCardRowBackground', 598],
    ['betCardMessageBackground', 601],
    ['betCardCaptionText', 621],
    ['navItemContainerPressed', 629],
    ['navBarBackground', 647],
    ['segmentRowKind3OverlayHovered', 682],
    ['buttonInvertBackgroundPressed', 693],
    ['buttonKindBBorderHovered', 782],
    ['chipKindCBorderSelectedHovered', 893],
    ['oddsButtonValueSelectedUp', 1073],
    ['customButtonBackgroundPressed', 1126],
    ['fabType5BorderHovered', 1456],
    ['inputType2TextError', 1612],
    ['pageBackground', 1621],
    ['markdownAccent', 1655],
    ['spinnerPrimaryIndicator', 1911],
    ['accentGreen', 1935],
    ['radioOutlineSelectedHovered', 2206],
    ['modalSheetBackground', 2259],
    ['connectionIndicatorLine', 2261],
  ])('%s reads slot %i', (name, index) => {
    // One slot differs from a black palette, and toBe asks for that same object, so a getter that
    // reads a neighbouring slot fails.
    const marked = color(1, 0.25, 0.5, 0.75);
    expect(palette(black, black, [index, marked])[name]).toBe(marked);
  });

  it('keeps its own names off the slots that screens read by number, but for the splash slots they name', () => {
    const readByNumber = new Set(slotRuns(screenReadSlots));
    const clashing = Object.entries(paletteSlotIndex)
      .filter(([, index]) => readByNumber.has(index))
      .map(([name]) => name);
    // The list is compared in order, and that order is the one in which paletteSlotIndex declares
    // its names. The two allowed overlaps are slots 36 and 499, both in the list above.
    expect(clashing).toEqual(['splashBackground', 'splashUstravaTitle']);
  });

  it('refuses to have a named slot written', () => {
    // The cast removes the readonly typing so that the write compiles. Module code is strict,
    // where assigning to a getter without a setter throws instead of being ignored.
    const record = palette(black, black) as unknown as Record<string, unknown>;
    expect(() => {
      record.navBarBackground = white;
    }).toThrow(TypeError);
  });

  it('refuses an index outside the palette', () => {
    // 2284 is the first index past the end; colorAt finds undefined there and throws rather than
    // hand undefined to a reader.
    expect(() => palette(black, black).colorAt(paletteSlotCount)).toThrow(RangeError);
  });
});

describe('palette blend', () => {
  const from = palette(black, color(1, 0.2, 0.2, 0.2));
  const to = palette(white, color(1, 0.6, 0.6, 0.6));

  it.each([0, 0.5, 1, 3])('with no other palette returns the same object at t = %d', (t) => {
    expect(from.blend(undefined, t)).toBe(from);
  });

  // The blend passes t on as it is, so the results at 2 and -1 show that the colour mixing keeps
  // channels within 0 to 1: black towards white at t = 2 would otherwise reach 2.
  it.each<[number, Color]>([
    [0, black],
    [0.5, color(1, 0.5, 0.5, 0.5)],
    [1, white],
    [2, white],
    [-1, black],
  ])('at t = %d builds a new palette of %o and takes the trailing value from the other', (t, expected) => {
    const result = from.blend(to, t);
    expect(result).not.toBe(from);
    expect(result).not.toBe(to);
    // The samples take in both ends of the blended range, 0 and 2282. Slot 2283 is then checked by
    // identity, because it is taken over from the other palette even at t = 0 or -1.
    for (const index of [0, 1, 1000, trailingSlotIndex - 1]) expect(result.colorAt(index)).toEqual(expected);
    expect(result.colorAt(trailingSlotIndex)).toBe(to.colorAt(trailingSlotIndex));
  });

  it('blends alpha like the other channels', () => {
    const faint = palette(color(0.2, 0, 0, 0), black);
    // Alpha goes from 0.2 to 1, so halfway is 0.2 + 0.8 × 0.5 = 0.6; the tolerance allows for
    // floating-point rounding.
    expect(faint.blend(palette(black, black), 0.5).screenBackground.a).toBeCloseTo(0.6, 12);
  });

  it('blends slot by slot, so a slot that differs moves on its own', () => {
    // Slot 647 is the one navBarBackground reads. It moves from black to white and lands on 0.5,
    // while the other colours go from black to black and stay put.
    const result = from.blend(palette(black, black, [647, white]), 0.5);
    expect(result.navBarBackground).toEqual(color(1, 0.5, 0.5, 0.5));
    expect(result.navItemContainer).toEqual(black);
  });

  it('refuses to blend with a record that is not a palette', () => {
    // The cast gets an empty object past the compiler, so the instanceof check in blend is what
    // has to turn it away before any slot is read.
    expect(() => from.blend({} as TarvelinColors, 0.5)).toThrow(TypeError);
  });
});

describe('palette equality', () => {
  it('two palettes of the same colours are equal with one hash; one changed slot makes them differ', () => {
    const a = palette(black, white);
    // These colours come from fresh calls with the same channels, so the equality asked for is one
    // of values, not of shared constants.
    const b = palette(color(1, 0, 0, 0), color(1, 1, 1, 1));
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
    expect(valueEquals(a, palette(black, white, [2000, white]))).toBe(false);
    // Here the two palettes differ in the trailing slot alone, which shows that it counts towards
    // equality although no name reaches it.
    expect(valueEquals(a, palette(black, black))).toBe(false);
  });
});
