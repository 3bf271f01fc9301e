import type { z } from 'zod/mini';
import type { FieldKind } from '@/common/record-type';

// What the idiom reads back from a schema: the names it gave records and enumerations, whole numbers,
// and the schema one step down a JSON path.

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

export const recordNames = new WeakMap<z.ZodMiniType, string>();
export const enumerationNames = new WeakMap<z.ZodMiniType, string>();
export const wholeNumbers = new WeakSet<z.ZodMiniType>();
/** Fields the backend sends as doubles but the app holds as exact decimals; their text forms stay doubles. */
export const realNumbers = new WeakSet<z.ZodMiniType>();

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
export function unwrap(schema: z.ZodMiniType): z.ZodMiniType {
  let current = schema;
  for (let depth = 0; depth < 32; depth++) {
    if (
      recordNames.has(current) ||
      enumerationNames.has(current) ||
      wholeNumbers.has(current) ||
      realNumbers.has(current)
    )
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
export function childSchema(
  schema: z.ZodMiniType,
  segment: PropertyKey,
  value: unknown,
): z.ZodMiniType | undefined {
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

export function fieldKindOf(schema: z.ZodMiniType): FieldKind {
  const inner = unwrap(schema);
  const enumeration = enumerationNames.get(inner);
  if (enumeration !== undefined) return { kind: 'enumeration', typeName: enumeration };
  if (wholeNumbers.has(inner)) return { kind: 'integer' };
  if (realNumbers.has(inner)) return { kind: 'double' };
  const def = defOf(inner);
  if (def.type === 'number') return isIntegerNumber(def) ? { kind: 'integer' } : { kind: 'double' };
  if (def.type === 'array' && def.element) return { kind: 'list', element: fieldKindOf(def.element) };
  if (def.type === 'set' && def.valueType) return { kind: 'set', element: fieldKindOf(def.valueType) };
  return { kind: 'value' };
}
