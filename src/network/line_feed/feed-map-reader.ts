import { LineMap } from '@/models/line/line-map';
import { SmallMap, smallMapLimit } from '@/models/line/small-map';
import { CheckedFromJsonException } from '@/models/record';
import {
  isNonAsciiKey,
  isProtoKey,
  type MessagePackCursor,
  notDirect,
  readArraySize,
  readBoolean,
  readMapSize,
  readNumber,
  readPlainValue,
  readString,
  readStringLength,
  skipNil,
  skipValue,
} from '@/network/realtime/message-pack-cursor';

/**
 * Bounds on one update that real feeds stay far below (a match name is tens of characters; the whole
 * prematch line of a sport is a few thousand matches). Beyond them the update is refused whole, so a
 * broken or hostile frame cannot grow the state without end and the topic keeps its last state.
 */
export const maxTextLength = 10_000;
export const maxEntries = 10_000;

/** One string-keyed map of the feed, as the hub protocol decoded it. */
export type WireMap = Readonly<Record<string, unknown>>;

export function isWireMap(value: unknown): value is WireMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The failure of one key of one record; the map stays out of the text, it is not ours to log. */
export function keyError(
  record: string,
  key: string,
  map: unknown,
  problem: string,
): CheckedFromJsonException {
  return new CheckedFromJsonException({ recordName: record, key, map, innerMessage: problem });
}

export function wrongKind(
  record: string,
  key: string,
  map: unknown,
  expected: string,
  value: unknown,
): never {
  const problem =
    value === undefined || value === null
      ? `Missing required value, expected ${expected}.`
      : `Expected ${expected}, got ${kindOf(value)}.`;
  throw keyError(record, key, map, problem);
}

/**
 * Reads one present, non-null value of a field; `key` is the field's long key, for errors. `fromBytes`
 * reads the same value straight from MessagePack, or throws `notDirect` where it cannot be sure of
 * giving what the decoded value would give to `read`.
 */
export interface ValueReader<T> {
  readonly expected: string;
  read(value: unknown, record: string, key: string, map: WireMap): T;
  fromBytes(cursor: MessagePackCursor): T;
}

/** A reader of rare or small values: their bytes are decoded as the stock decoder does, then read. */
export function viaPlainValue<T>(expected: string, read: ValueReader<T>['read']): ValueReader<T> {
  return {
    expected,
    read,
    fromBytes(cursor) {
      const value = readPlainValue(cursor);
      try {
        return read(value, '', '', {});
      } catch {
        throw notDirect;
      }
    },
  };
}

export function tooMany(record: string, key: string, map: unknown, count: number): never {
  throw keyError(record, key, map, `Too many entries: ${count}, at most ${maxEntries}.`);
}

