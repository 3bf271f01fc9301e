import { z } from 'zod';
import * as zm from 'zod/mini';
import { textForm } from '@/common/text-form';
import { CheckedFromJsonException, defineRecord, enumeration, wholeNumber } from './record';

// The record idiom reads schema internals (definition types, wrapped and piped inner schemas, object
// shapes, list elements, union options, number formats, issue codes). The mini build of zod is a third
// of the size and shares those internals; this pins that down, field kind by field kind, so records
// can be declared with either build and read, fail, print and write the same.

const Side = enumeration('Side', ['home', 'away']);

function declarations() {
  const ClassicInner = defineRecord('Inner', { code: z.string() });
  const MiniInner = defineRecord('Inner', { code: zm.string() } as unknown as z.ZodRawShape);
  const classic = defineRecord('Sample', {
    id: wholeNumber(),
    count: z.int(),
    checkedCount: z.number().int(),
    price: z.number(),
    name: z.string().optional(),
    tags: z.array(z.string()).nullable(),
    side: Side,
    inner: ClassicInner.schema,
    choice: z.union([z.object({ text: z.string() }), z.object({ nested: ClassicInner.schema })]),
    flags: z.record(z.string(), z.boolean()),
    limit: z.number().default(5),
  });
  const mini = defineRecord('Sample', {
    id: wholeNumber(),
    count: zm.int(),
    checkedCount: zm.number().check(zm.int()),
    price: zm.number(),
    name: zm.optional(zm.string()),
    tags: zm.nullable(zm.array(zm.string())),
    side: Side,
    inner: MiniInner.schema,
    choice: zm.union([zm.object({ text: zm.string() }), zm.object({ nested: MiniInner.schema })]),
    flags: zm.record(zm.string(), zm.boolean()),
    limit: zm._default(zm.number(), 5),
  } as unknown as z.ZodRawShape);
  return { classic, mini };
}

const good = {
  id: 7.9,
  count: 3,
  checkedCount: 4,
  price: 1.5,
  tags: ['a'],
  side: 'home',
  inner: { code: 'x' },
  choice: { nested: { code: 'y' } },
  flags: { live: true },
};

function failure(read: () => unknown) {
  try {
    read();
  } catch (error) {
    if (error instanceof CheckedFromJsonException) {
      return { recordName: error.recordName, key: error.key, innerMessage: error.innerMessage };
    }
    throw error;
  }
  return undefined;
}

describe('records over the full and the mini build of zod', () => {
  const { classic, mini } = declarations();

  it('read the same record, print it the same (integers as integers) and write the same JSON', () => {
    const fromClassic = classic.read(good);
    const fromMini = mini.read(good);
    // Two declarations are two record types, so the records compare by their fields.
    expect({ ...fromMini }).toEqual({ ...fromClassic });
    expect(textForm(fromMini)).toBe(textForm(fromClassic));
    expect(mini.write(fromMini)).toEqual(classic.write(fromClassic));
    expect(classic.type.fields.filter((field) => field.kind.kind === 'integer').map((f) => f.name)).toEqual([
      'id',
      'count',
      'checkedCount',
    ]);
    expect(mini.type.fields).toEqual(classic.type.fields);
  });

  it.each([
    ['a missing value', { ...good, price: undefined }],
    ['a wrong type', { ...good, count: 'three' }],
    ['a fraction where an integer goes', { ...good, checkedCount: 1.5 }],
    ['an unknown member', { ...good, side: 'middle' }],
    ['a list element', { ...good, tags: ['a', 2] }],
    ['a nested record', { ...good, inner: { code: 1 } }],
    ['a nested record inside a union option', { ...good, choice: { nested: { code: false } } }],
    ['no union option', { ...good, choice: 5 }],
    ['a map value', { ...good, flags: { live: 'yes' } }],
    ['a record that is no object', 'text'],
  ])('fail the same on %s', (_case, json) => {
    const expected = failure(() => classic.read(json));
    expect(expected).toBeDefined();
    expect(failure(() => mini.read(json))).toEqual(expected);
  });
});
