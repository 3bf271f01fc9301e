/*
 * Feeds the same JSON to paired record declarations and compares what comes back. `declarations`
 * and `checkedDeclarations` both return a `full` and a `mini` record, which are built in the
 * describe body and shared by the tests below. Successful reads are compared by fields, and for
 * the main pair also by text form and written JSON. Failing reads go through `failure`, which cuts
 * the thrown error down to its record name, key and message, so that two separately thrown errors
 * can be compared.
 */
import * as classic from 'zod';
import { z } from 'zod/mini';
import { textForm } from '@/common/text-form';
import { CheckedFromJsonException, defineRecord, enumeration, wholeNumber } from './record';

// Records are declared with the mini build of zod; the record idiom reads schema internals (definition
// types, wrapped and piped inner schemas, object shapes, list elements, union options, number formats,
// issue codes) that the full build shares. Each record below is declared twice, once with each build's
// way of writing the same field, and must read, fail, print and write the same.

type Shape = z.core.$ZodShape;
/**
 * One enumeration object serves both declarations, so this field has the same schema on either
 * side.
 */
const Side = enumeration('Side', ['home', 'away']);

function declarations() {
  // The casts act at compile time alone: `defineRecord` receives the full build's schema objects
  // as they are.
  const ClassicInner = defineRecord('Inner', { code: classic.z.string() } as unknown as Shape);
  // Both inner records need the same name, because a failure inside `inner` is compared by its
  // record name too.
  const MiniInner = defineRecord('Inner', { code: z.string() });
  // Field names and their order have to match the mini declaration: `type.fields` is compared as
  // an array, so two swapped fields would fail the test.
  const full = defineRecord('Sample', {
    id: wholeNumber(),
    count: classic.z.int(),
    checkedCount: classic.z.number().int(),
    price: classic.z.number(),
    name: classic.z.string().optional(),
    tags: classic.z.array(classic.z.string()).nullable(),
    side: Side,
    inner: ClassicInner.schema,
    choice: classic.z.union([
      classic.z.object({ text: classic.z.string() }),
      classic.z.object({ nested: ClassicInner.schema as unknown as classic.z.ZodType }),
    ]),
    flags: classic.z.record(classic.z.string(), classic.z.boolean()),
    limit: classic.z.number().default(5),
    maybeId: classic.z.int().nullish(),
    codes: classic.z.array(classic.z.string()).readonly(),
  } as unknown as Shape);
  const mini = defineRecord('Sample', {
    id: wholeNumber(),
    count: z.int(),
    checkedCount: z.number().check(z.int()),
    price: z.number(),
    name: z.optional(z.string()),
    tags: z.nullable(z.array(z.string())),
    side: Side,
    inner: MiniInner.schema,
    choice: z.union([z.object({ text: z.string() }), z.object({ nested: MiniInner.schema })]),
    flags: z.record(z.string(), z.boolean()),
    limit: z._default(z.number(), 5),
    maybeId: z.nullish(z.int()),
    codes: z.readonly(z.array(z.string())),
  });
  return { full, mini };
}

// Checks and reading steps, written as methods in the full build and as checks and pipes in the mini one.
const isEven = (value: number) => value % 2 === 0;
/**
 * Runs after the list itself has been checked: null and undefined become an empty list, and a
 * given list passes through.
 */
const orEmpty = (list: string[] | null | undefined) => list ?? [];

function checkedDeclarations() {
  const full = defineRecord('Checked', {
    host: classic.z.string().max(3),
    label: classic.z.string().min(1),
    hosts: classic.z.array(classic.z.string()).max(1),
    key: classic.z.string().regex(/^-?\d+$/, 'Expected a decimal integer key.'),
    even: classic.z.number().refine(isEven, { message: 'Expected an even number.' }),
    list: classic.z.array(classic.z.string()).nullish().transform(orEmpty),
  } as unknown as Shape);
  // The messages for `key` and `even` are repeated word for word, since `failure` compares the
  // message as well. The length bounds rely on the library's own texts.
  const mini = defineRecord('Checked', {
    host: z.string().check(z.maxLength(3)),
    label: z.string().check(z.minLength(1)),
    hosts: z.array(z.string()).check(z.maxLength(1)),
    key: z.string().check(z.regex(/^-?\d+$/, 'Expected a decimal integer key.')),
    even: z.number().check(z.refine(isEven, { message: 'Expected an even number.' })),
    list: z.pipe(z.nullish(z.array(z.string())), z.transform(orEmpty)),
  });
  return { full, mini };
}

