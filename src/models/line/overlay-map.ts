import { LineMap } from './line-map';

const gone: unique symbol = Symbol('gone');
type Slot<V> = V | typeof gone;

const emptyChanges = new Map<never, never>();

/**
 * An immutable, insertion-ordered map that shares its entries with the map it was made from:
 * `withChanges` lays a few puts and removals over a shared base instead of copying it, and folds the
 * changes into a fresh base once they outgrow a share of it. Replaced keys keep their place, new keys
 * follow in order, as with a copied `Map`. It is a `Map` to every reader; writing to it throws.
 */
export class OverlayMap<K, V> extends LineMap<K, V> {
  private base: ReadonlyMap<K, V> = emptyChanges;
  private changes: ReadonlyMap<K, Slot<V>> = emptyChanges;
  private count = 0;

  /** `map` is taken over, not copied: its owner must not change it afterwards. */
  static from<K, V>(map: ReadonlyMap<K, V>): OverlayMap<K, V> {
    if (map instanceof OverlayMap) return map as OverlayMap<K, V>;
    return OverlayMap.of(map, emptyChanges, map.size);
  }

  private static of<K, V>(
    base: ReadonlyMap<K, V>,
    changes: ReadonlyMap<K, Slot<V>>,
    count: number,
  ): OverlayMap<K, V> {
    const map = new OverlayMap<K, V>();
    map.base = base;
    map.changes = changes;
    map.count = count;
    return map;
  }

  /** A new map with `puts` put over this one and `removals` taken out. */
  withChanges(puts: Iterable<readonly [K, V]>, removals: Iterable<K> = []): OverlayMap<K, V> {
    let base = this.base;
    let changes = new Map(this.changes);
    let count = this.count;
    for (const [key, value] of puts) {
      const slot = changes.get(key);
      if (slot === gone) {
        // A key removed from the base and put back belongs at the end: fold, then append.
        base = OverlayMap.fold(base, changes);
        changes = new Map();
        count = base.size;
      }
      if (!(changes.has(key) || base.has(key))) count++;
      changes.set(key, value);
    }
    for (const key of removals) {
      const slot = changes.get(key);
      if (base.has(key)) {
        if (slot !== gone) {
          changes.set(key, gone);
          count--;
        }
      } else if (slot !== undefined) {
        changes.delete(key);
        count--;
      }
    }
    if (changes.size > 32 + base.size / 8)
      return OverlayMap.of(OverlayMap.fold(base, changes), emptyChanges, count);
    return OverlayMap.of(base, changes, count);
  }

  private static fold<K, V>(base: ReadonlyMap<K, V>, changes: ReadonlyMap<K, Slot<V>>): Map<K, V> {
    // A replaced key keeps its place in a Map, a new one goes to the end: the order of a copied map.
    const result = LineMap.copyOf(base);
    for (const [key, slot] of changes) {
      if (slot === gone) result.delete(key);
      else result.set(key, slot);
    }
    return result;
  }

  override get size(): number {
    return this.count;
  }

  override get(key: K): V | undefined {
    const slot = this.changes.get(key);
    if (slot === gone) return undefined;
    return slot === undefined ? this.base.get(key) : slot;
  }

  override has(key: K): boolean {
    const slot = this.changes.get(key);
    if (slot === gone) return false;
    return slot !== undefined || this.base.has(key);
  }

  override set(): this {
    throw new TypeError('OverlayMap is immutable');
  }

  override delete(): boolean {
    throw new TypeError('OverlayMap is immutable');
  }

  override clear(): void {
    throw new TypeError('OverlayMap is immutable');
  }

  override *entries(): MapIterator<[K, V]> {
    const { base, changes } = this;
    if (changes.size === 0) {
      yield* base.entries();
      return;
    }
    for (const [key, value] of base) {
      const slot = changes.get(key);
      if (slot === gone) continue;
      yield [key, slot === undefined ? value : slot];
    }
    for (const [key, slot] of changes) if (slot !== gone && !base.has(key)) yield [key, slot];
  }

  override *keys(): MapIterator<K> {
    for (const [key] of this.entries()) yield key;
  }

  override *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  override forEach(callback: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.entries()) callback.call(thisArg, value, key, this);
  }
}
