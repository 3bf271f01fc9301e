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

/** One member of a line record family told apart by `kind`: prints as "Family.member(…)". */
export function lineUnionMember(
  unionName: string,
  memberName: string,
  fields: readonly FieldReader[],
): RecordType {
  return {
    ...lineRecordType(`${unionName}.${memberName}`, fields),
    unionName,
    memberName,
    discriminant: { key: 'kind', value: memberName },
  };
}

export const valueField: FieldKind = { kind: 'value' };
export const integerField: FieldKind = { kind: 'integer' };
export const doubleField: FieldKind = { kind: 'double' };

export function enumField(typeName: string): FieldKind {
  return { kind: 'enumeration', typeName };
}
