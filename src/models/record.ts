import { z } from 'zod/mini';
import { FormatError } from '@/common/format-error';
import {
  type FieldInfo,
  type FieldKind,
  type RecordType,
  recordTypeKey,
  recordTypeOf,
  tagRecord,
} from '@/common/record-type';
import { failure, type Result, success } from '@/common/result';
import { isSensitiveKey } from '@/common/sensitive-data';

// The mini build has no message texts of its own; failures that the idiom passes on as they are (length
// bounds, formats) keep their English texts. The texts are made when a first failure needs one, not at load.
let englishTexts: z.core.$ZodErrorMap | undefined;
z.config({
  localeError: (issue) => {
    englishTexts ??= z.locales.en().localeError;
    return englishTexts(issue);
  },
});

/**
 * A JSON reply that could not be read into a record. Its text names the record and the key:
 *
 *     CheckedFromJsonException
 *     Could not create `FreeBetDto`.
 *     There is a problem with "isActive".
 *     <what went wrong>
 *
 * The map itself never enters the text: it may hold personal data.
 */
export class CheckedFromJsonException extends Error {
  override readonly name = 'CheckedFromJsonException';
  /** The JSON key whose reading failed; undefined when the failure is not tied to a key. */
  readonly key: string | undefined;
  /** The JSON map being read. */
  readonly map: unknown;
  /** What went wrong, without the record and key lines. */
  readonly innerMessage: string;
  /** The record being read; undefined while not yet known. */
  readonly recordName: string | undefined;

  constructor(details: { key?: string; map: unknown; innerMessage: string; recordName?: string }) {
    const lines = ['CheckedFromJsonException'];
    if (details.recordName !== undefined) lines.push(`Could not create \`${details.recordName}\`.`);
    if (details.key !== undefined) lines.push(`There is a problem with "${details.key}".`);
    lines.push(details.innerMessage);
    super(lines.join('\n'));
    this.key = details.key;
    this.map = details.map;
    this.innerMessage = details.innerMessage;
    this.recordName = details.recordName;
  }

  override toString(): string {
    return this.message;
  }
}

