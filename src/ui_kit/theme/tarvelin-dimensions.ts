/*
 * Holds the kit's metrics for three screen groups and the record that serves them by index or by
 * name. The compact numbers are written out as runs of text; when the module loads, buildTable
 * places them by index and grows them through one of two step maps to give the medium and large
 * tables. dimensionsFromTable then turns a table into a record, whose blend moves entry by entry
 * towards another record. The index is what ties everything together: an entry must mean the same
 * thing in all three tables and in dimensionIndex, so inserting or reordering a value shifts what
 * names read.
 */
import { lerpNumber } from './color';
import { defineIndexedAccessors } from './indexed-accessors';
import { TokenRecord } from './token-record';

/**
 * The runs below must add up to this: the last starts at 200 and holds 34 values, so it ends at
 * index 233.
 */
export const dimensionCount = 234;

/** Entries that are 0 in every table and in every record built from one. */
export const zeroDimensionIndices: readonly number[] = [0, 79, 132, 199];

/** Runs of the compact table: first index, and whether the run holds type sizes rather than spacings. */
const compactRuns: ReadonlyArray<{
  /**
   * Each run starts where the one before it ends: the second starts at 22 and holds 33 values, so
   * the third starts at 55. A gap would leave a hole in the table, and an overlap would overwrite
   * entries.
   */
  readonly first: number;
  readonly typeSizes: boolean;
  /**
   * Compact numbers parted by single spaces; a value's place in the text sets its index, so the
   * order must be kept even though it is not ascending.
   */
  readonly values: string;
}> = [
  { first: 0, typeSizes: false, values: '0 4 40 44 46 48 52 56 560 6 60 64 640 68 72 76 8 80 84 88 92 96' },
  {
    first: 22,
    typeSizes: false,
    values:
      '1 10 100 104 108 112 116 12 120 124 128 132 136 140 144 148 152 156 16 160 18 2 20 200 24 240 28 280 32 320 340 36 384',
  },
  { first: 55, typeSizes: true, values: '11 50 56 14 17 20 24 28 33 39 45' },
  // corner radii
  { first: 66, typeSizes: false, values: '20 16 18 10 12 24 8 28 6 32 4 36 2 0' },
  {
    first: 80,
    typeSizes: false,
    values:
      '4 40 44 48 52 56 6 60 64 68 72 76 8 80 84 88 92 96 1 10 100 104 108 112 116 12 120 16 18 2 20 24 28 32 36',
  },
  // icon sizes
  { first: 115, typeSizes: false, values: '48 36 40 28 32 52 24 56 20 60 16 64 12 72 8 80 6 0' },
  // widths, heights and border widths
  {
    first: 133,
    typeSizes: false,
    values:
      '4 40 44 46 48 52 56 560 6 60 64 640 68 72 76 8 80 84 88 92 96 1 10 100 104 108 112 116 12 120 124 128 132 136 140 144 148 152 156 16 160 2 20 200 24 240 28 280 32 320 340 36 384',
  },
  // paddings and gaps
  { first: 186, typeSizes: false, values: '20 12 16 8 10 24 6 28 4 32 2 36 40 0' },
  {
    first: 200,
    typeSizes: false,
    values:
      '4 40 44 48 52 56 6 60 64 68 72 76 8 80 84 88 92 96 1 10 100 104 108 112 116 12 120 16 2 20 24 28 32 36',
  },
];

/**
 * Keyed by the exact compact number; nothing is interpolated between keys.
 */
type StepMap = ReadonlyMap<number, readonly [medium: number, large: number]>;

/**
 * Reads steps parted by semicolons, each a compact number, an arrow and its medium and large
 * sizes: '1 → 1.25, 1.5' becomes the key 1 with the pair 1.25 and 1.5.
 */
function stepMap(text: string): StepMap {
  return new Map(
    text.split(';').map((step) => {
      // The trim is needed because a step after a semicolon starts with a space. Without it the
      // split would yield an empty first part, which Number turns into 0, and all three numbers
      // would move one place along.
      const [compact, medium, large] = step
        .trim()
        .split(/[ ,→]+/)
        .map(Number);
      return [compact!, [medium!, large!] as const];
    }),
  );
}

