import Decimal from 'decimal.js';
import { type RecordType, recordTypeOf } from './record-type';

/**
 * Value types that are not records (durations, date-times, immutable sets) compare and hash through these
 * two methods; `valueEquals` and `valueHash` call them.
 */
export const equalsKey: unique symbol = Symbol('valueEquals');
export const hashKey: unique symbol = Symbol('valueHash');

export interface ValueEquatable {
  [equalsKey](other: unknown): boolean;
  [hashKey](): number;
}

function isEquatable(value: object): value is ValueEquatable {
  return typeof (value as Partial<ValueEquatable>)[equalsKey] === 'function';
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Iterables that are neither lists, sets nor maps: immutable sets and lists, generators. */
function isOtherIterable(value: object): value is Iterable<unknown> {
  return (
    typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function' &&
    !Array.isArray(value) &&
    !(value instanceof Set) &&
    !(value instanceof Map)
  );
}

/**
 * Value equality of the app's data. Records compare by exact type and then field by field in declaration
 * order; lists in order; plain sets and maps in any order; other iterables (immutable sets) in iteration
 * order; numbers by value with 0.0 = -0.0 and NaN = NaN; decimals by value whatever their scale; null and
 * undefined both mean "absent". Objects of classes without value equality match only themselves.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  // Records first, the values compared most: a record is a plain object, never a decimal, a date or a
  // value class, so asking those questions of it first would only cost time.
  const type = recordTypeOf(a);
  if (type !== undefined) {
    const otherType = recordTypeOf(b);
    if (otherType !== undefined) {
      if (type !== otherType) return false;
      return (fieldComparers.get(type) ?? recordFieldsEqual)(type, a, b);
    }
    // A declared record against a plain object (a spread copy, a literal): the same fields decide.
    return isPlainObject(b) && plainObjectsEqual(a, b);
  }
  if (Decimal.isDecimal(a)) return Decimal.isDecimal(b) && a.equals(b);
  if (isEquatable(a)) return a[equalsKey](b);
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (recordTypeOf(b) !== undefined) return isPlainObject(a) && plainObjectsEqual(a, b);
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (isPlainObject(a)) return isPlainObject(b) && plainObjectsEqual(a, b);
  if (isOtherIterable(a)) return isOtherIterable(b) && iterablesEqual(a, b);
  return false;
}

type FieldsEqual = (type: RecordType, a: object, b: object) => boolean;

const fieldComparers = new WeakMap<RecordType, FieldsEqual>();

/**
 * Gives a record type its own field-by-field comparison, for records compared in hot paths: reading
 * fields by a computed name is slow. It must visit every declared field with `valueEquals` (or
 * identity first), exactly as the generic walk does; only the speed may differ.
 */
export function setRecordFieldsEquality<T extends object>(
  type: RecordType,
  fieldsEqual: (a: T, b: T) => boolean,
): void {
  fieldComparers.set(type, (_type, a, b) => fieldsEqual(a as T, b as T));
}

/** Identity first: most fields of two versions of a record are the same object. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || valueEquals(a, b);
}

function recordFieldsEqual(type: RecordType, a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const field of type.fields) {
    if (!valueEquals(left[field.name], right[field.name])) return false;
  }
  return true;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

function iterablesEqual(a: Iterable<unknown>, b: Iterable<unknown>): boolean {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const l = left.next();
    const r = right.next();
    if (l.done || r.done) return Boolean(l.done) && Boolean(r.done);
    if (!valueEquals(l.value, r.value)) return false;
  }
}

/** Buckets by deep hash, so equal but distinct elements are found without a quadratic walk. */
function bucketsOf<T>(items: Iterable<T>, hashOf: (item: T) => number): Map<number, T[]> {
  const buckets = new Map<number, T[]>();
  for (const item of items) {
    const hash = hashOf(item);
    const bucket = buckets.get(hash);
    if (bucket) bucket.push(item);
    else buckets.set(hash, [item]);
  }
  return buckets;
}

/** Removes the first element of the bucket that `matches`; multiplicity counts. */
function takeMatch<T>(buckets: Map<number, T[]>, hash: number, matches: (item: T) => boolean): boolean {
  const bucket = buckets.get(hash);
  const index = bucket ? bucket.findIndex(matches) : -1;
  if (index < 0) return false;
  bucket!.splice(index, 1);
  return true;
}

/**
 * A present primitive equals only itself under `valueEquals`, and a set or map finds it by the same rule
 * (0 = -0, NaN = NaN); null and undefined are equal to each other, which a set tells apart.
 */
function isLookupKey(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'object' && typeof value !== 'function';
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  // Sets of names and ids (the common case) are compared by lookup, without hashing every member.
  let allLookup = true;
  for (const item of a) {
    if (!isLookupKey(item)) {
      allLookup = false;
      break;
    }
    if (!b.has(item)) return false;
  }
  if (allLookup) return true;
  const buckets = bucketsOf(b, valueHash);
  for (const item of a) {
    if (!takeMatch(buckets, valueHash(item), (other) => valueEquals(item, other))) return false;
  }
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  let allLookup = true;
  for (const [key, value] of a) {
    if (!isLookupKey(key)) {
      allLookup = false;
      break;
    }
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  if (allLookup) return true;
  const buckets = bucketsOf(b.entries(), ([key]) => valueHash(key));
  for (const [key, value] of a) {
    const matches = ([otherKey, otherValue]: [unknown, unknown]) =>
      valueEquals(key, otherKey) && valueEquals(value, otherValue);
    if (!takeMatch(buckets, valueHash(key), matches)) return false;
  }
  return true;
}

function presentKeys(value: object): string[] {
  const fields = value as Record<string, unknown>;
  return Object.keys(fields).filter((key) => !isAbsent(fields[key]));
}

function presentKeyCount(fields: Record<string, unknown>): number {
  let count = 0;
  for (const key of Object.keys(fields)) {
    if (!isAbsent(fields[key])) count++;
  }
  return count;
}

// Large settings records are compared on every update: no key lists are built for them.
function plainObjectsEqual(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const rightCount = presentKeyCount(right);
  let leftCount = 0;
  for (const key of Object.keys(left)) {
    const value = left[key];
    if (isAbsent(value)) continue;
    if (++leftCount > rightCount || !valueEquals(value, right[key])) return false;
  }
  return leftCount === rightCount;
}

// --- hashing -------------------------------------------------------------------------------------------

function mix(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

/** Ordered combination: the same values in another order give another hash. */
export function combineHashes(hashes: Iterable<number>): number {
  let hash = 0x1b873593;
  let count = 0;
  for (const value of hashes) {
    hash = mix(Math.imul(hash, 31), value);
    count++;
  }
  return mix(hash, count);
}

function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash | 0;
}

const floatView = new DataView(new ArrayBuffer(8));

function numberHash(value: number): number {
  if (value === 0) return 0; // 0.0 and -0.0
  if (Number.isNaN(value)) return 0x7ff80000;
  if (Number.isSafeInteger(value)) return mix(value | 0, Math.floor(value / 0x100000000) | 0);
  floatView.setFloat64(0, value);
  return mix(floatView.getInt32(0), floatView.getInt32(4));
}

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = mix(0, nextIdentityHash++);
    identityHashes.set(value, hash);
  }
  return hash;
}

