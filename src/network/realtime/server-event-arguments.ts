import type { MessagePackCursor } from './message-pack-cursor';

export type EventPayload = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function normaliseValue(value: unknown): unknown {
  if (value instanceof Map) return mapToPayload(value);
  if (Array.isArray(value)) return value.map(normaliseValue);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, normaliseValue(item)]));
  }
  return value;
}

function mapToPayload(map: Map<unknown, unknown>): EventPayload {
  const result: Record<string, unknown> = {};
  for (const [key, item] of map) result[String(key)] = normaliseValue(item);
  return result;
}

/**
 * One decoded event argument as a text-keyed map for its reader, or undefined when the
 * argument is not a map at all. Plain objects already have text keys and are used as they are.
 */
export function normaliseServerEventArgument(argument: unknown): EventPayload | undefined {
  if (argument instanceof Map) return mapToPayload(argument);
  if (isPlainObject(argument)) return argument;
  return undefined;
}

/**
 * Reads one event argument straight from its MessagePack bytes into the record the event's own reader
 * would make of the decoded value, or throws `notDirect` where it cannot be sure of doing so.
 */
export type WireArgumentReader = (cursor: MessagePackCursor) => unknown;

/** An event argument the hub protocol already read into its record; its subscribers pass it on. */
export class PreReadArgument {
  constructor(
    readonly record: unknown,
    readonly readBy: WireArgumentReader,
  ) {}
}

// One argument that lives as long as the app, so that its hidden class (and the optimised reading code
// built on it) outlives a full collection that finds no other argument alive.
export const keptPreReadShape = new PreReadArgument(null, () => null);