/** How a compact spacing, radius, size or line height grows on medium and large screens. */
export const spacingMap: StepMap = stepMap(
  '0 → 0, 0; 1 → 1.25, 1.5; 2 → 2.5, 3; 4 → 5, 6; 6 → 7.5, 9; 8 → 10, 12; 10 → 12.5, 15; 12 → 15, 18; ' +
    '16 → 17.5, 24; 18 → 20, 30; 20 → 22.5, 36; 24 → 25, 42; 28 → 30, 48; 32 → 35, 54; 36 → 40, 60; ' +
    '40 → 45, 66; 44 → 50, 72; 46 → 52, 76; 48 → 55, 78; 52 → 60, 84; 56 → 65, 90; 60 → 70, 96; ' +
    '64 → 75, 102; 68 → 80, 108; 72 → 85, 114; 76 → 90, 120; 80 → 95, 126; 84 → 100, 132; 88 → 105, 138; ' +
    '92 → 110, 144; 96 → 115, 150; 100 → 120, 156; 104 → 125, 162; 108 → 130, 168; 112 → 135, 174; ' +
    '116 → 140, 180; 120 → 145, 186; 124 → 150, 192; 128 → 155, 198; 132 → 160, 204; 136 → 165, 210; ' +
    '140 → 170, 216; 144 → 175, 222; 148 → 180, 228; 152 → 185, 234; 156 → 190, 240; 160 → 195, 246; ' +
    '200 → 245, 306; 240 → 300, 360; 280 → 350, 420; 320 → 400, 480; 340 → 425, 510; 384 → 480, 576; ' +
    '560 → 700, 840; 640 → 800, 960',
);

/** How a compact type size grows; it differs from the spacing map for 20, 24, 28 and 56. */
export const typeSizeMap: StepMap = stepMap(
  '11 → 14, 17; 14 → 17, 20; 17 → 21, 25; 20 → 25, 30; 24 → 30, 36; 28 → 30, 42; 33 → 41, 49; ' +
    '39 → 45, 59; 45 → 56, 67; 50 → 62, 74; 56 → 70, 84',
);

/**
 * Also the keys of the tables here and of the shadow geometries, so a new group needs an entry in
 * each.
 */
export type DimensionGroup = 'compact' | 'medium' | 'large';

/**
 * Compact values come back without a lookup, so a number absent from the map passes for compact
 * but throws for the other two groups. As the tables are built on load, a compact value added to a
 * run without its step stops the module from loading.
 */
export function stepUp(map: StepMap, compact: number, group: DimensionGroup): number {
  if (group === 'compact') return compact;
  const step = map.get(compact);
  if (step === undefined) throw new Error(`no ${group} step for ${compact}`);
  // For type size 28 the step is 30 and 42, so medium gives 30 and large 42.
  return group === 'medium' ? step[0] : step[1];
}

/** One of the three constant metrics tables: 234 numbers in logical pixels. */
export interface TarvelinDimensionTable {
  /**
   * A label for the table; dimensionsFromTable reads the entries alone.
   */
  readonly group: DimensionGroup;
  readonly entries: readonly number[];
}

/**
 * Goes through the same runs for each group, which is what keeps the indices aligned between the
 * tables.
 */
function buildTable(group: DimensionGroup): TarvelinDimensionTable {
  const entries: number[] = [];
  for (const run of compactRuns) {
    const map = run.typeSizes ? typeSizeMap : spacingMap;
    run.values.split(' ').forEach((value, i) => {
      // The target is the run's start plus the place within it: in the run from 55, the value 28
      // is at place 7, so it fills entry 62 with 28, 30 or 42 depending on the group.
      entries[run.first + i] = stepUp(map, Number(value), group);
    });
  }
  // The tables are shared constants, so the array is frozen; whoever needs to change entries has
  // to copy it first, as dimensionsFromTable does.
  return { group, entries: Object.freeze(entries) };
}

