import { z } from 'zod/mini';
import { failureMessage } from './checked-from-json-exception';
import { lazySchema } from './lazy-schema';
import { enumerationNames, realNumbers, recordNames, wholeNumbers } from './schema-marks';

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

/** Marks a schema of an exact decimal that stands for a backend double: its text form prints "10.0". */
export function asReal<S extends z.ZodMiniType>(schema: S): S {
  realNumbers.add(schema);
  return schema;
}