/** A number truncated toward zero, or undefined when the value is no finite number. */
function truncated(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  // A 64-bit decoder may hand out bigints; beyond 2^53 an id would silently collide with another.
  if (typeof value === 'bigint') {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}

/** A finite number truncated toward zero, as `truncated` reads a decoded one. */
function wholeFromBytes(cursor: MessagePackCursor): number {
  const number = readNumber(cursor);
  if (Number.isSafeInteger(number)) return number;
  if (!Number.isFinite(number)) throw notDirect;
  return Math.trunc(number);
}

export const wholeValue: ValueReader<number> = {
  expected: 'number',
  read(value, record, key, map) {
    const number = truncated(value);
    return number === undefined ? wrongKind(record, key, map, 'number', value) : number;
  },
  fromBytes: wholeFromBytes,
};

export const realValue: ValueReader<number> = {
  expected: 'number',
  read(value, record, key, map) {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    return wrongKind(record, key, map, 'number', value);
  },
  fromBytes: readNumber,
};

export const textValue: ValueReader<string> = {
  expected: 'string',
  read(value, record, key, map) {
    if (typeof value !== 'string') return wrongKind(record, key, map, 'string', value);
    if (value.length > maxTextLength) {
      throw keyError(
        record,
        key,
        map,
        `Text too long: ${value.length} characters, at most ${maxTextLength}.`,
      );
    }
    return value;
  },
  // Within the bound in bytes is within it in characters; a longer text is measured the stock way.
  fromBytes: (cursor) => readString(cursor, maxTextLength),
};

export const truthValue: ValueReader<boolean> = {
  expected: 'boolean',
  read: (value, record, key, map) =>
    typeof value === 'boolean' ? value : wrongKind(record, key, map, 'boolean', value),
  fromBytes: readBoolean,
};

/** Passed through unread; the conversion decides what it accepts. */
export const rawValue: ValueReader<unknown> = viaPlainValue('value', (value) => value);

/** The reader of one wire record, from its decoded map or straight from its bytes. */
export interface RecordReader<T> {
  (map: WireMap): T;
  readonly fromBytes: (cursor: MessagePackCursor) => T;
}

export function mapValue<T>(read: RecordReader<T>): ValueReader<T> {
  return {
    expected: 'map',
    read: (value, record, key, map) =>
      isWireMap(value) ? read(value) : wrongKind(record, key, map, 'map', value),
    fromBytes: read.fromBytes,
  };
}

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
 * for integer keys is ascending id whatever the order on the wire.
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

export const idListValue: ValueReader<readonly number[]> = {
  expected: 'array',
  read(value, record, key, map) {
    if (!Array.isArray(value)) return wrongKind(record, key, map, 'array', value);
    if (value.length > maxEntries) tooMany(record, key, map, value.length);
    const ids: number[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const id = truncated(value[i]);
      ids[i] = id === undefined ? wrongKind(record, key, map, 'number', value[i]) : id;
    }
    return ids;
  },
  fromBytes(cursor) {
    const size = readArraySize(cursor);
    if (size > maxEntries) throw notDirect;
    const ids: number[] = new Array(size);
    for (let i = 0; i < size; i++) ids[i] = wholeFromBytes(cursor);
    return ids;
  },
};

/** short key, long key (which names the record's field too), reader, required. */
export type FieldReader<T> = readonly [
  short: string,
  long: keyof T & string,
  read: ValueReader<unknown>,
  required?: 'required',
];

interface KeyReader {
  /** The field's long key, which is also its name in the record. */
  readonly long: string;
  /** Set on a long key: the short key that wins over it. */
  readonly shortKey: string | undefined;
  readonly read: ValueReader<unknown>;
  /** The field's bit among the required ones, 0 for an optional field. */
  readonly requiredBit: number;
}

/**
 * One present value of a field. The plain kinds are checked in place: most fields are plain, and a call
 * through a record's many readers costs more than the check.
 */
function fieldValue(read: ValueReader<unknown>, value: unknown, record: string, key: string, map: WireMap) {
  if (read === wholeValue) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } else if (read === textValue) {
    if (typeof value === 'string' && value.length <= maxTextLength) return value;
  } else if (read === truthValue) {
    if (typeof value === 'boolean') return value;
  }
  return read.read(value, record, key, map);
}

/** One key of a record as bytes: the field it fills, and whether it is the field's long key. */
interface ByteKey {
  readonly bytes: Uint8Array;
  readonly field: string;
  readonly index: number;
  readonly isLong: boolean;
  readonly fromBytes: (cursor: MessagePackCursor) => unknown;
  readonly requiredBit: number;
}

/** A key's length and first three bytes in one number; longer keys are then compared whole. */
function keyCode(bytes: Uint8Array, at: number, length: number): number {
  if (length === 0) return 0;
  const first = length | (bytes[at]! << 5);
  if (length === 1) return first;
  if (length === 2) return first | (bytes[at + 1]! << 13);
  return first | (bytes[at + 1]! << 13) | (bytes[at + 2]! << 21);
}

function keyBytes(key: string): Uint8Array {
  if (!/^[\x20-\x7e]{1,31}$/.test(key)) throw new Error(`${key}: record keys are short ASCII texts`);
  return Uint8Array.from(key, (char) => char.charCodeAt(0));
}

/**
 * The same record read straight from MessagePack: keys are matched by their bytes, never made into
 * strings, and anything the map reader might read otherwise (a repeated key, a required field missing,
 * a value of another kind) throws `notDirect`.
 */
