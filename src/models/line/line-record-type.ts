import type { FieldInfo, FieldKind, RecordType } from '@/common/record-type';

export type FieldReader = string | readonly [name: string, kind: FieldKind];

/** The run-time type of one line record: its name and its fields in declaration order. */
export function lineRecordType(name: string, fields: readonly FieldReader[]): RecordType {
  const infos: FieldInfo[] = fields.map((field) => {
    const [fieldName, kind] = typeof field === 'string' ? [field, { kind: 'value' } as const] : field;
    return { name: fieldName, kind, redacted: false };
  });
  return { name, fields: infos, textLayout: 'line' };
}

export const integerField: FieldKind = { kind: 'integer' };
export const doubleField: FieldKind = { kind: 'double' };

export function enumField(typeName: string): FieldKind {
  return { kind: 'enumeration', typeName };
}
