import { CheckedFromJsonException } from '@/models/record';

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

export function tooMany(record: string, key: string, map: unknown, count: number): never {
  throw keyError(record, key, map, `Too many entries: ${count}, at most ${maxEntries}.`);
}
