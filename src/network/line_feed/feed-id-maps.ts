import { LineMap } from '@/models/line/line-map';
import { SmallMap, smallMapLimit } from '@/models/line/small-map';
import {
  type MessagePackCursor,
  notDirect,
  readMapSize,
  readStringLength,
  skipNil,
} from '@/network/realtime/message-pack-cursor';
import { isWireMap, keyError, maxEntries, tooMany, wrongKind } from './feed-map-checks';
import type { ValueReader } from './feed-value-readers';

/**
 * The id an id-map key spells, straight from its bytes: only canonical array indices (digits without a
 * leading zero, below 2^32 - 1), whose order in a decoded object is ascending whatever the wire order.
 */
function idFromBytes(cursor: MessagePackCursor): number {
  const length = readStringLength(cursor);
  if (length < 1 || length > 10) throw notDirect;
  const { bytes } = cursor;
  let at = cursor.pos;
  const end = at + length;
  if (length > 1 && bytes[at] === 48) throw notDirect;
  let id = 0;
  for (; at < end; at++) {
    const digit = bytes[at]! - 48;
    if (digit < 0 || digit > 9) throw notDirect;
    id = id * 10 + digit;
  }
  if (id > 4_294_967_294) throw notDirect;
  cursor.pos = end;
  return id;
}

/**
 * The id a key spells as a base-10 integer text (an optional minus and digits, nothing else), or NaN.
 * Short keys are summed up digit by digit: the wire's ids are short, and this skips a second pass.
 */
export function keyId(key: string): number {
  const length = key.length;
  const negative = length > 1 && key.charCodeAt(0) === 45;
  let i = negative ? 1 : 0;
  if (i === length) return Number.NaN;
  let id = 0;
  for (; i < length; i++) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    id = id * 10 + digit;
  }
  // Beyond 15 digits the sum may round; the text's own value decides whether it is still exact.
  if (length > 15) id = Math.abs(Number(key));
  if (!Number.isSafeInteger(id)) return Number.NaN;
  return negative ? -id : id;
}

/** An entity id written as a base-10 integer text. */
export function idKey(key: string, record: string, field: string, map: unknown): number {
  const id = keyId(key);
  if (Number.isNaN(id)) throw keyError(record, field, map, 'A key is not an integer id.');
  return id;
}

/**
 * An id-keyed map whose values `entry` reads. Entries come in the order the decoded map iterates, which
 * for integer keys is ascending id whatever the order on the wire: a parsed JSON frame has already lost
 * that order, so frames read from bytes are put in the same one, and both protocols give equal states.
 */
export function idMapValue<T>(entry: ValueReader<T>): ValueReader<ReadonlyMap<number, T>> {
  const entryFromBytes = entry.fromBytes;
  return {
    expected: 'map',
    read(value, record, key, map) {
      if (!isWireMap(value)) return wrongKind(record, key, map, 'map', value);
      const result = new LineMap<number, T>();
      // Integer keys live in an object's elements, where a walk over keys() beats entries() and for-in.
      const ids = Object.keys(value);
      if (ids.length > maxEntries) tooMany(record, key, map, ids.length);
      for (let i = 0; i < ids.length; i++) {
        const id = ids[i]!;
        const item = value[id];
        if (item === null || item === undefined) wrongKind(record, key, map, entry.expected, item);
        result.set(idKey(id, record, key, map), entry.read(item, record, key, map));
      }
      return result;
    },
    fromBytes(cursor) {
      const size = readMapSize(cursor);
      if (size > maxEntries) throw notDirect;
      let result = new LineMap<number, T>();
      let last = -1;
      // Out of order on the wire: kept as pairs and sorted, as a decoded object would order them.
      let pairs: [number, T][] | null = null;
      for (let i = 0; i < size; i++) {
        const id = idFromBytes(cursor);
        if (skipNil(cursor)) throw notDirect;
        const value = entryFromBytes(cursor);
        if (pairs !== null) {
          pairs.push([id, value]);
        } else if (id > last) {
          result.set(id, value);
          last = id;
        } else {
          pairs = [...result.entries(), [id, value]];
        }
      }
      if (pairs !== null) {
        pairs.sort((a, b) => a[0] - b[0]);
        result = new LineMap<number, T>();
        for (let i = 0; i < pairs.length; i++) {
          const [id, value] = pairs[i]!;
          // A repeated key: the decoded object keeps the last value; too rare to copy that here.
          if (i > 0 && pairs[i - 1]![0] === id) throw notDirect;
          result.set(id, value);
        }
      }
      return result;
    },
  };
}