function recordFromBytes<T>(
  build: RecordBuilder<T>,
  fields: readonly FieldReader<T>[],
  allRequired: number,
): (cursor: MessagePackCursor) => T {
  if (fields.length > 30) throw new Error('too many fields');
  const fieldCount = fields.length;
  // Values are gathered by field index and the record is built in one go: a keyed store per field,
  // shared by every kind of record, is megamorphic. Taken while in use and handed back all null, so a
  // throw or a nested read of the same kind gets an array of its own.
  let spare: unknown[] | null = new Array<unknown>(fieldCount).fill(null);
  // The required bits in the order wireRecordReader gives them.
  let nextBit = 0;
  const requiredBits = fields.map((byteKey) => (byteKey[3] ? 1 << nextBit++ : 0));
  const byCode = new Map<number, ByteKey[]>();
  fields.forEach(([short, long, read], index) => {
    const keys = long === short ? [short] : [short, long];
    for (const key of keys) {
      const bytes = keyBytes(key);
      const code = keyCode(bytes, 0, bytes.length);
      const byteKey: ByteKey = {
        bytes,
        field: long,
        index,
        isLong: key !== short,
        fromBytes: read.fromBytes,
        requiredBit: requiredBits[index]!,
      };
      byCode.set(code, [...(byCode.get(code) ?? []), byteKey]);
    }
  });
  const lookup = (cursor: MessagePackCursor, length: number): ByteKey | undefined => {
    const { bytes, pos } = cursor;
    const byteKeys = byCode.get(keyCode(bytes, pos, length));
    if (byteKeys === undefined) return undefined;
    for (const byteKey of byteKeys) {
      if (length <= 3) return byteKey;
      let i = 3;
      while (i < length && bytes[pos + i] === byteKey.bytes[i]) i++;
      if (i === length) return byteKey;
    }
    return undefined;
  };
  // Keys of up to three bytes (nearly all on the wire) are found by their length and first byte, then
  // their other bytes: an array index costs less than hashing the key's code.
  const shortKeys: (readonly ByteKey[] | undefined)[] = new Array(3 * 128).fill(undefined);
  for (const byteKeys of byCode.values()) {
    for (const byteKey of byteKeys) {
      const { bytes } = byteKey;
      if (bytes.length > 3) continue;
      const slot = (bytes.length - 1) * 128 + bytes[0]!;
      shortKeys[slot] = [...(shortKeys[slot] ?? []), byteKey];
    }
  }
  const shortLookup = (bytes: Uint8Array, at: number, length: number): ByteKey | undefined => {
    const first = bytes[at]!;
    if (first >= 128) return undefined;
    const byteKeys = shortKeys[(length - 1) * 128 + first];
    if (byteKeys === undefined) return undefined;
    for (let s = 0; s < byteKeys.length; s++) {
      const byteKey = byteKeys[s]!;
      const expected = byteKey.bytes;
      if (length === 1 || (expected[1] === bytes[at + 1] && (length === 2 || expected[2] === bytes[at + 2])))
        return byteKey;
    }
    return undefined;
  };
  return (cursor) => {
    const size = readMapSize(cursor);
    let slots = spare;
    spare = null;
    if (slots === null) slots = new Array<unknown>(fieldCount).fill(null);
    let written = 0;
    const { bytes } = cursor;
    let shortKeys = 0;
    let longKeys = 0;
    let shortValues = 0;
    let seen = 0;
    for (let i = 0; i < size; i++) {
      const head = bytes[cursor.pos];
      let byteKey: ByteKey | undefined;
      let length: number;
      if (head !== undefined && head >= 0xa1 && head <= 0xa3 && cursor.pos + (head - 0xa0) < cursor.end) {
        length = head - 0xa0;
        cursor.pos++;
        byteKey = shortLookup(bytes, cursor.pos, length);
      } else {
        length = readStringLength(cursor);
        if (length < 0) throw notDirect;
        byteKey = length <= 31 ? lookup(cursor, length) : undefined;
      }
      if (byteKey === undefined) {
        if (isProtoKey(cursor, length) || isNonAsciiKey(cursor, length)) throw notDirect;
        cursor.pos += length;
        skipValue(cursor);
        continue;
      }
      cursor.pos += length;
      const bit = 1 << byteKey.index;
      if (byteKey.isLong) {
        if (longKeys & bit) throw notDirect;
        longKeys |= bit;
        // The short key wins over the long one.
        if (shortValues & bit) {
          skipValue(cursor);
          continue;
        }
      } else {
        if (shortKeys & bit) throw notDirect;
        shortKeys |= bit;
      }
      const value = bytes[cursor.pos];
      if (value === 0xc0) {
        cursor.pos++;
        continue;
      }
      // Small whole numbers and booleans, most of a diff, are read in place.
      if (byteKey.fromBytes === wholeFromBytes && value !== undefined && value <= 0x7f) {
        cursor.pos++;
        slots[byteKey.index] = value;
      } else if (byteKey.fromBytes === readBoolean && (value === 0xc2 || value === 0xc3)) {
        cursor.pos++;
        slots[byteKey.index] = value === 0xc3;
      } else {
        slots[byteKey.index] = byteKey.fromBytes(cursor);
      }
      written |= bit;
      if (!byteKey.isLong) shortValues |= bit;
      seen |= byteKey.requiredBit;
    }
    if (seen !== allRequired) throw notDirect;
    const result = build(slots as unknown as RecordSlots);
    // A diff's record carries a few of its fields: only those are cleared.
    while (written !== 0) {
      const low = written & -written;
      slots[31 - Math.clz32(low)] = null;
      written ^= low;
    }
    spare = slots;
    return result;
  };
}

