import { LineMap } from '@/models/line/line-map';
import { CheckedFromJsonException } from '@/models/record';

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

/** Reads one present, non-null value of a field; `key` is the field's long key, for errors. */
export interface ValueReader<T> {
  readonly expected: string;
  read(value: unknown, record: string, key: string, map: WireMap): T;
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

export const wholeValue: ValueReader<number> = {
  expected: 'number',
  read(value, record, key, map) {
    const number = truncated(value);
    return number === undefined ? wrongKind(record, key, map, 'number', value) : number;
  },
};

export const realValue: ValueReader<number> = {
  expected: 'number',
  read(value, record, key, map) {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    return wrongKind(record, key, map, 'number', value);
  },
};

export const textValue: ValueReader<string> = {
  expected: 'string',
  read: (value, record, key, map) =>
    typeof value === 'string' ? value : wrongKind(record, key, map, 'string', value),
};

export const truthValue: ValueReader<boolean> = {
  expected: 'boolean',
  read: (value, record, key, map) =>
    typeof value === 'boolean' ? value : wrongKind(record, key, map, 'boolean', value),
};

/** Passed through unread; the conversion decides what it accepts. */
export const rawValue: ValueReader<unknown> = { expected: 'value', read: (value) => value };

export function mapValue<T>(read: (map: WireMap) => T): ValueReader<T> {
  return {
    expected: 'map',
    read: (value, record, key, map) =>
      isWireMap(value) ? read(value) : wrongKind(record, key, map, 'map', value),
  };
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
  return {
    expected: 'map',
    read(value, record, key, map) {
      if (!isWireMap(value)) return wrongKind(record, key, map, 'map', value);
      const result = new LineMap<number, T>();
      // Integer keys live in an object's elements, where a walk over keys() beats entries() and for-in.
      const ids = Object.keys(value);
      for (let i = 0; i < ids.length; i++) {
        const id = ids[i]!;
        const item = value[id];
        if (item === null || item === undefined) wrongKind(record, key, map, entry.expected, item);
        result.set(idKey(id, record, key, map), entry.read(item, record, key, map));
      }
      return result;
    },
  };
}

export const idListValue: ValueReader<readonly number[]> = {
  expected: 'array',
  read(value, record, key, map) {
    if (!Array.isArray(value)) return wrongKind(record, key, map, 'array', value);
    const ids: number[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const id = truncated(value[i]);
      ids[i] = id === undefined ? wrongKind(record, key, map, 'number', value[i]) : id;
    }
    return ids;
  },
};

/** short key, long key, field, reader, required. */
export type FieldSpec<T> = readonly [
  short: string,
  long: string,
  field: keyof T & string,
  read: ValueReader<unknown>,
  required?: 'required',
];

interface KeySpec {
  readonly field: string;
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
    if (typeof value === 'string') return value;
  } else if (read === truthValue) {
    if (typeof value === 'boolean') return value;
  }
  return read.read(value, record, key, map);
}

/**
 * The reader of one wire record. Each field has a short and a long key: the short key wins, and a
 * missing or null short key falls back to the long one. Only the keys a map holds are visited, so a
 * partial record (a diff naming one price) costs what it carries. Other keys are ignored.
 */
export function wireRecordReader<T>(
  record: string,
  blank: () => T,
  fields: readonly FieldSpec<T>[],
): (map: WireMap) => T {
  const keys = new Map<string, KeySpec>();
  const required: { field: string; long: string; expected: string }[] = [];
  for (const [short, long, field, read, need] of fields) {
    const requiredBit = need ? 1 << required.length : 0;
    keys.set(short, { field, long, shortKey: undefined, read, requiredBit });
    if (long !== short) keys.set(long, { field, long, shortKey: short, read, requiredBit });
    if (need) required.push({ field, long, expected: read.expected });
  }
  // Each required field seen sets its bit in one number.
  if (required.length > 30) throw new Error(`${record}: too many required fields`);
  const allRequired = (1 << required.length) - 1;
  return (map) => {
    const result = blank() as Record<string, unknown>;
    let seen = 0;
    for (const key in map) {
      const spec = keys.get(key);
      if (spec === undefined) continue;
      const value = map[key];
      if (value === null || value === undefined) continue;
      if (spec.shortKey !== undefined) {
        const short = map[spec.shortKey];
        if (short !== null && short !== undefined) continue;
      }
      result[spec.field] = fieldValue(spec.read, value, record, spec.long, map);
      seen |= spec.requiredBit;
    }
    if (seen !== allRequired) {
      // The first one missing in declared order is named.
      for (const { field, long, expected } of required) {
        if (result[field] === null) wrongKind(record, long, map, expected, null);
      }
    }
    return result as T;
  };
}
