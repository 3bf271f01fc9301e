/*
 * Joins a hash index, which finds an entry by its key, with a doubly linked list, which keeps the
 * entries in order of use. Each stored entry sits in both: get and set find it through the buckets
 * and move it to the newest end, while eviction takes from the oldest end. The buckets, both list
 * ends and the count must therefore change together.
 */
import { valueEquals, valueHash } from '@/common/value-equality';

/** How keys of a cache compare: equal keys must hash alike. */
export interface KeyEquality<K> {
  hash(key: K): number;
  equals(a: K, b: K): boolean;
}

export const valueKeyEquality: KeyEquality<unknown> = { hash: valueHash, equals: valueEquals };

interface Entry<K, V> {
  key: K;
  value: V;
  /**
   * Kept so that removal finds the bucket without hashing the key again.
   */
  hash: number;
  newer: Entry<K, V> | null;
  older: Entry<K, V> | null;
}

/**
 * A map of at most `capacity` entries that drops the least recently used one when an insertion goes
 * beyond it. Reading or replacing an entry makes it the most recently used. Keys compare by value.
 */
export class LruCache<K, V> {
  /**
   * Keys that hash alike share an array, and equality decides within it.
   */
  private readonly buckets = new Map<number, Entry<K, V>[]>();
  private newest: Entry<K, V> | null = null;
  private oldest: Entry<K, V> | null = null;
  private count = 0;

  constructor(
    readonly capacity: number,
    private readonly keys: KeyEquality<K> = valueKeyEquality as KeyEquality<K>,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new RangeError(`capacity ${capacity}`);
  }

  get size(): number {
    return this.count;
  }

  /**
   * Undefined means a missing key or a stored undefined; has tells them apart.
   */
  get(key: K): V | undefined {
    const entry = this.find(key, this.keys.hash(key));
    if (entry === undefined) return undefined;
    this.touch(entry);
    return entry.value;
  }

  /**
   * Does not count as a use, unlike get.
   */
  has(key: K): boolean {
    return this.find(key, this.keys.hash(key)) !== undefined;
  }

  set(key: K, value: V): void {
    const hash = this.keys.hash(key);
    const existing = this.find(key, hash);
    if (existing !== undefined) {
      existing.value = value;
      this.touch(existing);
      return;
    }
    const entry: Entry<K, V> = { key, value, hash, newer: null, older: null };
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(entry);
    else this.buckets.set(hash, [entry]);
    this.link(entry);
    this.count++;
    // The new entry is already the newest, so with a capacity of at least 1 the one dropped here
    // is another.
    while (this.count > this.capacity && this.oldest !== null) this.remove(this.oldest);
  }

  delete(key: K): boolean {
    const entry = this.find(key, this.keys.hash(key));
    if (entry === undefined) return false;
    this.remove(entry);
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.newest = null;
    this.oldest = null;
    this.count = 0;
  }

  private find(key: K, hash: number): Entry<K, V> | undefined {
    return this.buckets.get(hash)?.find((entry) => this.keys.equals(entry.key, key));
  }

  private touch(entry: Entry<K, V>): void {
    if (entry === this.newest) return;
    this.unlink(entry);
    this.link(entry);
  }

  /**
   * The entry must be out of the list already, as its links are overwritten.
   */
  private link(entry: Entry<K, V>): void {
    entry.older = this.newest;
    entry.newer = null;
    if (this.newest) this.newest.newer = entry;
    this.newest = entry;
    this.oldest ??= entry;
  }

  private unlink(entry: Entry<K, V>): void {
    if (entry.older) entry.older.newer = entry.newer;
    else this.oldest = entry.newer;
    if (entry.newer) entry.newer.older = entry.older;
    else this.newest = entry.older;
    entry.newer = null;
    entry.older = null;
  }

  private remove(entry: Entry<K, V>): void {
    this.unlink(entry);
    const bucket = this.buckets.get(entry.hash);
    if (bucket) {
      // Other entries with the same hash stay; an emptied bucket goes, so the index does not grow
      // with hashes no longer held.
      const rest = bucket.filter((other) => other !== entry);
      if (rest.length === 0) this.buckets.delete(entry.hash);
      else this.buckets.set(entry.hash, rest);
    }
    this.count--;
  }
}
