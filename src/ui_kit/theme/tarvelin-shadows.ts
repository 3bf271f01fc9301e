/*
 * Builds the elevation shadows for each screen group and tone, and blends one theme's shadows into
 * another's. Each geometry is combined with a tone's colour into a constant set when the module
 * loads; TarvelinShadows.fromSet unpacks such a set into a record, and the record's blend mixes
 * the shadows pairwise by position through lerpBoxShadow. Group and tone stay behind in the set,
 * so a record knows just its three shadows, and a blended one need not match any set.
 */
import { type Color, colorFromHex, lerpNumber, lerpPaletteColor } from './color';
import type { DimensionGroup } from './tarvelin-dimensions';
import { TokenRecord } from './token-record';

export interface BoxShadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  /**
   * A single permitted value, which is why lerpBoxShadow writes it out instead of choosing between
   * the two sides.
   */
  readonly blurStyle: 'normal';
}

/**
 * Mixes colour and lengths separately with the same t, which is not clamped here. The result is a
 * new object, and neither input is changed.
 */
export function lerpBoxShadow(a: BoxShadow, b: BoxShadow, t: number): BoxShadow {
  return {
    color: lerpPaletteColor(a.color, b.color, t),
    dx: lerpNumber(a.dx, b.dx, t),
    dy: lerpNumber(a.dy, b.dy, t),
    blurRadius: lerpNumber(a.blurRadius, b.blurRadius, t),
    spreadRadius: lerpNumber(a.spreadRadius, b.spreadRadius, t),
    blurStyle: 'normal',
  };
}

export type ShadowTone = 'standard' | 'alternative';

/**
 * The first hex pair is alpha: 33 is 51 of 255, so both tones are 20 % opaque and differ in their
 * red, green and blue parts.
 */
export const shadowColors: Readonly<Record<ShadowTone, Color>> = {
  standard: colorFromHex('332C2E32'),
  alternative: colorFromHex('332E2E2E'),
};

/** Offset dy and blur of the first, second and third shadow per geometry; dx and spread are 0 throughout. */
const geometries: Readonly<Record<DimensionGroup, readonly (readonly [dy: number, blur: number])[]>> = {
  compact: [
    [0, 32],
    [2, 8],
    [4, 20],
  ],
  medium: [
    [0, 35],
    [2.5, 10],
    [5, 22.5],
  ],
  large: [
    [0, 54],
    [3, 12],
    [6, 36],
  ],
};

export interface TarvelinShadowSet {
  readonly group: DimensionGroup;
  readonly tone: ShadowTone;
  readonly shadows: readonly [BoxShadow, BoxShadow, BoxShadow];
}

/**
 * Turns the group's three rows into shadows in the same order, so the row's place decides whether
 * it becomes first, second or third.
 */
function shadowSet(group: DimensionGroup, tone: ShadowTone): TarvelinShadowSet {
  const [first, second, third] = geometries[group].map(
    ([dy, blurRadius]): BoxShadow => ({
      color: shadowColors[tone],
      dx: 0,
      dy,
      blurRadius,
      spreadRadius: 0,
      blurStyle: 'normal',
    }),
  );
  // Each geometry has three rows, which its type does not state; the assertions rest on that, and
  // a shorter geometry would put undefined into the tuple.
  return { group, tone, shadows: [first!, second!, third!] };
}

/** The six constant shadow sets: three geometries, each in two colours. */
export const shadowSets: Readonly<Record<DimensionGroup, Readonly<Record<ShadowTone, TarvelinShadowSet>>>> = {
  compact: { standard: shadowSet('compact', 'standard'), alternative: shadowSet('compact', 'alternative') },
  medium: { standard: shadowSet('medium', 'standard'), alternative: shadowSet('medium', 'alternative') },
  large: { standard: shadowSet('large', 'standard'), alternative: shadowSet('large', 'alternative') },
};

/** The kit's three elevation shadows. */
export class TarvelinShadows extends TokenRecord<TarvelinShadows> {
  constructor(
    readonly first: BoxShadow,
    readonly second: BoxShadow,
    readonly third: BoxShadow,
  ) {
    super();
  }

  static fromSet(set: TarvelinShadowSet): TarvelinShadows {
    // The spread relies on shadows being a tuple of exactly three in constructor order.
    return new TarvelinShadows(...set.shadows);
  }

  protected fields(): readonly unknown[] {
    return [this.first, this.second, this.third];
  }

  /**
   * Returns itself when there is no other record; otherwise it builds a new one, even at t = 0,
   * where the values equal its own.
   */
  blend(other: TarvelinShadows | undefined, t: number): TarvelinShadows {
    if (other === undefined) return this;
    return new TarvelinShadows(
      lerpBoxShadow(this.first, other.first, t),
      lerpBoxShadow(this.second, other.second, t),
      lerpBoxShadow(this.third, other.third, t),
    );
  }
}
