import { textForm } from './text-form';
import {
  combineHashes,
  equalsKey,
  hashKey,
  type ValueEquatable,
  valueEquals,
  valueHash,
} from './value-equality';

/**
 * A frozen set that keeps insertion order and compares in that order: two sets with the same members
 * added in another order are unequal (unlike a plain `Set`, which compares order-free).
 */
export class ImmutableSet<T> implements Iterable<T>, ValueEquatable {
  private readonly items: ReadonlySet<T>;

  constructor(items: Iterable<T> = []) {
    this.items = new Set(items);
  }

  get size(): number {
    return this.items.size;
  }

  has(item: T): boolean {
    return this.items.has(item);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  [equalsKey](other: unknown): boolean {
    if (!(other instanceof ImmutableSet) || other.size !== this.size) return false;
    const mine = [...this.items];
    let index = 0;
    for (const item of other) {
      if (!valueEquals(item, mine[index++])) return false;
    }
    return true;
  }

  [hashKey](): number {
    return combineHashes([...this.items].map(valueHash));
  }

  toString(): string {
    return `{${[...this.items].map(textForm).join(', ')}}`;
  }
}