/**
 * A record's values by field index, as a builder reads them. Typed so that each one fits whatever
 * field it goes to: the field list decides what a slot holds, and `checkedBuilder` ties the two.
 */
export type RecordSlots = Readonly<NeverTuple<30>>;

type NeverTuple<N extends number, Slots extends never[] = []> = Slots['length'] extends N
  ? Slots
  : NeverTuple<N, [...Slots, never]>;

/** Builds a record from its values in field order; every key in the record's own order, once. */
export type RecordBuilder<T> = (slots: RecordSlots) => T;

/** The builder, once it is known to put field `i` from slot `i` and nothing else. */
function checkedBuilder<T>(record: string, build: RecordBuilder<T>, fields: readonly FieldReader<T>[]) {
  const probe = build(fields.map((_, index) => index) as unknown as RecordSlots) as Record<string, unknown>;
  const keys = Object.keys(probe);
  const fieldNames = new Set(fields.map((field) => field[1]));
  if (keys.length !== fieldNames.size || fields.some(([, field], index) => probe[field] !== index)) {
    throw new Error(`${record}: the builder does not follow the field list`);
  }
  return build;
}

/**
 * The reader of one wire record. Each field has a short and a long key: the short key wins, and a
 * missing or null short key falls back to the long one. Only the keys a map holds are visited, so a
 * partial record (a diff naming one price) costs what it carries. Other keys are ignored.
 */
export function wireRecordReader<T>(
  record: string,
  build: RecordBuilder<T>,
  fields: readonly FieldReader<T>[],
): RecordReader<T> {
  checkedBuilder(record, build, fields);
  const unread = new Array<null>(fields.length).fill(null) as unknown as RecordSlots;
  const blank = () => build(unread);
  const keys = new Map<string, KeyReader>();
  const required: { long: string; expected: string }[] = [];
  for (const [short, long, read, need] of fields) {
    const requiredBit = need ? 1 << required.length : 0;
    keys.set(short, { long, shortKey: undefined, read, requiredBit });
    if (long !== short) keys.set(long, { long, shortKey: short, read, requiredBit });
    if (need) required.push({ long, expected: read.expected });
  }
  // Each required field seen sets its bit in one number.
  if (required.length > 30) throw new Error(`${record}: too many required fields`);
  const allRequired = (1 << required.length) - 1;
  const reader = (map: WireMap): T => {
    const result = blank() as Record<string, unknown>;
    let seen = 0;
    for (const key in map) {
      const byteKey = keys.get(key);
      if (byteKey === undefined) continue;
      const value = map[key];
      if (value === null || value === undefined) continue;
      if (byteKey.shortKey !== undefined) {
        const short = map[byteKey.shortKey];
        if (short !== null && short !== undefined) continue;
      }
      result[byteKey.long] = fieldValue(byteKey.read, value, record, byteKey.long, map);
      seen |= byteKey.requiredBit;
    }
    if (seen !== allRequired) {
      // The first one missing in declared order is named.
      for (const { long, expected } of required) {
        if (result[long] === null) wrongKind(record, long, map, expected, null);
      }
    }
    return result as T;
  };
  return Object.assign(reader, { fromBytes: recordFromBytes(build, fields, allRequired) });
}
