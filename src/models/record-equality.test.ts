/*
 * Pins down when valueEquals treats two values as the same and checks that valueHash agrees with
 * it. Small records and unions declared at the top supply the values, and the sample builder
 * varies one Sample field at a time from a common base. A table of pairs covers the individual
 * rules, each pair compared in both directions and, where equal, by hash. The remaining tests
 * cover copied records, nested collections, list order and generated JSON.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { Duration } from '@/common/duration';
import { ImmutableSet } from '@/common/immutable-set';
import { AsyncState, LoadState } from '@/common/load-state';
import { copyRecord } from '@/common/record-type';
import { failure, success } from '@/common/result';
import { valueEquals, valueHash } from '@/common/value-equality';
import { AppState } from '@/models/app-state';
import { defineRecord, defineUnion, wholeNumber } from '@/models/record';

const Currency = defineRecord('Currency', { code: z.string(), symbol: z.string() });
/**
 * Money.create tags the fields without parsing them, so these schemas describe the fields but do
 * not check what the tests pass in.
 */
const Money = defineRecord('Money', { amount: z.instanceof(Decimal), currency: Currency.schema });
const rub = Currency.create({ code: 'RUB', symbol: '₽' });
/**
 * Each call makes a new Decimal, so two amounts can match only by value: "1.5" and "1.50" are
 * equal, "1.5" and "1.51" are not. The default currency is the one shared rub record.
 */
const money = (amount: string, currency = rub) => Money.create({ amount: new Decimal(amount), currency });

/**
 * Both members have the single field x, so a({ x: 1 }) and b({ x: 1 }) can differ only by the
 * member they belong to.
 */
const InstallLike = defineUnion('InstallLike', { a: { x: z.number() }, b: { x: z.number() } });

// Two record types of the same shape, as the active stream and the "started" stream state are.
const streamShape = {
  id: wholeNumber(),
  videoId: z.string(),
  timestamp: z.custom<DateTime>((value) => value instanceof DateTime),
};
const ActiveStreamModel = defineRecord('ActiveStreamModel', streamShape);
const StreamState = defineUnion('StreamState', { started: streamShape, stopped: {} });

/**
 * The fields pair up collections with different rules: tags and limits ignore insertion order,
 * while ids and categories depend on it. The untyped payload is compared by content, but a pattern
 * equals only the same RegExp object.
 */
const Sample = defineRecord('Sample', {
  rate: z.number(),
  ids: z.array(z.number()),
  tags: z.instanceof(Set<string>),
  limits: z.instanceof(Map<string, number>),
  categories: z.instanceof(ImmutableSet<number>),
  note: z.nullish(z.string()),
  payload: z.unknown(),
  pattern: z.nullish(z.instanceof(RegExp)),
});

/**
 * Every call builds new lists, sets and maps, so two samples are equal through their content and
 * not through shared references. The changes are spread last and win over the defaults; note and
 * pattern stay absent unless a row supplies them.
 */
const sample = (changes: Partial<z.output<z.ZodMiniObject<typeof Sample.shape>>> = {}) =>
  Sample.create({
    rate: 1.5,
    ids: [1, 2, 3],
    tags: new Set(['a', 'b']),
    limits: new Map([
      ['min', 1],
      ['max', 9],
    ]),
    categories: new ImmutableSet([1, 2]),
    payload: [1, { x: 2 }],
    ...changes,
  });

const at = 1_700_000_000_000;
/**
 * The same fields go into ActiveStreamModel and StreamState.started, which leaves the record type
 * as the reason the two must differ.
 */
const stream = { id: 7, videoId: 'v', timestamp: DateTime.utc(at) };
/**
 * Each regex literal evaluates to a new object, so the row that expects equal patterns needs this
 * one instance on both sides.
 */
const shared = /\d+/;