/**
 * The entries of an id-keyed map read from a decoded object, put as `Map.set` puts them: a repeated id
 * (keys such as "1" and "01") keeps its first place and takes the last value.
 */
export class IdEntries<T> {
  private readonly flat: unknown[];
  private readonly hashed: LineMap<number, T> | null;
  private end = 0;

  /** `capacity`: how many keys the object has, at most as many entries. */
  constructor(capacity: number) {
    const small = capacity <= smallMapLimit;
    this.flat = new Array(small ? capacity * 2 : 0);
    this.hashed = small ? null : new LineMap();
  }

  put(id: number, value: T): void {
    if (this.hashed !== null) {
      this.hashed.set(id, value);
      return;
    }
    const at = SmallMap.keyAt(this.flat, id, this.end);
    if (at >= 0) {
      this.flat[at + 1] = value;
      return;
    }
    this.flat[this.end++] = id;
    this.flat[this.end++] = value;
  }

  map(): ReadonlyMap<number, T> {
    if (this.hashed !== null) return this.hashed;
    this.flat.length = this.end;
    return SmallMap.ofFlat(this.flat);
  }
}

// One that lives as long as the app: a full collection with no instance alive would drop its hidden
// class, and with it the optimised code of the stock path's score reader.
export const keptIdEntriesShape = new IdEntries<never>(0);

/** An id-keyed map from `flat` (distinct ids and values in turn): a few kept so, more in a hashed map. */
function idMapOfFlat<T>(flat: unknown[]): ReadonlyMap<number, T> {
  if (flat.length <= smallMapLimit * 2) return SmallMap.ofFlat(flat);
  const result = new LineMap<number, T>();
  for (let at = 0; at < flat.length; at += 2) result.set(flat[at] as number, flat[at + 1] as T);
  return result;
}

/**
 * `idMapValue` for the small maps sent afresh with nearly every update (the levels of a score): the same
 * entries in the same order, held as `IdEntries` holds them.
 */
export function smallIdMapValue<T>(entry: ValueReader<T>): ValueReader<ReadonlyMap<number, T>> {
  const entryFromBytes = entry.fromBytes;
  return {
    expected: 'map',
    read(value, record, key, map) {
      if (!isWireMap(value)) return wrongKind(record, key, map, 'map', value);
      const keys = Object.keys(value);
      if (keys.length > maxEntries) tooMany(record, key, map, keys.length);
      const entries = new IdEntries<T>(keys.length);
      for (let i = 0; i < keys.length; i++) {
        const id = keys[i]!;
        const item = value[id];
        if (item === null || item === undefined) wrongKind(record, key, map, entry.expected, item);
        entries.put(idKey(id, record, key, map), entry.read(item, record, key, map));
      }
      return entries.map();
    },
    fromBytes(cursor) {
      const size = readMapSize(cursor);
      if (size > maxEntries) throw notDirect;
      // Sized up front: an array grown by a push reserves room for 16 more.
      const flat = new Array<unknown>(size * 2);
      let ordered = true;
      let last = -1;
      for (let i = 0; i < size; i++) {
        const id = idFromBytes(cursor);
        if (skipNil(cursor)) throw notDirect;
        flat[2 * i + 1] = entryFromBytes(cursor);
        flat[2 * i] = id;
        if (id <= last) ordered = false;
        last = id;
      }
      if (ordered) return idMapOfFlat(flat);
      // Out of order on the wire: sorted, as a decoded object would order them.
      const order = Array.from({ length: size }, (_, i) => 2 * i);
      order.sort((a, b) => (flat[a] as number) - (flat[b] as number));
      const sorted = new Array<unknown>(size * 2);
      for (let i = 0; i < size; i++) {
        // A repeated key: the decoded object keeps the last value; too rare to copy that here.
        if (i > 0 && flat[order[i]!] === sorted[2 * i - 2]) throw notDirect;
        sorted[2 * i] = flat[order[i]!];
        sorted[2 * i + 1] = flat[order[i]! + 1];
      }
      return idMapOfFlat(sorted);
    },
  };
}
