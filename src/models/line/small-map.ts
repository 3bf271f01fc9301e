import { equalsKey, valueEquals } from '@/common/value-equality';
import { LineMap } from './line-map';

/** Up to this many entries a scan of the keys beats a hash look-up, and a copy is one array slice. */
export const smallMapLimit = 16;

/** An array sized up front, filled from its start. */
export interface Filling {
  readonly flat: unknown[];
  at: number;
}

// A module function, not a closure made per call: a full collection drops the optimised code of
// closures no longer alive.
function appendEntry(this: Filling, value: unknown, key: unknown): void {
  this.flat[this.at++] = key;
  this.flat[this.at++] = value;
}

interface SmallMapFields {
  flat: readonly unknown[];
}

/**
 * An immutable map of a few entries held in one array of keys and values in turn, for the maps the
 * feed makes afresh with nearly every update (a match's scores, its bets). It is a `Map` to every
 * reader and compares like one; writing to it throws. Insertion order as in a `Map`.
 */
export class SmallMap<K, V> extends LineMap<K, V> {
  declare private readonly flat: readonly unknown[];

  /**
   * Takes `flat` over (key, value, key, value…, keys distinct): its owner must not change it afterwards.
   * Size it up front: an array grown by a push reserves room for 16 more.
   */
  static ofFlat<K, V>(flat: readonly unknown[]): SmallMap<K, V> {
    return new SmallMapInstance(flat) as unknown as SmallMap<K, V>;
  }

  /** The entries of `map` as `ofFlat` takes them: this map's own array (not to be changed), or a fresh one. */
  static flatOf(map: ReadonlyMap<unknown, unknown>): readonly unknown[] {
    if (map instanceof SmallMap) return map.flat;
    const filling: Filling = { flat: new Array<unknown>(map.size * 2), at: 0 };
    map.forEach(appendEntry, filling);
    return filling.flat;
  }

  /** Where `key` stands in `flat`, or -1. */
  static keyAt(flat: readonly unknown[], key: unknown, end = flat.length): number {
    for (let at = 0; at < end; at += 2) if (flat[at] === key) return at;
    return -1;
  }

  override [equalsKey](other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Map) || other.size !== this.size) return false;
    const flat = this.flat;
    for (let at = 0; at < flat.length; at += 2) {
      const key = flat[at];
      if (typeof key !== 'number' && typeof key !== 'string') return super[equalsKey](other);
      const value = flat[at + 1];
      const theirs = other.get(key);
      if (theirs === undefined && !other.has(key)) return false;
      if (theirs !== value && !valueEquals(value, theirs)) return false;
    }
    return true;
  }

  override get size(): number {
    return this.flat.length >> 1;
  }

  override get(key: K): V | undefined {
    const at = SmallMap.keyAt(this.flat, key);
    return at < 0 ? undefined : (this.flat[at + 1] as V);
  }

  override has(key: K): boolean {
    return SmallMap.keyAt(this.flat, key) >= 0;
  }

  override set(): this {
    throw new TypeError('SmallMap is immutable');
  }

  override delete(): boolean {
    throw new TypeError('SmallMap is immutable');
  }

  override clear(): void {
    throw new TypeError('SmallMap is immutable');
  }

  override *entries(): MapIterator<[K, V]> {
    const flat = this.flat;
    for (let at = 0; at < flat.length; at += 2) yield [flat[at] as K, flat[at + 1] as V];
  }

  override *keys(): MapIterator<K> {
    const flat = this.flat;
    for (let at = 0; at < flat.length; at += 2) yield flat[at] as K;
  }

  override *values(): MapIterator<V> {
    const flat = this.flat;
    for (let at = 0; at < flat.length; at += 2) yield flat[at + 1] as V;
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  override forEach(callback: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    const flat = this.flat;
    for (let at = 0; at < flat.length; at += 2)
      callback.call(thisArg, flat[at + 1] as V, flat[at] as K, this);
  }
}

// Built without the Map constructor, which would allocate a hash table that this map never uses: an
// ordinary object on SmallMap's prototype, so `instanceof Map` and every method above still hold.
const SmallMapInstance = function (this: SmallMapFields, flat: readonly unknown[]) {
  this.flat = flat;
} as unknown as new (
  flat: readonly unknown[],
) => SmallMapFields;
SmallMapInstance.prototype = SmallMap.prototype;

// One that lives as long as the app, so that a full collection keeps its hidden class and the
// optimised code built on it.
export const keptSmallMapShape = SmallMap.ofFlat<number, number>([]);