describe('valueEquals', () => {
  // Each row holds a name, two values and the expected answer. Type arguments given through typed
  // count, so 3 loaded as "int" differs from 3 loaded as "String", whereas the type parameter of
  // success is erased at run time and cannot count. A failed LoadState ignores its error, but a
  // failed AsyncState compares it by content. Null, undefined and an absent key are
  // interchangeable.
  it.each<[string, unknown, unknown, boolean]>([
    ['a record and a copy with equal fields', sample(), sample(), true],
    ['a record and its spread copy', sample(), { ...sample() }, true],
    ['a record and nothing', sample(), null, false],
    ['members of one union with the same fields', InstallLike.a({ x: 1 }), InstallLike.b({ x: 1 }), false],
    ['two instances of a fieldless member', AppState.forceUpdate(), AppState.forceUpdate(), true],
    ['two fieldless members of one union', AppState.forceUpdate(), AppState.maintenance(), false],
    [
      'two record types of the same shape',
      ActiveStreamModel.create(stream),
      StreamState.started(stream),
      false,
    ],
    [
      'loaded over different type arguments',
      LoadState.typed('int').loaded(3),
      LoadState.typed('String').loaded(3),
      false,
    ],
    [
      'loaded over the same type arguments',
      LoadState.typed('int').loaded(3),
      LoadState.typed('int').loaded(3),
      true,
    ],
    ['success results over different value types', success(3), success<number | string>(3), true],
    ['success and failure with one value', success(3), failure(3), false],
    ['idle and loading', LoadState.idle(), LoadState.loading(), false],
    [
      'failed states with other errors',
      LoadState.failed(new Error('a')),
      LoadState.failed(new Error('b')),
      true,
    ],
    ['async errors with other errors', AsyncState.failed('a'), AsyncState.failed('b'), false],
    [
      'async errors with deep-equal errors',
      AsyncState.failed(['a', { x: 1 }]),
      AsyncState.failed(['a', { x: 1 }]),
      true,
    ],
    [
      'async values with deep-equal values',
      AsyncState.loaded([1, { x: 2 }]),
      AsyncState.loaded([1, { x: 2 }]),
      true,
    ],
    [
      'async values over other error type arguments',
      AsyncState.typed('int', 'String').loaded(3),
      AsyncState.typed('int', 'Object').loaded(3),
      false,
    ],
    [
      'uninitialized async states over other type arguments',
      AsyncState.typed('int', 'String').idle(),
      AsyncState.typed('String', 'String').idle(),
      false,
    ],
    ['an async and a load state of one kind', AsyncState.loading(), LoadState.loading(), false],
    ['double 0.0 and -0.0', sample({ rate: 0 }), sample({ rate: -0 }), true],
    ['the same NaN', sample({ rate: Number.NaN }), sample({ rate: Number.NaN }), true],
    ['decimals 1.5 and 1.50 in one currency', money('1.5'), money('1.50'), true],
    ['decimals 1.5 and 1.51', money('1.5'), money('1.51'), false],
    [
      'one amount in currencies of other symbols',
      money('1.5'),
      money('1.5', Currency.create({ code: 'RUB', symbol: 'р.' })),
      false,
    ],
    ['one instant in UTC and in local time', DateTime.utc(at), DateTime.local(at), false],
    ['one instant both in UTC', DateTime.utc(at), DateTime.utc(at), true],
    ['durations of one length', Duration.of({ minutes: 10 }), Duration.seconds(600), true],
    ['a list in another order', sample({ ids: [3, 2, 1] }), sample(), false],
    ['a plain set in another order', sample({ tags: new Set(['b', 'a']) }), sample(), true],
    [
      'a plain map in another order',
      sample({
        limits: new Map([
          ['max', 9],
          ['min', 1],
        ]),
      }),
      sample(),
      true,
    ],
    ['an immutable set in another order', sample({ categories: new ImmutableSet([2, 1]) }), sample(), false],
    ['an immutable set against a plain set', new ImmutableSet([1]), new Set([1]), false],
    ['a nullable field absent and present', sample({ note: 'x' }), sample(), false],
    ['a nullable field null and undefined', sample({ note: null }), sample({ note: undefined }), true],
    ['an untyped list field by content', sample({ payload: [1, { x: 2 }] }), sample(), true],
    ['an untyped field differing deep inside', sample({ payload: [1, { x: 3 }] }), sample(), false],
    [
      'nested records differing in a nested field',
      money('1', rub),
      money('1', { ...rub, code: 'USD' }),
      false,
    ],
    ['two patterns of the same text', sample({ pattern: /\d+/ }), sample({ pattern: /\d+/ }), false],
    ['the same pattern object', sample({ pattern: shared }), sample({ pattern: shared }), true],
    ['a list and an equal set', [1, 2], new Set([1, 2]), false],
    ['a decimal and the number of its value', new Decimal(1), 1, false],
    ['sets with deep-equal members', new Set([[1], [2]]), new Set([[2], [1]]), true],
    ['sets of names, one differing', new Set(['a', 'b']), new Set(['a', 'c']), false],
    ['sets of 0 and -0, NaN and NaN', new Set([0, Number.NaN]), new Set([-0, Number.NaN]), true],
    ['sets of null and of undefined', new Set([null]), new Set([undefined]), true],
    ['sets of a name and of a list, same size', new Set(['a', [1]]), new Set(['a', 'b']), false],
    ['maps by name with one value differing', new Map([['x', [1]]]), new Map([['x', [2]]]), false],
    ['maps by name with equal list values', new Map([['x', [1]]]), new Map([['x', [1]]]), true],
    [
      'maps with an id key and a list key',
      new Map<unknown, number>([
        [1, 1],
        [[2], 2],
      ]),
      new Map<unknown, number>([
        [1, 1],
        [[2], 2],
      ]),
      true,
    ],
    ['maps keyed by null and by undefined', new Map([[null, 1]]), new Map([[undefined, 1]]), true],
    ['maps keyed by 1 and by "1"', new Map([[1, 1]]), new Map([['1', 1]]), false],
    ['objects with a key absent on one side', { a: 1, b: null }, { a: 1 }, true],
    ['objects with another present key each', { a: 1, b: 2 }, { a: 1, c: 2 }, false],
    ['objects with one key more on one side', { a: 1 }, { a: 1, b: 2 }, false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Equality must be symmetric. A comparison that walked only the left side's keys would accept
    // { a: 1 } against { a: 1, b: 2 } and be caught only in the other direction.
    expect(valueEquals(b, a)).toBe(expected);
    // Equal values must share a hash, but unequal ones may collide, so nothing is asserted about
    // the hashes of unequal pairs.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('tells apart records whose only difference lies in the first differing field', () => {
    const record = sample();
    // Here rate goes from 1.5 to 2 and is the first field declared in Sample, so equal later
    // fields must not hide an early difference.
    expect(valueEquals(record, copyRecord(record, { rate: 2 }))).toBe(false);
    expect(valueEquals(record, copyRecord(record, {}))).toBe(true);
  });

  it('hashes equal records alike when their collections are distinct but equal', () => {
    // The payload nests a set inside a map whose key is itself a list, so the hash has to go by
    // content at every level, keys included.
    const a = sample({ ids: [5, 6], payload: new Map([[[1], new Set(['x'])]]) });
    const b = sample({ ids: [5, 6], payload: new Map([[[1], new Set(['x'])]]) });
    // Guards the test itself: if both records held one list object, the checks below could pass by
    // identity alone.
    expect(a.ids).not.toBe(b.ids);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it('gives a list in another order another hash', () => {
    // Distinct hashes are not required of unequal values in general; this pins that position
    // enters the hash. A plain sum of the elements would give 6 for both lists.
    expect(valueHash([1, 2, 3])).not.toBe(valueHash([3, 2, 1]));
  });

  it('agrees with its hash for any JSON value and its deep copy', () => {
    // A failed expect throws inside the property, which fast-check treats as a counterexample and
    // shrinks to a smaller JSON value before reporting it.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The clone shares no nested object or array with the original, so agreement below the top
        // level has to come from content.
        const copy = structuredClone(json);
        expect(valueEquals(json, copy)).toBe(true);
        expect(valueHash(json)).toBe(valueHash(copy));
      }),
    );
  });
});
