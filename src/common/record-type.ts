import { type RecordType, recordTypeKey, recordTypeOf } from './record-type-info';
import { textForm } from './text-form';

// The description of a record type lives apart so that text forms can read it without this file.
export {
  type FieldInfo,
  type FieldKind,
  type RecordType,
  recordTypeKey,
  recordTypeOf,
} from './record-type-info';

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
