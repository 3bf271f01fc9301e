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

function wrongKind(record: string, key: string, map: unknown, expected: string, value: unknown): never {
  const problem =
    value === undefined || value === null
      ? `Missing required value, expected ${expected}.`
      : `Expected ${expected}, got ${kindOf(value)}.`;
  throw keyError(record, key, map, problem);
}

/** The short key first; a missing or null short key falls back to the long one. */
export function pick(map: WireMap, short: string, long: string): unknown {
  const value = map[short];
  return value === undefined || value === null ? map[long] : value;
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

export function whole(map: WireMap, record: string, short: string, long: string): number {
  const value = pick(map, short, long);
  const number = truncated(value);
  return number === undefined ? wrongKind(record, long, map, 'number', value) : number;
}

export function wholeOrNull(map: WireMap, record: string, short: string, long: string): number | null {
  const value = pick(map, short, long);
  if (value === undefined || value === null) return null;
  const number = truncated(value);
  return number === undefined ? wrongKind(record, long, map, 'number', value) : number;
}

export function realOrNull(map: WireMap, record: string, short: string, long: string): number | null {
  const value = pick(map, short, long);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return wrongKind(record, long, map, 'number', value);
}

export function text(map: WireMap, record: string, short: string, long: string): string {
  const value = pick(map, short, long);
  return typeof value === 'string' ? value : wrongKind(record, long, map, 'string', value);
}

export function textOrNull(map: WireMap, record: string, short: string, long: string): string | null {
  const value = pick(map, short, long);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : wrongKind(record, long, map, 'string', value);
}

export function truth(map: WireMap, record: string, short: string, long: string): boolean {
  const value = pick(map, short, long);
  return typeof value === 'boolean' ? value : wrongKind(record, long, map, 'boolean', value);
}

export function truthOrNull(map: WireMap, record: string, short: string, long: string): boolean | null {
  const value = pick(map, short, long);
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : wrongKind(record, long, map, 'boolean', value);
}

export function mapOrNull(map: WireMap, record: string, short: string, long: string): WireMap | null {
  const value = pick(map, short, long);
  if (value === undefined || value === null) return null;
  return isWireMap(value) ? value : wrongKind(record, long, map, 'map', value);
}

const integerText = /^-?\d+$/;

/** An entity id written as a base-10 integer text. */
export function idKey(key: string, record: string, field: string, map: unknown): number {
  const id = integerText.test(key) ? Number(key) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw keyError(record, field, map, `The key "${key}" is not an integer id.`);
  return id;
}

/**
 * An id-keyed map whose values are read by `readEntry`. Entries come in the order the decoded map
 * iterates, which for integer keys is ascending id whatever the order on the wire.
 */
export function idMapOrNull<T>(
  map: WireMap,
  record: string,
  short: string,
  long: string,
  readEntry: (entry: unknown, record: string, key: string, map: WireMap) => T,
): ReadonlyMap<number, T> | null {
  const entries = mapOrNull(map, record, short, long);
  if (entries === null) return null;
  const result = new Map<number, T>();
  for (const key of Object.keys(entries)) {
    result.set(idKey(key, record, long, map), readEntry(entries[key], record, long, map));
  }
  return result;
}

/** An entry that must itself be a map, handed to a record reader. */
export function mapEntry<T>(read: (map: WireMap) => T) {
  return (entry: unknown, record: string, key: string, map: WireMap): T =>
    isWireMap(entry) ? read(entry) : wrongKind(record, key, map, 'map', entry);
}

export function wholeEntry(entry: unknown, record: string, key: string, map: WireMap): number {
  const number = truncated(entry);
  return number === undefined ? wrongKind(record, key, map, 'number', entry) : number;
}

export function idListOrNull(
  map: WireMap,
  record: string,
  short: string,
  long: string,
): readonly number[] | null {
  const value = pick(map, short, long);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return wrongKind(record, long, map, 'array', value);
  const ids: number[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const id = truncated(value[i]);
    ids[i] = id === undefined ? wrongKind(record, long, map, 'number', value[i]) : id;
  }
  return ids;
}
