import {
  type MessagePackCursor,
  notDirect,
  readArraySize,
  readBoolean,
  readNumber,
  readPlainValue,
  readString,
} from '@/network/realtime/message-pack-cursor';
import {
  isWireMap,
  keyError,
  maxEntries,
  maxTextLength,
  tooMany,
  type WireMap,
  wrongKind,
} from './feed-map-checks';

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

/** A number truncated toward zero, or undefined when the value is no finite number. */
export function truncated(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  // A 64-bit decoder may hand out bigints; beyond 2^53 an id would silently collide with another.
  if (typeof value === 'bigint') {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}

/** A finite number truncated toward zero, as `truncated` reads a decoded one. */
export function wholeFromBytes(cursor: MessagePackCursor): number {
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
