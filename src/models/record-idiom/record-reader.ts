import { z } from 'zod/mini';
import { failure, type Result, success } from '@/common/result';
import { CheckedFromJsonException, failureMessage } from './checked-from-json-exception';
import { childSchema, recordNames, unwrap } from './schema-marks';

// The mini build has no message texts of its own; failures that the idiom passes on as they are (length
// bounds, formats) keep their English texts. The texts are made when a first failure needs one, not at load.
let englishTexts: z.core.$ZodErrorMap | undefined;
z.config({
  localeError: (issue) => {
    englishTexts ??= z.locales.en().localeError;
    return englishTexts(issue);
  },
});

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let current = json;
  for (const segment of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<PropertyKey, unknown>)[segment as string];
  }
  return current;
}

/** The message for a value that is missing or of the wrong JSON type. */
export function absentValueText(expected: string, actual: unknown): string {
  if (actual === undefined) return `Missing required value, expected ${expected}.`;
  return `Expected ${expected}, got ${jsonTypeName(actual)}.`;
}

function issueText(issue: z.core.$ZodIssue, actual: unknown): string {
  switch (issue.code) {
    case 'invalid_type':
      return absentValueText(issue.expected, actual);
    case 'invalid_value':
      return `Expected one of ${issue.values.map(String).join(', ')}, got ${jsonTypeName(actual)}.`;
    case 'invalid_union':
      return `The ${jsonTypeName(actual)} matches none of the allowed forms.`;
    default:
      return issue.message;
  }
}

interface Frame {
  readonly recordName: string;
  readonly map: unknown;
  /** Index in the issue path of the key read from `map`. */
  readonly keyIndex: number;
}

/** The innermost named record on the issue's path: its name, its map and the key that failed. */
function frameOf(
  schema: z.ZodMiniType,
  json: unknown,
  recordName: string,
  path: readonly PropertyKey[],
): Frame {
  let frame: Frame = { recordName, map: json, keyIndex: 0 };
  let current: z.ZodMiniType | undefined = schema;
  let value = json;
  for (let i = 0; i < path.length - 1 && current; i++) {
    const segment = path[i]!;
    current = childSchema(current, segment, value);
    value = valueAt(value, [segment]);
    const name = current ? recordNames.get(unwrap(current)) : undefined;
    if (name !== undefined) frame = { recordName: name, map: value, keyIndex: i + 1 };
  }
  return frame;
}

function exceptionFromIssue(
  schema: z.ZodMiniType,
  json: unknown,
  recordName: string,
  issue: z.core.$ZodIssue,
  keyMap: Readonly<Record<string, string>>,
): CheckedFromJsonException {
  const frame = frameOf(schema, json, recordName, issue.path);
  const segment = issue.path[frame.keyIndex];
  const key = segment === undefined ? undefined : String(segment);
  return new CheckedFromJsonException({
    recordName: frame.recordName,
    map: frame.map,
    key: key === undefined ? undefined : (keyMap[key] ?? key),
    innerMessage: issueText(issue, valueAt(json, issue.path)),
  });
}

function wrapThrown(
  error: unknown,
  json: unknown,
  recordName: string,
  keyMap: Readonly<Record<string, string>>,
): CheckedFromJsonException {
  if (error instanceof CheckedFromJsonException) {
    if (error.map !== json || error.recordName !== undefined) return error;
    return new CheckedFromJsonException({ ...error, recordName, innerMessage: error.innerMessage });
  }
  // A failure that names a key (a key check of the reader) reports it, in the record's own key names.
  const namedKey = (error as { key?: unknown } | null)?.key;
  return new CheckedFromJsonException({
    recordName,
    map: json,
    key: typeof namedKey === 'string' ? (keyMap[namedKey] ?? namedKey) : undefined,
    innerMessage: failureMessage(error),
  });
}

/**
 * Reads `json` with `schema` into a record, or throws `CheckedFromJsonException` naming the record (the
 * innermost named record for a failure inside a nested one), the key and what went wrong. `keyMap`
 * translates field names to JSON keys where a reader reports a field name.
 */
export function readRecord<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  recordName: string,
  keyMap: Readonly<Record<string, string>> = {},
): z.output<S> {
  let result: z.util.SafeParseResult<z.output<S>>;
  try {
    result = schema.safeParse(json);
  } catch (error) {
    throw wrapThrown(error, json, recordName, keyMap);
  }
  if (result.success) return result.data;
  throw exceptionFromIssue(schema, json, recordName, result.error.issues[0]!, keyMap);
}

/** `readRecord` bound to one schema and record name: the reader a repository keeps. */
export function recordReader<S extends z.ZodMiniType>(
  schema: S,
  recordName: string,
): (json: unknown) => z.output<S> {
  return (json) => readRecord(schema, json, recordName);
}

/** `readRecord` as a `Result`, for repositories that must not throw on an unreadable reply. */
export function tryReadRecord<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  recordName: string,
): Result<z.output<S>, CheckedFromJsonException> {
  try {
    return success(readRecord(schema, json, recordName));
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return failure(error);
    throw error;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a JSON array of records in order. Null elements and elements that are not JSON objects are
 * dropped; one unreadable object fails the whole list.
 */
export function readRecordList<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  recordName: string,
): z.output<S>[] {
  if (!Array.isArray(json)) {
    throw new CheckedFromJsonException({
      recordName,
      map: json,
      innerMessage: `Expected array, got ${jsonTypeName(json)}.`,
    });
  }
  return json.filter(isJsonObject).map((item) => readRecord(schema, item, recordName));
}

/** `readRecordList` as a `Result`. */
export function tryReadRecordList<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  recordName: string,
): Result<z.output<S>[], CheckedFromJsonException> {
  try {
    return success(readRecordList(schema, json, recordName));
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return failure(error);
    throw error;
  }
}
