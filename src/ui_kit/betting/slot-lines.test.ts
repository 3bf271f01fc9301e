/*
 * Checks the pure slot helpers without rendering: which lines a collapsed slot keeps and in what
 * order, how line values and handicaps are written, and how storage keys are built. Lines are
 * compared by value alone, because the generated ids differ from line to line.
 */
import { describe, expect, it } from 'vitest';
import {
  formatLineValue,
  handicapLabel,
  hasMoreLines,
  lineImbalance,
  type SlotLine,
  selectMainLines,
  showAllStorageKey,
  visibleLines,
} from './slot-lines';

let nextId = 1;
const line = (value: number, left?: number, right?: number): SlotLine => ({
  value,
  left: left === undefined ? undefined : { id: nextId++, price: left, available: true },
  right: right === undefined ? undefined : { id: nextId++, price: right, available: true },
});
const values = (lines: readonly SlotLine[]) => lines.map((l) => l.value);

describe('visible lines of a slot', () => {
  const three = [line(2.5, 1.9, 1.9), line(1.5, 1.4, 2.8), line(3.5, 2.6, 1.5)];

  it('three lines show as given, with no show-all', () => {
    expect(hasMoreLines(three)).toBe(false);
    expect(values(visibleLines(three, false))).toEqual([2.5, 1.5, 3.5]);
  });

  it('four lines collapse to the three most balanced, in ascending value', () => {
    // The widest price gap, 2.1 at 4.5, comes first, so the expanded result shows that the given
    // order is kept while the collapsed one drops 4.5 and sorts the rest.
    const four = [line(4.5, 3.4, 1.3), ...three];
    expect(hasMoreLines(four)).toBe(true);
    expect(values(visibleLines(four, false))).toEqual([1.5, 2.5, 3.5]);
    expect(values(visibleLines(four, true))).toEqual([4.5, 2.5, 1.5, 3.5]);
  });

  it('a tie keeps the lower value; a line with a missing side never displaces a complete one', () => {
    // The complete lines have gaps of 0.2, 0.2, 1.0 and 0.8, so 2 drops out. The one-sided 0.5
    // counts as infinitely unbalanced and ranks behind them.
    const lines = [line(0.5, 1.9), line(3, 2, 1.8), line(1, 1.8, 2), line(2, 1.5, 2.5), line(-1, 1.6, 2.4)];
    expect(lineImbalance(lines[0]!)).toBe(Number.POSITIVE_INFINITY);
    expect(values(selectMainLines(lines))).toEqual([-1, 1, 3]);
  });
});

describe('slot texts', () => {
  it.each([
    [2, '2'],
    [2.25, '2.25'],
    [2.75, '2.75'],
    [2.5, '2.5'],
    [2.4, '2.4'],
    [-0.25, '-0.25'],
    [1000, '1000'],
  ])('line value %s shows %s', (value, text) => {
    expect(formatLineValue(value)).toBe(text);
  });

  // Handicap labels use U+2212 for minus, whereas formatLineValue keeps the ASCII hyphen; zero
  // gets no sign.
  it.each([
    [1.5, '+1.5'],
    [-1.5, '\u22121.5'],
    [0, '0'],
    [-0.25, '\u22120.25'],
  ])('handicap %s labels %s', (value, text) => {
    expect(handicapLabel(value)).toBe(text);
  });

  it('keys the stored show-all flag by slot kind and identifier', () => {
    expect(showAllStorageKey('total', 42)).toBe('TotalSlotContent_showAll_42');
    expect(showAllStorageKey('handicap', 7)).toBe('HandicapSlotContent_showAll_7');
  });
});
