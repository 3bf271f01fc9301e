import {
  isNonAsciiKey,
  isProtoKey,
  type MessagePackCursor,
  notDirect,
  readBoolean,
  readMapSize,
  readStringLength,
  skipValue,
} from '@/network/realtime/message-pack-cursor';
import { maxTextLength, type WireMap, wrongKind } from './feed-map-checks';
import {
  type RecordReader,
  textValue,
  truthValue,
  type ValueReader,
  wholeFromBytes,
  wholeValue,
} from './feed-value-readers';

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
