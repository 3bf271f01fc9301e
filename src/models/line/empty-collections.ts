import { LineMap } from './line-map';

const sharedEmptyMap: ReadonlyMap<unknown, unknown> = new LineMap();
const sharedEmptySet: ReadonlySet<unknown> = new Set();

/** One shared instance: line records never change their collections, so empties need not be fresh. */
export function emptyMap<K, V>(): ReadonlyMap<K, V> {
  return sharedEmptyMap as ReadonlyMap<K, V>;
}

export function emptySet<T>(): ReadonlySet<T> {
  return sharedEmptySet as ReadonlySet<T>;
}
