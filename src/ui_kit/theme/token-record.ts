import { equalsKey, hashKey, type ValueEquatable, valueEquals, valueHash } from '@/common/value-equality';

/**
 * Base of the theme's token records: immutable, looked up on a theme by their class, equal by value to a
 * record of the same class with equal fields, and able to blend with their counterpart in another theme.
 */
export abstract class TokenRecord<Self extends TokenRecord<Self>> implements ValueEquatable {
  /** The record's fields in declaration order; equality and hashing read them. */
  protected abstract fields(): readonly unknown[];

  /** With no other record the result is this record itself; otherwise a new record. */
  abstract blend(other: Self | undefined, t: number): Self;

  [equalsKey](other: unknown): boolean {
    return (
      other instanceof TokenRecord &&
      other.constructor === this.constructor &&
      valueEquals(this.fields(), other.fields())
    );
  }

  [hashKey](): number {
    return valueHash(this.fields());
  }
}

/** Records of pictures and glyphs do not interpolate: a blend shows the new record at once, even at t = 0. */
export abstract class SwitchingTokenRecord<
  Self extends SwitchingTokenRecord<Self>,
> extends TokenRecord<Self> {
  blend(other: Self | undefined, _t: number): Self {
    return other ?? (this as unknown as Self);
  }
}
