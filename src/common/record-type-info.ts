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
  | { readonly kind: 'set'; readonly element: FieldKind }
  | { readonly kind: 'value' };

export interface FieldInfo {
  readonly name: string;
  readonly kind: FieldKind;
  /** The name the text form gives the field where the code's name for it differs. */
  readonly label?: string;
  /** Printed as a mask in text forms: tokens, keys and personal data never reach a log. */
  readonly redacted: boolean;
  /** Kept and compared but left out of the text form: a view's own bookkeeping, such as a list row's key. */
  readonly unprinted?: boolean;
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

export function recordTypeOf(value: unknown): RecordType | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { [recordTypeKey]?: RecordType })[recordTypeKey];
}