function unorderedHash(hashes: Iterable<number>): number {
  let sum = 0;
  let count = 0;
  for (const hash of hashes) {
    sum = (sum + hash) | 0;
    count++;
  }
  return mix(sum, count);
}

/** A hash that agrees with `valueEquals`: equal values always hash alike. */
export function valueHash(value: unknown): number {
  if (isAbsent(value)) return 0;
  switch (typeof value) {
    case 'number':
      return numberHash(value);
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'symbol':
      return stringHash(value.description ?? '');
    case 'function':
      return identityHash(value);
  }
  const object = value as object;
  if (Decimal.isDecimal(object)) return object.isZero() ? 0 : stringHash(object.toString());
  if (isEquatable(object)) return object[hashKey]();
  if (object instanceof Date) return numberHash(object.getTime());
  // Declared records hash like plain objects over their own keys: a record and its spread copy are
  // equal, so they must hash alike. Records of two types with the same fields merely collide.
  if (Array.isArray(object)) return combineHashes(object.map(valueHash));
  if (object instanceof Set) return unorderedHash([...object].map(valueHash));
  if (object instanceof Map) {
    return unorderedHash([...object].map(([key, item]) => combineHashes([valueHash(key), valueHash(item)])));
  }
  if (isPlainObject(object) || recordTypeOf(object)) {
    const fields = object as Record<string, unknown>;
    return unorderedHash(
      presentKeys(object).map((key) => combineHashes([stringHash(key), valueHash(fields[key])])),
    );
  }
  if (isOtherIterable(object)) return combineHashes([...object].map(valueHash));
  return identityHash(object);
}
