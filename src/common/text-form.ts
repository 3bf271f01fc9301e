import Decimal from 'decimal.js';
import { type FieldKind, type RecordType, recordTypeOf } from './record-type-info';
import { isSensitiveKey, redactedMark } from './sensitive-data';

/** What a text form shows in place of a token, key, password or personal datum. */
export const redactedText = redactedMark;

/** A double's text: the shortest form that reads back, with one decimal place when whole (12 → "12.0"). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The text form of an enumeration member: type name, a full stop, member name. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

/** The member name a message select is given: what follows the last full stop of a text form. */
export function enumMemberName(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

function recordDisplayName(type: RecordType): string {
  const args = type.typeArguments?.length ? `<${type.typeArguments.join(', ')}>` : '';
  if (type.unionName !== undefined && type.memberName !== undefined) {
    return `${type.unionName}${args}.${type.memberName}`;
  }
  return `${type.name}${args}`;
}

function fieldText(value: unknown, kind: FieldKind): string {
  if (value === null || value === undefined) return 'null';
  switch (kind.kind) {
    case 'double':
      if (typeof value === 'number') return doubleText(value);
      if (value instanceof Decimal) return doubleText(value.toNumber());
      // A map of reals (prices by match id) prints its values as doubles too.
      if (value instanceof Map) {
        const entries = [...value].map(([key, item]) => `${textForm(key)}: ${fieldText(item, kind)}`);
        return `{${entries.join(', ')}}`;
      }
      return textForm(value);
    case 'enumeration':
      return typeof value === 'string' ? enumText(kind.typeName, value) : textForm(value);
    case 'list':
      if (Array.isArray(value)) return `[${value.map((item) => fieldText(item, kind.element)).join(', ')}]`;
      return textForm(value);
    case 'set':
      if (value instanceof Set)
        return `{${[...value].map((item) => fieldText(item, kind.element)).join(', ')}}`;
      return textForm(value);
    default:
      return textForm(value);
  }
}

interface PrintedField {
  readonly name: string;
  readonly text: string;
}

function layoutRecord(name: string, fields: readonly PrintedField[], layout: 'line' | 'multiLine'): string {
  if (fields.length === 0) return `${name}()`;
  if (layout === 'multiLine') {
    return `${name}(${fields.map((field) => `\n  ${field.name}: ${field.text}`).join(',')},\n)`;
  }
  return `${name}(${fields.map((field) => `${field.name}: ${field.text}`).join(', ')})`;
}

function maskedOr(name: string, redacted: boolean, value: unknown, print: () => string): string {
  if (value === null || value === undefined) return 'null';
  return redacted || isSensitiveKey(name) ? redactedText : print();
}

function typedRecordText(type: RecordType, record: Record<string, unknown>): string {
  if (type.describe) return type.describe(record);
  const fields = type.fields
    .filter((field) => !field.unprinted)
    .map((field) => ({
      name: field.label ?? field.name,
      text: maskedOr(field.name, field.redacted, record[field.name], () =>
        fieldText(record[field.name], field.kind),
      ),
    }));
  return layoutRecord(recordDisplayName(type), fields, type.textLayout);
}

export interface RecordTextOptions {
  /** Fields printed as a mask besides those whose names are sensitive anyway. */
  readonly redact?: readonly string[];
  /** Fields printed as doubles ("5.0") although they hold whole numbers. */
  readonly doubles?: readonly string[];
  readonly layout?: 'line' | 'multiLine';
}

/**
 * The text form of a record held as a plain object: its name, then every field in the object's key order
 * as "name: value", sensitive fields masked. Declared records print the same way through `textForm`.
 */
export function recordText(name: string, fields: object, options: RecordTextOptions = {}): string {
  const values = fields as Record<string, unknown>;
  const redact = new Set(options.redact ?? []);
  const doubles = new Set(options.doubles ?? []);
  const printed = Object.keys(values).map((key) => ({
    name: key,
    text: maskedOr(key, redact.has(key), values[key], () =>
      fieldText(values[key], doubles.has(key) ? { kind: 'double' } : { kind: 'value' }),
    ),
  }));
  return layoutRecord(name, printed, options.layout ?? 'line');
}

function entryText(key: unknown, value: unknown): string {
  const masked = typeof key === 'string' && isSensitiveKey(key) && value !== null && value !== undefined;
  return `${textForm(key)}: ${masked ? redactedText : textForm(value)}`;
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The text a value shows in logs and debug output: records as `Name(field: value, ...)`, lists as
 * `[a, b]`, maps and plain objects as `{key: value}`, sets as `{a, b}`, absent values as "null", strings
 * as they are. Tokens, keys and personal fields are masked.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `[function ${value.name || 'anonymous'}]`;
  }
  const object = value as object;
  const type = recordTypeOf(object);
  if (type) return typedRecordText(type, object as Record<string, unknown>);
  if (Decimal.isDecimal(object)) return object.toFixed();
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (Array.isArray(object)) return `[${object.map(textForm).join(', ')}]`;
  if (object instanceof Map) return `{${[...object].map(([key, item]) => entryText(key, item)).join(', ')}}`;
  if (object instanceof Set) return `{${[...object].map(textForm).join(', ')}}`;
  if (isPlainObject(object)) {
    const fields = object as Record<string, unknown>;
    return `{${Object.keys(fields)
      .map((key) => entryText(key, fields[key]))
      .join(', ')}}`;
  }
  return String(object);
}
