import { textForm } from './text-form';

/**
 * Run-time identity of a declared record type, held by the record's prototype: own keys stay the fields
 * alone, so JSON output and test matchers see a plain object. A spread copy (`{ ...stake, price }`) is a
 * plain object with the same fields; it still equals the original (see `valueEquals`), but only
 * `copyRecord` keeps the type for text forms.
 */
export const recordTypeKey: unique symbol = Symbol('recordType');

/** How a number or a list of numbers prints: doubles keep a decimal point even when whole. */
export type FieldKind =
  | { readonly kind: 'integer' }
  | { readonly kind: 'double' }
  | { readonly kind: 'enumeration'; readonly typeName: string }
  | { readonly kind: 'list'; readonly element: FieldKind }
  | { readonly kind: 'value' };

export interface FieldInfo {
  readonly name: string;
  readonly kind: FieldKind;
  /** Printed as a mask in text forms: tokens, keys and personal data never reach a log. */
  readonly redacted: boolean;
}

export interface RecordType {
  /** The name a text form starts with; for a union member "Union.member". */
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  /** The key and value that tell union members apart; not printed and not a field. */
  readonly discriminant?: { readonly key: string; readonly value: string };
  /** Names of the type arguments of a generic record; part of its exact type. */
  readonly typeArguments?: readonly string[];
  /** The union a member belongs to, for `Union<Args>.member` text forms. */
  readonly unionName?: string;
  readonly memberName?: string;
  readonly textLayout: 'line' | 'multiLine';
  /** A record whose text form is not name and fields (a report line) gives its own. */
  readonly describe?: (record: object) => string;
}

const prototypes = new WeakMap<RecordType, object>();

function prototypeOf(type: RecordType): object {
  let prototype = prototypes.get(type);
  if (!prototype) {
    prototype = Object.create(Object.prototype, {
      [recordTypeKey]: { value: type },
      // `String(record)` and template literals give the record's text form.
      toString: {
        value(this: object) {
          return textForm(this);
        },
      },
    }) as object;
    prototypes.set(type, prototype);
  }
  return prototype;
}

export function recordTypeOf(value: unknown): RecordType | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { [recordTypeKey]?: RecordType })[recordTypeKey];
}

/** A frozen copy of the declared fields of `fields` carrying `type`, in declaration order; other keys are dropped. */
export function tagRecord<T extends object>(type: RecordType, fields: T): T {
  const record = Object.create(prototypeOf(type)) as Record<string, unknown>;
  if (type.discriminant) record[type.discriminant.key] = type.discriminant.value;
  const source = fields as Record<string, unknown>;
  for (const field of type.fields) {
    if (field.name in source) record[field.name] = source[field.name];
  }
  return Object.freeze(record) as T;
}

/** A copy of `record` with `changes` applied that keeps the record's type. */
export function copyRecord<T extends object>(record: T, changes: Partial<T>): T {
  const type = recordTypeOf(record);
  const fields = { ...record, ...changes };
  return type ? tagRecord(type, fields) : (Object.freeze(fields) as T);
}
