import { z } from 'zod/mini';
import {
  type FieldInfo,
  type RecordType,
  recordTypeKey,
  recordTypeOf,
  tagRecord,
} from '@/common/record-type';
import { isSensitiveKey } from '@/common/sensitive-data';
import { deferred } from './lazy-schema';
import { readRecord } from './record-reader';
import { fieldKindOf, recordNames } from './schema-marks';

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
      describe: memberOptions.describe as ((record: object) => string) | undefined,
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