export const dimensionTables: Readonly<Record<DimensionGroup, TarvelinDimensionTable>> = {
  compact: buildTable('compact'),
  medium: buildTable('medium'),
  large: buildTable('large'),
};

/** Named entries; each name ends with the entry's compact value. */
export const dimensionIndex = {
  gap2: 196,
  gap4: 194,
  gap6: 192,
  gap8: 189,
  gap10: 190,
  gap12: 187,
  gap16: 188,
  gap20: 186,
  gap24: 191,
  gap28: 193,
  gap32: 195,
  radius4: 76,
  radius6: 74,
  radius8: 72,
  radius10: 69,
  radius12: 70,
  radius16: 67,
  radius18: 68,
  radius20: 66,
  radius24: 71,
  radius28: 73,
  size8: 129,
  size12: 127,
  size16: 125,
  size20: 123,
  size24: 121,
  size28: 118,
  size36: 116,
  size40: 117,
  size48: 115,
  size52: 120,
  size56: 122,
  size60: 124,
  size72: 128,
  space1: 154,
  space4: 133,
  space32: 181,
  space40: 134,
  space44: 135,
  space52: 138,
  space80: 149,
  space128: 164,
  space140: 167,
  space160: 173,
  space560: 140,
  space640: 144,
  inset10: 219,
  inset16: 227,
} as const;

export type DimensionName = keyof typeof dimensionIndex;

/**
 * Keeps the array it is given, without a copy or a length check, so the caller must pass all 234
 * entries in order and not change them afterwards.
 */
class DimensionsRecord extends TokenRecord<TarvelinDimensions> {
  constructor(readonly entries: readonly number[]) {
    super();
  }

  /**
   * Equality is judged on all entries, including those without a name.
   */
  protected fields(): readonly unknown[] {
    return this.entries;
  }

  /**
   * Tests for undefined rather than for a falsy value, since 0 is a valid entry at four indices.
   */
  at(index: number): number {
    const value = this.entries[index];
    if (value === undefined) throw new RangeError(`no dimension ${index}`);
    return value;
  }

  /** Each number a + (b − a) × t. */
  blend(other: TarvelinDimensions | undefined, t: number): TarvelinDimensions {
    // With nothing to move towards, the same object is returned, so identity is kept. The cast is
    // needed because the class itself does not declare the named getters.
    if (other === undefined) return this as unknown as TarvelinDimensions;
    // Entries are paired by index and t is not clamped, so 16 towards 17.5 gives 16.75 at 0.5 and
    // 19 at 2. The zeros are not set again here; they hold because both sides have 0 there.
    const entries = this.entries.map((a, i) => lerpNumber(a, other.entries[i]!, t));
    return new TarvelinDimensions(entries);
  }
}

// The getters sit on the prototype, so they are defined once for all records, and each goes
// through at: gap16 returns entry 188.
defineIndexedAccessors(DimensionsRecord.prototype, dimensionIndex, (record: DimensionsRecord, index) =>
  record.at(index),
);

/** The kit's metrics: 234 numbers in a fixed order, with named accessors for those the kit reads. */
export type TarvelinDimensions = DimensionsRecord & { readonly [K in DimensionName]: number };
/**
 * The same class at run time, retyped so that new yields a record with the named getters, which
 * the compiler cannot see being added.
 */
export const TarvelinDimensions = DimensionsRecord as unknown as {
  new (entries: readonly number[]): TarvelinDimensions;
  readonly prototype: TarvelinDimensions;
};

/**
 * Copies before writing, because the entries of the built tables are frozen and assigning to them
 * would throw.
 */
export function dimensionsFromTable(table: TarvelinDimensionTable): TarvelinDimensions {
  const entries = table.entries.slice();
  // The built tables already hold 0 at these places; the loop makes the rule hold for a table from
  // elsewhere as well.
  for (const index of zeroDimensionIndices) entries[index] = 0;
  return new TarvelinDimensions(entries);
}
