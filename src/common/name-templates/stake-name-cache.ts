import { combineHashes, valueEquals, valueHash } from '@/common/value-equality';
import { type KeyEquality, LruCache } from './lru-cache';

/** Every name memo holds this many names. */
export const stakeNameCacheCapacity = 1500;

export type StakeParameters = ReadonlyMap<string, unknown>;

/** Forms one name; undefined when there is none. */
export type NameFormatter = (
  matchId: number,
  itemId: number,
  parameters: StakeParameters,
) => string | undefined;

interface NameKey {
  readonly matchId: number;
  readonly itemId: number;
  readonly parameters: StakeParameters;
}

// Parameter maps are replaced, never changed, so one map's hash holds for its lifetime.
const parameterHashes = new WeakMap<StakeParameters, number>();

function parametersHash(parameters: StakeParameters): number {
  let hash = parameterHashes.get(parameters);
  if (hash === undefined) {
    hash = valueHash(parameters);
    parameterHashes.set(parameters, hash);
  }
  return hash;
}

const nameKeys: KeyEquality<NameKey> = {
  hash: (key) => combineHashes([key.matchId, key.itemId, parametersHash(key.parameters)]),
  equals: (a, b) =>
    a.matchId === b.matchId &&
    a.itemId === b.itemId &&
    (a.parameters === b.parameters || valueEquals(a.parameters, b.parameters)),
};

/**
 * A memo of formed names keyed by (match id, item id, stake parameters): a name is formed once per
 * distinct key and again after the parameters change (the points moved). An answer of no name is kept
 * too, in its place in the recency order, but never reused: the next request forms it again, so a name
 * appears once its template or record arrives.
 */
export class StakeNameCache {
  // null marks a stored answer of no name.
  private readonly cache: LruCache<NameKey, string | null>;

  constructor(
    private readonly format: NameFormatter,
    capacity: number = stakeNameCacheCapacity,
  ) {
    this.cache = new LruCache(capacity, nameKeys);
  }

  get size(): number {
    return this.cache.size;
  }

  memoizedName(matchId: number, itemId: number, parameters: StakeParameters): string | undefined {
    const key: NameKey = { matchId, itemId, parameters };
    const known = this.cache.get(key);
    if (typeof known === 'string') return known;
    const formed = this.format(matchId, itemId, parameters);
    this.cache.set(key, formed ?? null);
    return formed;
  }

  clear(): void {
    this.cache.clear();
  }
}
