import { LineMap } from './line-map';

const gone: unique symbol = Symbol('gone');
type Slot<V> = V | typeof gone;

const emptyBase = new Map<never, never>();

/** One put or removal of a key, linked to the key's earlier ones. */
interface Entry<V> {
  readonly version: number;
  readonly slot: Slot<V>;
  readonly older: Entry<V> | undefined;
}

/**
 * The changes laid over one base, shared by every version made from it. Each version sees the entries
 * up to its own number; only the newest version appends, so an update costs what it changes.
 */
class ChangeLog<K, V> {
  readonly latest = new Map<K, Entry<V>>();
  /** Keys the base lacks, in the order they were first put: their versions only grow along it. */
  readonly added: K[] = [];
  newest = 0;
  entryCount = 0;
}

/** The entry of `key` that version `version` sees. */
function entryAt<K, V>(log: ChangeLog<K, V>, key: K, version: number): Entry<V> | undefined {
  let entry = log.latest.get(key);
  while (entry !== undefined && entry.version > version) entry = entry.older;
  return entry;
}

/**
 * The puts and removals of one `withChanges` call. Its steps are module functions over a plain record
 * rather than closures made per call or a class: a full collection drops the optimised code of closures
 * no longer alive, and the hidden class of a class with no live instance, and every update would then
 * start on cold code again.
 */
interface ChangeBatch<K, V> {
  base: ReadonlyMap<K, V>;
  log: ChangeLog<K, V>;
  version: number;
  count: number;
}

function putEntry<K, V>(batch: ChangeBatch<K, V>, key: K, slot: Slot<V>, before: Entry<V> | undefined): void {
  const version = batch.version;
  const log = batch.log;
  const older = before !== undefined && before.version === version ? before.older : before;
  if (older === before) log.entryCount++;
  log.latest.set(key, { version, slot, older });
}

function putValue<K, V>(batch: ChangeBatch<K, V>, value: V, key: K): void {
  let before = batch.log.latest.get(key);
  if (before?.slot === gone) {
    // A removed key put back belongs at the end: fold, then append. The old log already holds
    // entries of this version; marking it makes the versions still on it fold before they change.
    batch.base = foldLog(batch.base, batch.log, batch.version);
    batch.log.newest = batch.version;
    batch.log = new ChangeLog<K, V>();
    batch.version = 1;
    before = undefined;
  }
  if (before === undefined && !batch.base.has(key)) {
    batch.count++;
    batch.log.added.push(key);
  }
  putEntry(batch, key, value, before);
}

function putInto<K, V>(this: ChangeBatch<K, V>, value: V, key: K): void {
  putValue(this, value, key);
}

function removeKey<K, V>(batch: ChangeBatch<K, V>, key: K): void {
  const before = batch.log.latest.get(key);
  if (before === undefined ? batch.base.has(key) : before.slot !== gone) {
    putEntry(batch, key, gone, before);
    batch.count--;
  }
}

interface Folding<K, V> {
  readonly result: Map<K, V>;
  readonly version: number;
}

function foldInto<K, V>(this: Folding<K, V>, latest: Entry<V>, key: K): void {
  let entry: Entry<V> | undefined = latest;
  while (entry !== undefined && entry.version > this.version) entry = entry.older;
  if (entry === undefined) return;
  if (entry.slot === gone) this.result.delete(key);
  else this.result.set(key, entry.slot);
}

/** `base` with the entries of `log` up to `version`. */
function foldLog<K, V>(base: ReadonlyMap<K, V>, log: ChangeLog<K, V>, version: number): Map<K, V> {
  // The log holds its keys in the order they were first touched: a replaced key keeps its place in a
  // Map, a new one goes to the end, the order of a copied map.
  const folding: Folding<K, V> = { result: LineMap.copyOf(base), version };
  log.latest.forEach(foldInto<K, V>, folding);
  return folding.result;
}

/**
 * An immutable, insertion-ordered map that shares its entries with the map it was made from:
 * `withChanges` lays a few puts and removals over a shared base instead of copying it, and folds the
 * changes into a fresh base once they outgrow a share of it. Replaced keys keep their place, new keys
 * follow in order, as with a copied `Map`. It is a `Map` to every reader; writing to it throws.
 */
export class OverlayMap<K, V> extends LineMap<K, V> {
  private base: ReadonlyMap<K, V> = emptyBase;
  private log: ChangeLog<K, V> | null = null;
  private version = 0;
  private count = 0;

  /** `map` is taken over, not copied: its owner must not change it afterwards. */
  static from<K, V>(map: ReadonlyMap<K, V>): OverlayMap<K, V> {
    if (map instanceof OverlayMap) return map as OverlayMap<K, V>;
    return OverlayMap.of(map, null, 0, map.size);
  }

  private static of<K, V>(
    base: ReadonlyMap<K, V>,
    log: ChangeLog<K, V> | null,
    version: number,
    count: number,
  ): OverlayMap<K, V> {
    const map = new OverlayMap<K, V>();
    map.base = base;
    map.log = log;
    map.version = version;
    map.count = count;
    return map;
  }

  /** A new map with `puts` put over this one and `removals` taken out. */
  withChanges(puts: Iterable<readonly [K, V]>, removals: Iterable<K> = []): OverlayMap<K, V> {
    let base = this.base;
    let log = this.log ?? new ChangeLog<K, V>();
    // An older version changed again (a merge that failed after this one) starts a log of its own.
    if (this.log !== null && log.newest !== this.version) {
      base = this.folded();
      log = new ChangeLog<K, V>();
    }
    const batch: ChangeBatch<K, V> = { base, log, version: log.newest + 1, count: this.count };
    // A `for…of` over a map allocates a pair per entry; its `forEach` does not.
    if (puts instanceof Map) puts.forEach(putInto<K, V>, batch);
    else for (const [key, value] of puts) putValue(batch, value, key);
    for (const key of removals) removeKey(batch, key);
    ({ base, log } = batch);
    log.newest = batch.version;
    if (log.entryCount > 32 + base.size)
      return OverlayMap.of(foldLog(base, log, batch.version), null, 0, batch.count);
    return OverlayMap.of(base, log, batch.version, batch.count);
  }

  private folded(): Map<K, V> {
    return this.log === null ? LineMap.copyOf(this.base) : foldLog(this.base, this.log, this.version);
  }

  override get size(): number {
    return this.count;
  }

  override get(key: K): V | undefined {
    const log = this.log;
    if (log === null) return this.base.get(key);
    const entry = entryAt(log, key, this.version);
    if (entry === undefined) return this.base.get(key);
    return entry.slot === gone ? undefined : entry.slot;
  }

  override has(key: K): boolean {
    const log = this.log;
    if (log === null) return this.base.has(key);
    const entry = entryAt(log, key, this.version);
    if (entry === undefined) return this.base.has(key);
    return entry.slot !== gone;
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
    const { base, log, version } = this;
    if (log === null) {
      yield* base.entries();
      return;
    }
    for (const [key, value] of base) {
      const entry = entryAt(log, key, version);
      if (entry === undefined) yield [key, value];
      else if (entry.slot !== gone) yield [key, entry.slot];
    }
    for (const key of log.added) {
      const entry = entryAt(log, key, version);
      if (entry === undefined) break;
      if (entry.slot !== gone) yield [key, entry.slot];
    }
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
