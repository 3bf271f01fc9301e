import type { FieldInfo, FieldKind, RecordType } from '@/common/record-type';

/** A field by its name, or with how it prints and, where the code names it otherwise, its printed name. */
export type FieldReader = string | readonly [name: string, kind: FieldKind, label?: string];

/** The run-time type of one line record: its name and its fields in declaration order. */
export function lineRecordType(name: string, fields: readonly FieldReader[]): RecordType {
  const infos: FieldInfo[] = fields.map((field) => {
    if (typeof field === 'string') return { name: field, kind: valueField, redacted: false };
    const [fieldName, kind, label] = field;
    return label === undefined
      ? { name: fieldName, kind, redacted: false }
      : { name: fieldName, kind, label, redacted: false };
  });
  return { name, fields: infos, textLayout: 'line' };
}

export interface LineUnionMemberOptions {
  /** The `kind` the code gives the member where it differs from the printed member name. */
  readonly kind?: string;
  /** Fields kept with the record but not printed. */
  readonly unprinted?: readonly string[];
}

/** One member of a line record family told apart by `kind`: prints as "Family.member(…)". */
export function lineUnionMember(
  unionName: string,
  memberName: string,
  fields: readonly FieldReader[],
  options: LineUnionMemberOptions = {},
): RecordType {
  const unprinted = options.unprinted ?? [];
  const base = lineRecordType(`${unionName}.${memberName}`, [...unprinted, ...fields]);
  return {
    ...base,
    fields: base.fields.map((field) =>
      unprinted.includes(field.name) ? { ...field, unprinted: true } : field,
    ),
    unionName,
    memberName,
    discriminant: { key: 'kind', value: options.kind ?? memberName },
  };
}

export const valueField: FieldKind = { kind: 'value' };
export const integerField: FieldKind = { kind: 'integer' };
export const doubleField: FieldKind = { kind: 'double' };

export function enumField(typeName: string): FieldKind {
  return { kind: 'enumeration', typeName };
}
