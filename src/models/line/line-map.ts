import { equalsKey, hashKey, type ValueEquatable, valueEquals, valueHash } from '@/common/value-equality';

function isPrimitiveKey(key: unknown): boolean {
  return typeof key === 'number' || typeof key === 'string';
}

function setInto(this: Map<unknown, unknown>, value: unknown, key: unknown): void {
  this.set(key, value);
}

/**
 * The map of the line records. It compares like any map (same keys, values equal by value, order
 * free), but finds the other side's entry by its key: the line's keys are ids and names, and a
 * changed match must be compared without hashing every map it holds.
 */
export class LineMap<K, V> extends Map<K, V> implements ValueEquatable {
  /**
   * A copy to change before it is shared. (The Map constructor takes its slow path for subclasses, and
   * `forEach` spares the pair a `for…of` over a map allocates per entry.)
   */
  static copyOf<K, V>(map: ReadonlyMap<K, V>): LineMap<K, V> {
    const copy = new LineMap<K, V>();
    map.forEach(setInto, copy);
    return copy;
  }

  [equalsKey](other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Map) || other.size !== this.size) return false;
    for (const [key, value] of this.entries()) {
      if (!isPrimitiveKey(key)) return valueEquals(new Map(this.entries()), other);
      if (!other.has(key)) return false;
      const theirs = other.get(key);
      if (theirs !== value && !valueEquals(value, theirs)) return false;
    }
    return true;
  }

  /** The hash of a plain map with the same entries, so that the two agree as their equality does. */
  [hashKey](): number {
    return valueHash(new Map(this.entries()));
  }
}