/** The message of a failure: a format error adds its offset, an error its message, anything else its text. */
export function failureMessage(error: unknown): string {
  if (error instanceof FormatError) {
    return error.offset === undefined ? error.message : `${error.message} at offset ${error.offset}.`;
  }
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

// --- schema introspection ---------------------------------------------------------------------------

interface SchemaDef {
  readonly type: string;
  readonly innerType?: z.ZodMiniType;
  readonly in?: z.ZodMiniType;
  readonly getter?: () => z.ZodMiniType;
  readonly shape?: Record<string, z.ZodMiniType>;
  readonly element?: z.ZodMiniType;
  readonly options?: readonly z.ZodMiniType[];
  readonly valueType?: z.ZodMiniType;
  readonly entries?: Record<string, string>;
  readonly format?: string;
  readonly checks?: readonly { readonly _zod: { readonly def: { readonly format?: string } } }[];
}

function defOf(schema: z.ZodMiniType): SchemaDef {
  return (schema as unknown as { _zod: { def: SchemaDef } })._zod.def;
}

const recordNames = new WeakMap<z.ZodMiniType, string>();
const enumerationNames = new WeakMap<z.ZodMiniType, string>();
const wholeNumbers = new WeakSet<z.ZodMiniType>();

const wrapperTypes = new Set([
  'optional',
  'nullable',
  'default',
  'prefault',
  'catch',
  'readonly',
  'nonoptional',
]);

/** Strips wrappers down to the schema that says what the value is, stopping at a named record. */
function unwrap(schema: z.ZodMiniType): z.ZodMiniType {
  let current = schema;
  for (let depth = 0; depth < 32; depth++) {
    if (recordNames.has(current) || enumerationNames.has(current) || wholeNumbers.has(current))
      return current;
    const def = defOf(current);
    if (wrapperTypes.has(def.type) && def.innerType) current = def.innerType;
    else if (def.type === 'pipe' && def.in) current = def.in;
    else if (def.type === 'lazy' && def.getter) current = def.getter();
    else return current;
  }
  return current;
}

function objectShapeOf(schema: z.ZodMiniType): Record<string, z.ZodMiniType> | undefined {
  let current = unwrap(schema);
  const def = defOf(current);
  if (def.type === 'lazy' && def.getter) return objectShapeOf(def.getter());
  if (def.type === 'pipe' && def.in) current = unwrap(def.in);
  return defOf(current).type === 'object' ? defOf(current).shape : undefined;
}

/** The schema of one step down a path: an object's key, a list's element, a matching union option. */
function childSchema(schema: z.ZodMiniType, segment: PropertyKey, value: unknown): z.ZodMiniType | undefined {
  const inner = unwrap(schema);
  const def = defOf(inner);
  if (def.type === 'lazy' && def.getter) return childSchema(def.getter(), segment, value);
  if (def.type === 'pipe' && def.in) return childSchema(def.in, segment, value);
  if (def.type === 'object') return def.shape?.[String(segment)];
  if (def.type === 'array' || def.type === 'set') return def.element;
  if (def.type === 'record' || def.type === 'map') return def.valueType;
  if (def.type === 'union' && def.options) {
    const candidates = def.options.filter((option) => objectShapeOf(option)?.[String(segment)] !== undefined);
    return candidates.length === 1 ? childSchema(candidates[0]!, segment, value) : undefined;
  }
  return undefined;
}

/**
 * `z.int()`, or a number with an integer check. Read from the definition, which both zod builds share
 * (the full build's `isInt` getter does not exist on the mini build's schemas).
 */
function isIntegerNumber(def: SchemaDef): boolean {
  const formats = [def.format, ...(def.checks ?? []).map((check) => check._zod.def.format)];
  return formats.some((format) => format?.includes('int') === true);
}

function fieldKindOf(schema: z.ZodMiniType): FieldKind {
  const inner = unwrap(schema);
  const enumeration = enumerationNames.get(inner);
  if (enumeration !== undefined) return { kind: 'enumeration', typeName: enumeration };
  if (wholeNumbers.has(inner)) return { kind: 'integer' };
  const def = defOf(inner);
  if (def.type === 'number') return isIntegerNumber(def) ? { kind: 'integer' } : { kind: 'double' };
  if (def.type === 'array' && def.element) return { kind: 'list', element: fieldKindOf(def.element) };
  return { kind: 'value' };
}

// --- reading -------------------------------------------------------------------------------------------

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

// --- schemas built on first use ------------------------------------------------------------------

/** How many deferred builds (schemas, shapes) are running now. */
let deferredBuilds = 0;

/**
 * The schema `build` gives, built when it is first read (a parse, a parent schema's parse, the idiom's
 * introspection) rather than where it is declared: zod's constructors cost start-up time for schemas most
 * of which are read long after the first screen. The stand-in forwards every read to the built schema, so
 * it nests in other schemas, wraps and parses like it. `onBuilt` sees the schema once, when it is built.
 */
export function lazySchema<S extends z.ZodMiniType>(build: () => S, onBuilt?: (schema: S) => void): S {
  // Inside another deferred build the schema is needed now: a stand-in would only add a step to every read.
  if (deferredBuilds > 0) {
    const schema = build();
    onBuilt?.(schema);
    return schema;
  }
  let built: S | undefined;
  let building = false;
  const schema = (): S => {
    if (built) return built;
    // A schema that reads itself while it is built would recurse for ever; z.lazy is the way to refer to it.
    if (building) throw new Error('A schema read itself while being built; refer to it through z.lazy.');
    building = true;
    try {
      const result = deferred(build);
      onBuilt?.(result);
      built = result;
    } finally {
      building = false;
    }
    return built;
  };
  return new Proxy({} as S, {
    get: (_, key) => (built ?? schema())[key as keyof S],
    has: (_, key) => key in (built ?? schema()),
    set: (_, key, value) => Reflect.set(built ?? schema(), key, value),
    getPrototypeOf: () => Object.getPrototypeOf(built ?? schema()),
  });
}

function deferred<T>(build: () => T): T {
  deferredBuilds++;
  try {
    return build();
  } finally {
    deferredBuilds--;
  }
}

// --- field schemas ----------------------------------------------------------------------------------

/** An integer field that accepts any JSON number and drops its fraction (5.0 → 5, 5.7 → 5). */
export function wholeNumber(): z.ZodMiniType<number, number> {
  const schema = lazySchema(
    () => z.codec(z.number(), z.number(), { decode: Math.trunc, encode: (value) => value }),
    (built) => wholeNumbers.add(built),
  );
  wholeNumbers.add(schema);
  return schema;
}

/**
 * A field read by a converter function: whatever the converter throws becomes the reading failure of
 * this key (a `FormatError` with its offset, an error with its message). `write` is its inverse.
 */
export function jsonConverter<T>(
  convert: (raw: unknown) => T,
  write: (value: T) => unknown = (value) => value,
): z.ZodMiniType<T, unknown> {
  return lazySchema(
    () =>
      z.codec(z.unknown(), z.custom<T>(), {
        decode: (raw, context) => {
          try {
            return convert(raw);
          } catch (error) {
            context.issues.push({ code: 'custom', message: failureMessage(error), input: raw });
            return z.NEVER;
          }
        },
        encode: (value) => write(value),
      }) as unknown as z.ZodMiniType<T, unknown>,
  );
}

/** An enumeration field; its values print as "TypeName.member" in text forms. */
export function enumeration<const V extends readonly [string, ...string[]]>(typeName: string, values: V) {
  const schema = lazySchema(
    () => z.enum(values),
    (built) => enumerationNames.set(built, typeName),
  );
  enumerationNames.set(schema, typeName);
  return schema;
}

/**
 * Marks `schema` as the named record `recordName`, so failures inside it name it. Given a function, the
 * schema is built on its first use, so a module can declare it without building its fields at load.
 */
export function namedRecord<S extends z.ZodMiniType>(recordName: string, schema: S | (() => S)): S {
  if (typeof schema !== 'function') {
    recordNames.set(schema, recordName);
    return schema;
  }
  const lazy = lazySchema(schema, (built) => recordNames.set(built, recordName));
  recordNames.set(lazy, recordName);
  return lazy;
}

/** A shape, or a function that gives it on first use (the field schemas are not built at load then). */
export type ShapeSource<Shape extends z.core.$ZodShape> = Shape | (() => Shape);

function onFirstUse<Shape extends z.core.$ZodShape>(source: ShapeSource<Shape>): () => Shape {
  if (typeof source !== 'function') return () => source;
  let shape: Shape | undefined;
  return () => {
    shape ??= deferred(source);
    return shape;
  };
}

// --- record declarations --------------------------------------------------------------------------

export interface RecordOptions {
  /** Fields printed as a mask besides those whose names are sensitive anyway. */
  readonly redact?: readonly string[];
  readonly textLayout?: 'line' | 'multiLine';
  /** Replaces the name-and-fields text form, for records that print as a sentence. */
  readonly describe?: (record: never) => string;
}

type Fields<Shape extends z.core.$ZodShape> = z.output<z.ZodMiniObject<Shape>>;
type Json<Shape extends z.core.$ZodShape> = z.input<z.ZodMiniObject<Shape>>;

export type RecordOf<D extends { create: (...args: never[]) => unknown }> = ReturnType<D['create']>;

export interface RecordDeclaration<Shape extends z.core.$ZodShape, R = Readonly<Fields<Shape>>> {
  readonly type: RecordType;
  readonly name: string;
  readonly shape: Shape;
  /** Reads JSON into the record (nested inside other schemas as well); `z.encode` writes it back. */
  readonly schema: z.ZodMiniType<R, Json<Shape>>;
  create(fields: Fields<Shape>): R;
  read(json: unknown): R;
  write(record: R): Json<Shape>;
  is(value: unknown): value is R;
}

function fieldInfos(shape: z.core.$ZodShape, options: RecordOptions): FieldInfo[] {
  const redact = new Set(options.redact ?? []);
  return Object.keys(shape).map((name) => ({
    name,
    kind: fieldKindOf(shape[name] as z.ZodMiniType),
    redacted: redact.has(name) || isSensitiveKey(name),
  }));
}

function declare<Shape extends z.core.$ZodShape, R>(
  type: RecordType,
  shapeOf: () => Shape,
): RecordDeclaration<Shape, R> {
  // Built on first use: most records are declared at module load but read long after the first screen.
  let built: z.ZodMiniType<R, Json<Shape>> | undefined;
  const schemaOf = (): z.ZodMiniType<R, Json<Shape>> => {
    if (built) return built;
    const object = z.object(shapeOf());
    built = z.codec(object, z.custom<R>(), {
      decode: (fields) => tagRecord(type, fields as object) as R,
      encode: (record) => {
        const { [recordTypeKey]: _, ...fields } = record as Record<string | symbol, unknown>;
        if (type.discriminant) delete fields[type.discriminant.key];
        return fields as Fields<Shape>;
      },
    }) as unknown as z.ZodMiniType<R, Json<Shape>>;
    recordNames.set(built, type.name);
    recordNames.set(object, type.name);
    return built;
  };
  return {
    type,
    name: type.name,
    get shape() {
      return shapeOf();
    },
    get schema() {
      return schemaOf();
    },
    create: (fields) => tagRecord(type, fields as object) as R,
    read: (json) => readRecord(schemaOf(), json, type.name),
    write: (record) => z.encode(schemaOf(), record) as Json<Shape>,
    is: (value): value is R => recordTypeOf(value) === type,
  };
}

/**
 * Declares a record: its zod shape (which is also its JSON form), its name, and from these its reader,
 * writer, value equality (`valueEquals`) and text form (`textForm`).
 *
 *     export const PrizeModel = defineRecord('PrizeModel', () => ({ text: z.string() }));
 *     export type PrizeModel = RecordOf<typeof PrizeModel>;
 *
 * Given as a function, the shape is built on first use (a create, read, write or text form).
 */
export function defineRecord<Shape extends z.core.$ZodShape>(
  name: string,
  shape: ShapeSource<Shape>,
  options: RecordOptions = {},
): RecordDeclaration<Shape> {
  const shapeOf = onFirstUse(shape);
  let fields: readonly FieldInfo[] | undefined;
  return declare(
    {
      name,
      get fields() {
        fields ??= fieldInfos(shapeOf(), options);
        return fields;
      },
      textLayout: options.textLayout ?? 'line',
      describe: options.describe as ((record: object) => string) | undefined,
    },
    shapeOf,
  );
}

type Member<K extends string, Shape extends z.core.$ZodShape> = Readonly<{ kind: K } & Fields<Shape>>;

/** The shape a member gives, directly or through its function. */
type ShapeOf<S> = S extends () => infer T
  ? T extends z.core.$ZodShape
    ? T
    : never
  : S extends z.core.$ZodShape
    ? S
    : never;

type MemberShapes = Record<string, ShapeSource<z.core.$ZodShape>>;

type UnionMembers<M extends MemberShapes> = {
  [K in keyof M & string]: Member<K, ShapeOf<M[K]>>;
}[keyof M & string];

type MemberFactories<M extends MemberShapes> = {
  readonly [K in keyof M & string]: keyof ShapeOf<M[K]> extends never
    ? () => Member<K, ShapeOf<M[K]>>
    : (fields: Fields<ShapeOf<M[K]>>) => Member<K, ShapeOf<M[K]>>;
};

export type UnionDeclaration<M extends MemberShapes> = MemberFactories<M> & {
  readonly name: string;
  readonly members: {
    readonly [K in keyof M & string]: RecordDeclaration<ShapeOf<M[K]>, Member<K, ShapeOf<M[K]>>>;
  };
  is(value: unknown): value is UnionMembers<M>;
};

export type UnionOf<D extends { is: (value: unknown) => boolean }> = D['is'] extends (
  value: unknown,
) => value is infer U
  ? U
  : never;

/**
 * Declares a closed union: every member is a record of its own, told apart by `kind`, printed as
 * "Union.member(...)". A member without fields (`{}`) is one shared constant; a member's shape given as a
 * function is built on first use.
 *
 *     export const RefreshOutcomeModel = defineUnion('RefreshOutcomeModel', { logout: {}, success: () => ({...}) });
 *     RefreshOutcomeModel.logout(); // prints "RefreshOutcomeModel.logout()"
 */
export function defineUnion<M extends MemberShapes>(
  name: string,
  members: M,
  options: { readonly [K in keyof M]?: RecordOptions } = {},
): UnionDeclaration<M> {
  const declarations: Record<string, RecordDeclaration<z.core.$ZodShape, unknown>> = {};
  const factories: Record<string, (fields?: object) => unknown> = {};
  const types = new Set<RecordType>();
  for (const memberName of Object.keys(members)) {
    const source = members[memberName]!;
    const shapeOf = onFirstUse(source);
    const memberOptions: RecordOptions = options[memberName] ?? {};
    let fields: readonly FieldInfo[] | undefined;
    const type: RecordType = {
      name: `${name}.${memberName}`,
      unionName: name,
      memberName,
      discriminant: { key: 'kind', value: memberName },
      get fields() {
        fields ??= fieldInfos(shapeOf(), memberOptions);
        return fields;
      },
      textLayout: memberOptions.textLayout ?? 'line',
    };
    types.add(type);
    const declaration = declare<z.core.$ZodShape, unknown>(type, shapeOf);
    declarations[memberName] = declaration;
    // A member without fields is one shared constant, made when first asked for.
    let constant: unknown;
    factories[memberName] =
      typeof source !== 'function' && Object.keys(source).length === 0
        ? () => {
            constant ??= declaration.create({});
            return constant;
          }
        : (fields = {}) => declaration.create(fields as Record<string, unknown>);
  }
  return {
    ...factories,
    name,
    members: declarations,
    is: (value: unknown) => {
      const type = recordTypeOf(value);
      return type !== undefined && types.has(type);
    },
  } as unknown as UnionDeclaration<M>;
}
