/*
 * Exercises the cache through its public methods: eviction order, what counts as a use, keys
 * compared by value, colliding hashes and clearing. Several tests start from a helper that inserts
 * ascending numbers, so key 1 is the least recently used until a test touches it.
 */
import { describe, expect, it } from 'vitest';
import { type KeyEquality, LruCache } from './lru-cache';

function filled(capacity: number, count: number): LruCache<number, string> {
  const cache = new LruCache<number, string>(capacity);
  for (let key = 1; key <= count; key++) cache.set(key, `name ${key}`);
  return cache;
}

describe('LruCache', () => {
  it('drops the least recently used entry at entry 1501', () => {
    const cache = filled(1500, 1500);
    expect(cache.size).toBe(1500);
    cache.set(1501, 'name 1501');
    expect(cache.size).toBe(1500);
    // Probing with has leaves the order of use alone, so these checks do not disturb what they
    // measure.
    expect(cache.has(1)).toBe(false);
    expect(cache.has(2)).toBe(true);
    expect(cache.get(1501)).toBe('name 1501');
  });

  it('counts a read or a replacement as a use', () => {
    const cache = filled(3, 3);
    cache.get(1);
    cache.set(2, 'again');
    // Reading 1 and replacing 2 leaves 3 as the oldest, so this insertion drops 3.
    cache.set(4, 'name 4');
    expect([1, 2, 3, 4].map((key) => cache.has(key))).toEqual([true, true, false, true]);
    expect(cache.get(2)).toBe('again');
    expect(cache.size).toBe(3);
  });

  it('finds a key by value', () => {
    const cache = new LruCache<unknown, string>(10);
    cache.set([1, new Map([['points', 1.5]])], 'name');
    expect(cache.get([1, new Map([['points', 1.5]])])).toBe('name');
    expect(cache.get([1, new Map([['points', 2.5]])])).toBeUndefined();
  });

  it('keeps keys apart whose hashes collide', () => {
    // With one hash for all keys they share a bucket, and evicting "a" must leave "b" and "c" in
    // it.
    const colliding: KeyEquality<string> = { hash: () => 7, equals: (a, b) => a === b };
    const cache = new LruCache<string, number>(2, colliding);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([undefined, 2, 3]);
    expect(cache.delete('b')).toBe(true);
    expect([cache.get('b'), cache.get('c'), cache.size]).toEqual([undefined, 3, 1]);
  });

  it('empties on clear and fills again', () => {
    const cache = filled(5, 5);
    cache.clear();
    expect(cache.size).toBe(0);
    expect(cache.has(5)).toBe(false);
    cache.set(6, 'name 6');
    expect(cache.get(6)).toBe('name 6');
  });
});