/**
 * `name`, `limit` and `maybeId` are absent, so the base case covers an optional, a defaulted and a
 * nullish field. The fraction in `id` is accepted because `wholeNumber` cuts it to 7.
 */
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
  codes: ['c'],
};

/**
 * `host`, `label` and `hosts` sit exactly on their bounds (3 characters, 1 character, 1 item), so
 * the failing cases need just one step past them. `list` is left out and reads as an empty list.
 */
const checkedGood = { host: 'abc', label: 'l', hosts: ['h'], key: '-12', even: 4 };

function failure(read: () => unknown) {
  try {
    read();
  } catch (error) {
    if (error instanceof CheckedFromJsonException) {
      return { recordName: error.recordName, key: error.key, innerMessage: error.innerMessage };
    }
    throw error;
  }
  // Undefined marks a read that went through. Callers rule it out first, as two successful reads
  // would otherwise compare as equal failures.
  return undefined;
}

describe('records over the full and the mini build of zod', () => {
  const { full, mini } = declarations();
  const checked = checkedDeclarations();

  it('read the same record, print it the same (integers as integers) and write the same JSON', () => {
    const fromFull = full.read(good);
    const fromMini = mini.read(good);
    // Two declarations are two record types, so the records compare by their fields.
    expect({ ...fromMini }).toEqual({ ...fromFull });
    expect(textForm(fromMini)).toBe(textForm(fromFull));
    expect(mini.write(fromMini)).toEqual(full.write(fromFull));
    // The integer kind has to be found in `wholeNumber`, in `int`, in a number with an int check
    // and beneath the nullish wrapper. `price` and `limit` are plain numbers and stay out.
    expect(full.type.fields.filter((field) => field.kind.kind === 'integer').map((f) => f.name)).toEqual([
      'id',
      'count',
      'checkedCount',
      'maybeId',
    ]);
    expect(mini.type.fields).toEqual(full.type.fields);
  });

  it('read the same through checks and reading steps', () => {
    // The three inputs `orEmpty` can meet: no key, null and a list.
    for (const json of [checkedGood, { ...checkedGood, list: null }, { ...checkedGood, list: ['a'] }]) {
      expect({ ...checked.mini.read(json) }).toEqual({ ...checked.full.read(json) });
    }
    // Equality between the builds would also hold if neither ran the reading step, so the result
    // itself is pinned here.
    expect(checked.mini.read(checkedGood).list).toEqual([]);
  });

  // A row spoils one field of `good`, except the last, which replaces the whole document with a
  // text.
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
    ['an optional integer of the wrong type', { ...good, maybeId: '7' }],
    ['a read-only list element', { ...good, codes: [1] }],
    ['a record that is no object', 'text'],
  ])('fail the same on %s', (_case, json) => {
    const expected = failure(() => full.read(json));
    expect(expected).toBeDefined();
    expect(failure(() => mini.read(json))).toEqual(expected);
  });

  // With `list: [1]` the element check fails first, so `orEmpty` is not reached.
  it.each([
    ['a text over its length bound', { host: 'abcd' }],
    ['an empty text under its length bound', { label: '' }],
    ['a list over its length bound', { hosts: ['a', 'b'] }],
    ['a text that is not the pattern', { key: '1.5' }],
    ['a value a refinement refuses', { even: 3 }],
    ['a list element before a reading step', { list: [1] }],
  ])('fail the same on %s', (_case, changes) => {
    const json = { ...checkedGood, ...changes };
    const expected = failure(() => checked.full.read(json));
    expect(expected).toBeDefined();
    expect(failure(() => checked.mini.read(json))).toEqual(expected);
  });
});
