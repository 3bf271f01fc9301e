/*
 * Pins how records are read: the exact text and fields of a failure, the handling of lists and
 * whole numbers, writing back, and the moment a schema is built. Failing cases pass a callback to
 * `failureOf`, which returns the thrown `CheckedFromJsonException` for inspection. Small builders
 * such as `freeBet` and `bounded` supply valid JSON with chosen fields replaced, so a case shows
 * just what it breaks. In the tests of first use the order of statements matters, because a read
 * or a `create` is what triggers a build.
 */
import fc from 'fast-check';
import { z } from 'zod/mini';
import { FormatError } from '@/common/format-error';
import { textForm } from '@/common/text-form';
import { decimalSchema } from './decimal';
import { FreeBetDto } from './free-bet';
import { AvailableLiveStreamsResponseDto } from './live-streams';
import {
  CheckedFromJsonException,
  defineRecord,
  defineUnion,
  enumeration,
  jsonConverter,
  lazySchema,
  namedRecord,
  readRecord,
  readRecordList,
  tryReadRecord,
  wholeNumber,
} from './record';
import { dateTimeSchema, durationSchema } from './time-fields';
import { LeaderboardItemModel } from './tournament-standings';

/**
 * The changes are spread last and so win over the defaults. Passing `undefined` keeps the key with
 * no value, which the reader reports as a missing required value.
 */
const freeBet = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  clientId: 2,
  currency: 'RUB',
  amount: '100.25',
  issueTimestamp: '2024-05-01T10:00:00Z',
  expireTimestamp: '2024-06-01T10:00:00Z',
  isActive: true,
  ...changes,
});

/**
 * The prize has no default here: an undefined one stands for a row without a prize, and an object
 * is read as a record of its own.
 */
const leaderboardRow = (prize: unknown) => ({
  place: 1,
  points: 2.5,
  name: 'n',
  prize,
  type: 'custom',
  isBot: false,
});

// A converter failing the way text parsers do: a format error, with or without where it stopped.
const Stamped = z.object({
  at: jsonConverter((raw) => {
    // The offset becomes part of the reported problem, "Invalid date format at offset 12.";
    // without one the text is passed on as it is.
    if (raw === 'late') throw new FormatError('Invalid date format', 12);
    throw new FormatError('Invalid date format');
  }),
});

// Bounds fail with the schema library's own texts, which the record error passes on.
const Bounded = defineRecord('BoundedDto', {
  code: z.string().check(z.minLength(1), z.maxLength(3)),
  hosts: z.array(z.string()).check(z.maxLength(1)),
});
/**
 * The base lies within the bounds ('abc' has the full 3 characters, the list is empty), so a case
 * breaks just the bound it changes.
 */
const bounded = (changes: Record<string, unknown>) => ({ code: 'abc', hosts: [], ...changes });

/**
 * Returns the reading error so that tests can look into it. Any other error is thrown on, and a
 * read that succeeds ends in a plain error, so a test cannot pass without the failure it expects.
 */
function failureOf(read: () => unknown): CheckedFromJsonException {
  try {
    read();
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  throw new Error('read did not fail');
}

describe('readRecord failures', () => {
  // A row lists the lines that follow the class name: the record, the key, the problem. A failure
  // inside the prize names `PrizeModel` and its own key, not the row around it, while a bad list
  // element is reported under the key of the list, without its index. The last row has no key
  // line, as the reply itself is not an object.
  it.each<[string, () => unknown, string[]]>([
    [
      'a missing required key',
      () => FreeBetDto.read(freeBet({ isActive: undefined })),
      [
        'Could not create `FreeBetDto`.',
        'There is a problem with "isActive".',
        'Missing required value, expected boolean.',
      ],
    ],
    [
      'a value of the wrong type',
      () => FreeBetDto.read(freeBet({ clientId: '2' })),
      [
        'Could not create `FreeBetDto`.',
        'There is a problem with "clientId".',
        'Expected number, got string.',
      ],
    ],
    [
      'a null amount',
      () => FreeBetDto.read(freeBet({ amount: null })),
      ['Could not create `FreeBetDto`.', 'There is a problem with "amount".', 'Expected decimal, got null.'],
    ],
    [
      'an amount with a comma',
      () => FreeBetDto.read(freeBet({ amount: '100,25' })),
      [
        'Could not create `FreeBetDto`.',
        'There is a problem with "amount".',
        'The text is not a valid format.',
      ],
    ],
    [
      'an amount given as an object',
      () => FreeBetDto.read(freeBet({ amount: { value: 1 } })),
      [
        'Could not create `FreeBetDto`.',
        'There is a problem with "amount".',
        'Failed to convert Object value to Decimal.',
      ],
    ],
    [
      'a failure inside a nested record',
      () => LeaderboardItemModel.read(leaderboardRow({ text: 5 })),
      ['Could not create `PrizeModel`.', 'There is a problem with "text".', 'Expected string, got number.'],
    ],
    [
      'a missing nested record',
      () => LeaderboardItemModel.read(leaderboardRow(undefined)),
      [
        'Could not create `LeaderboardItemModel`.',
        'There is a problem with "prize".',
        'Missing required value, expected object.',
      ],
    ],
    [
      'an unknown enumeration member',
      () => LeaderboardItemModel.read({ ...leaderboardRow({ text: 'x' }), type: 'gold' }),
      [
        'Could not create `LeaderboardItemModel`.',
        'There is a problem with "type".',
        'Expected one of custom, freebet, got string.',
      ],
    ],
    [
      'a format error with an offset',
      () => readRecord(Stamped, { at: 'late' }, 'StampDto'),
      ['Could not create `StampDto`.', 'There is a problem with "at".', 'Invalid date format at offset 12.'],
    ],
    [
      'a format error without an offset',
      () => readRecord(Stamped, { at: 'x' }, 'StampDto'),
      ['Could not create `StampDto`.', 'There is a problem with "at".', 'Invalid date format'],
    ],
    [
      'a list of ids without the list',
      () => AvailableLiveStreamsResponseDto.read({}),
      [
        'Could not create `AvailableLiveStreamsResponseDto`.',
        'There is a problem with "matchIds".',
        'Missing required value, expected array.',
      ],
    ],
    [
      'a list of ids holding a string',
      () => AvailableLiveStreamsResponseDto.read({ matchIds: [1, 'two'] }),
      [
        'Could not create `AvailableLiveStreamsResponseDto`.',
        'There is a problem with "matchIds".',
        'Expected number, got string.',
      ],
    ],
    [
      'a text over its length bound',
      () => Bounded.read(bounded({ code: 'abcd' })),
      [
        'Could not create `BoundedDto`.',
        'There is a problem with "code".',
        'Too big: expected string to have <=3 characters',
      ],
    ],
    [
      'a list over its length bound',
      () => Bounded.read(bounded({ hosts: ['a', 'b'] })),
      [
        'Could not create `BoundedDto`.',
        'There is a problem with "hosts".',
        'Too big: expected array to have <=1 items',
      ],
    ],
    [
      'an empty text where one is required',
      () => Bounded.read(bounded({ code: '' })),
      [
        'Could not create `BoundedDto`.',
        'There is a problem with "code".',
        'Too small: expected string to have >=1 characters',
      ],
    ],
    [
      'a reply that is not a map',
      () => FreeBetDto.read([]),
      ['Could not create `FreeBetDto`.', 'Expected object, got array.'],
    ],
  ])('%s', (_name, read, lines) => {
    // Comparing the whole split text also catches an extra or a reordered line.
    expect(failureOf(read).toString().split('\n')).toEqual(['CheckedFromJsonException', ...lines]);
  });

  it('keeps the key, the record name and the map being read', () => {
    const json = freeBet({ isActive: undefined });
    const error = failureOf(() => FreeBetDto.read(json));
    expect(error).toMatchObject({ key: 'isActive', recordName: 'FreeBetDto', map: json });
    // For a nested failure `map` is the inner object, here `{ text: 5 }`, and not the whole
    // leaderboard row.
    const nested = { text: 5 };
    expect(failureOf(() => LeaderboardItemModel.read(leaderboardRow(nested)))).toMatchObject({
      key: 'text',
      recordName: 'PrizeModel',
      map: nested,
    });
  });

  it('passes a nested reader failure on unchanged and names its own record where the name is missing', () => {
    const inner = new CheckedFromJsonException({
      key: 'k',
      map: {},
      innerMessage: 'inner',
      recordName: 'Inner',
    });
    // The object step succeeds, so the failure comes from an exception thrown inside the
    // transform, not from an issue the schema reports.
    const Outer = z.pipe(
      z.object({ child: jsonConverter(() => 0) }),
      z.transform(() => {
        throw inner;
      }),
    );
    // The same instance has to come out: it already carries the name `Inner`, and neither wrapping
    // nor renaming to `Outer` may happen.
    expect(failureOf(() => readRecord(Outer, { child: 1 }, 'Outer'))).toBe(inner);

    const json = { child: 1 };
    // This error has no record name, so the reader supplies the one it was called with and keeps
    // the key.
    const unnamed = z.pipe(
      z.object({ child: z.number() }),
      z.transform(() => {
        throw new CheckedFromJsonException({ key: 'child', map: json, innerMessage: 'bad' });
      }),
    );
    expect(failureOf(() => readRecord(unnamed, json, 'Outer'))).toMatchObject({
      recordName: 'Outer',
      key: 'child',
    });
  });

  it('translates a key a reader reports through the key map', () => {
    const checked = z.pipe(
      z.object({}),
      z.transform(() => {
        // A plain error with a `key` property, not a `CheckedFromJsonException`. The reader takes
        // the key from it, looks it up in the key map (`matchIdList` becomes `matchIds`) and keeps
        // the message.
        throw Object.assign(new Error('unexpected key'), { key: 'matchIdList' });
      }),
    );
    const error = failureOf(() => readRecord(checked, {}, 'Dto', { matchIdList: 'matchIds' }));
    expect(error).toMatchObject({ key: 'matchIds', innerMessage: 'unexpected key' });
  });

  it('never leaks the map into the text', () => {
    // The error does hold the document in `map`, so the rule concerns the message, which may name
    // the expected and received types but not the value.
    const error = failureOf(() => FreeBetDto.read(freeBet({ isActive: 'phone +79990000000' })));
    expect(error.message).not.toContain('+7999');
  });

  it('throws only the reading error, whatever the JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // `tryReadRecord` hands a failure back as a value. The property breaks both when that
        // value is of another class and when an exception escapes the call.
        const result = tryReadRecord(FreeBetDto.schema, json, 'FreeBetDto');
        if (!result.ok) expect(result.error).toBeInstanceOf(CheckedFromJsonException);
      }),
    );
  });
});

describe('reading lists and whole numbers', () => {
  it('drops nulls and non-objects from a list and keeps the order', () => {
    // The null and the text are skipped instead of failing the list; ids 9 and 3 show that the
    // rest is not sorted.
    const read = readRecordList(
      FreeBetDto.schema,
      [null, freeBet({ id: 9 }), 'x', freeBet({ id: 3 })],
      'FreeBetDto',
    );
    expect(read.map((bet) => bet.id)).toEqual([9, 3]);
  });

  it('fails a list with one unreadable object', () => {
    // `{ id: 1 }` is an object, so it is read and not skipped. Its `id` is fine, which makes
    // `clientId` the first key to fail, and one such entry fails the whole list.
    expect(failureOf(() => readRecordList(FreeBetDto.schema, [freeBet(), { id: 1 }], 'FreeBetDto')).key).toBe(
      'clientId',
    );
  });

  // Fractions are cut towards zero: -5.7 gives -5, where rounding down would give -6. Null and
  // undefined pass through the nullish wrapper and stay distinct.
  it.each<[unknown, number | null | undefined]>([
    [5.0, 5],
    [5.7, 5],
    [-5.7, -5],
    [null, null],
    [undefined, undefined],
  ])('a whole-number field reads %s as %s', (json, expected) => {
    expect(readRecord(z.object({ n: z.nullish(wholeNumber()) }), { n: json }, 'Dto').n).toBe(expected);
  });

  it('writes a record back to its JSON form', () => {
    // The amount is parsed, not kept as text, so '1e3' is written back as '1000'. The timestamps
    // must return in the same text they came in.
    const bet = FreeBetDto.read(freeBet({ amount: '1e3', sportId: 5.0 }));
    expect(FreeBetDto.write(bet)).toEqual(freeBet({ amount: '1000', sportId: 5 }));
  });
});

describe('reading errors leave the value out', () => {
  // A value the backend might send in a field: personal data or a long text must not reach a log line.
  const secret = 'Иванов-79123456789';
  // These three fields are read from text by converters, whose errors could easily quote the text
  // they were given.
  const Reply = defineRecord('ReplyDto', {
    amount: decimalSchema,
    at: dateTimeSchema,
    span: durationSchema,
  });
  const reply = (changes: Record<string, unknown>) => ({
    amount: '1.5',
    at: '2024-05-01T10:00:00Z',
    span: '0:01:00',
    ...changes,
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['an amount text', { amount: secret }, 'amount', 'The text is not a valid format.'],
    [
      'an amount object',
      { amount: { owner: secret } },
      'amount',
      'Failed to convert Object value to Decimal.',
    ],
    ['a date-time text', { at: secret }, 'at', 'Invalid date format.'],
    ['a duration text', { span: secret }, 'span', 'Invalid duration format.'],
  ])('%s names the record, the key and the kind', (_case, changes, key, problem) => {
    const error = failureOf(() => Reply.read(reply(changes)));
    // The message itself starts with the class name, so it has the same lines as the string form.
    expect(error.message.split('\n')).toEqual([
      'CheckedFromJsonException',
      'Could not create `ReplyDto`.',
      `There is a problem with "${key}".`,
      problem,
    ]);
    // A log may print the string form or the stack, so the digits are searched for in both.
    expect(`${error} ${error.stack}`).not.toContain('79123456789');
  });
});

describe('record schemas are built on first use', () => {
  it('builds one schema that every reader shares', () => {
    const Prize = defineRecord('Prize', { text: z.string() });
    expect(Prize.read({ text: 'Приз' })).toEqual({ text: 'Приз' });
    // Taken after the first read; writing, creating and nesting in a list must then keep using
    // this very object.
    const first = Prize.schema;
    expect(Prize.write(Prize.create({ text: 'Приз' }))).toEqual({ text: 'Приз' });
    expect(z.array(Prize.schema).parse([{ text: 'Приз' }])).toEqual([{ text: 'Приз' }]);
    expect(Prize.schema).toBe(first);
  });

  it('builds a shape given as a function once, on first use, not at declaration', () => {
    // Every builder below adds its name here when it runs, so the list shows both how often and in
    // what order schemas are built.
    const built: string[] = [];
    const Prize = defineRecord('Prize', () => {
      built.push('Prize');
      return { text: z.string(), count: wholeNumber() };
    });
    const Outcome = defineUnion('Outcome', {
      none: {},
      won: () => {
        built.push('won');
        return { prize: Prize.schema };
      },
    });
    const Reply = namedRecord('ReplyDto', () => {
      built.push('ReplyDto');
      return z.object({ outcome: z.nullish(Prize.schema) });
    });
    expect(built).toEqual([]);

    // A variant without fields is one shared value, and asking for it does not run the builder of
    // `won`.
    expect(Outcome.none()).toBe(Outcome.none());
    expect(built).toEqual([]);
    // Creating a value counts as first use, so `Prize` is built here, before anything has been
    // read.
    const prize = Prize.create({ text: 'Приз', count: 2 });
    expect(textForm(Outcome.won({ prize }))).toBe('Outcome.won(prize: Prize(text: Приз, count: 2))');
    // The count 2.5 is cut to 2, which is why the outcome equals the prize created above.
    expect(readRecord(Reply, { outcome: { text: 'Приз', count: 2.5 } }, 'ReplyDto').outcome).toEqual(prize);
    expect(Prize.read({ text: 'Приз', count: 2 })).toEqual(prize);
    // The order follows first use: `create` builds `Prize`, `Outcome.won` builds `won`, and the
    // read builds `ReplyDto`. Later uses of `Prize` add no entry.
    expect(built).toEqual(['Prize', 'won', 'ReplyDto']);
  });

  it('names the records inside a schema built on first use', () => {
    const Prize = defineRecord('Prize', () => ({ text: z.string() }));
    const Reply = namedRecord('ReplyDto', () =>
      z.object({ prizes: z.array(Prize.schema), total: z.number() }),
    );
    // The name passed to the reader gives way to that of the innermost record that failed, so
    // `Outer` does not appear.
    expect(failureOf(() => readRecord(Reply, { prizes: [{ text: 1 }], total: 1 }, 'Outer'))).toMatchObject({
      recordName: 'Prize',
      key: 'text',
    });
    // The empty `prizes` list is valid, which leaves the missing `total` as the failure, reported
    // under `ReplyDto`.
    expect(
      failureOf(() => readRecord(z.object({ reply: Reply }), { reply: { prizes: [] } }, 'Outer')),
    ).toMatchObject({
      recordName: 'ReplyDto',
      key: 'total',
    });
  });

  it('builds a module-level schema once, when it is first read, and reads like the schema itself', () => {
    // Counts the runs of the `code` builder, which two fields of `Reply`, one of `Row` and a
    // direct `safeParse` share.
    let builds = 0;
    const code = lazySchema(() => {
      builds++;
      return z.string().check(z.maxLength(3));
    });
    const Side = enumeration('Side', ['home', 'away']);
    const count = wholeNumber();
    const Reply = namedRecord('ReplyDto', () =>
      z.object({ codes: z.array(code), note: z.optional(code), side: Side, count }),
    );
    const Row = defineRecord('Row', () => ({ side: Side, count, codes: z.array(code) }));
    // Placing the lazy schema inside other declarations must not build it.
    expect(builds).toBe(0);

    expect(readRecord(Reply, { codes: ['ab'], side: 'home', count: 2.5 }, 'ReplyDto')).toEqual({
      codes: ['ab'],
      side: 'home',
      count: 2,
    });
    expect(code.safeParse('abcd').success).toBe(false);
    // The lazy schema has to pass for the schema it builds, including in class checks like this
    // one.
    expect(code instanceof z.ZodMiniString).toBe(true);
    expect(Side.options).toEqual(['home', 'away']);
    // The text form prints `Side.away`, so the enumeration's name must still be found when the
    // shape comes from a function.
    expect(textForm(Row.create({ side: 'away', count: 3, codes: [] }))).toBe(
      'Row(side: Side.away, count: 3, codes: [])',
    );
    expect(failureOf(() => readRecord(Reply, { codes: [], side: 'up', count: 1 }, 'ReplyDto'))).toMatchObject(
      {
        recordName: 'ReplyDto',
        key: 'side',
        innerMessage: 'Expected one of home, away, got string.',
      },
    );
    // Still one build after use through `Reply` and `Row` and directly.
    expect(builds).toBe(1);
  });

  it('fails plainly when a schema reads itself while it is built', () => {
    // Naming `Tree` inside its own builder works because the builder runs after the constant is
    // assigned, and the array merely holds the schema until there are elements to read. The input
    // ends the recursion with an empty `children` list.
    const Tree: z.ZodMiniType = namedRecord('TreeDto', () => z.object({ children: z.array(Tree) }));
    // Reading its own definition while being built can only recurse.
    const Loop: z.ZodMiniType = lazySchema(() =>
      z.nullable(Loop._zod.def.type === 'string' ? z.string() : z.number()),
    );
    expect(readRecord(Tree, { children: [{ children: [] }] }, 'TreeDto')).toEqual({
      children: [{ children: [] }],
    });
    // Parsing starts the build, and the build asks `Loop` for its definition before there is one.
    // A clear error has to come out instead of endless recursion; the parsed null plays no part.
    expect(() => Loop.safeParse(null)).toThrow('A schema read itself while being built');
  });

  it('names the record in a failure of a schema nested before its first read', () => {
    const Prize = defineRecord('Prize', { text: z.string() });
    // `Prize.schema` is nested here before anything has been read with it, so its name must
    // already belong to the schema. Otherwise the failure would be put down to `Row`.
    const Row = defineRecord('Row', { prize: Prize.schema });
    expect(() => Row.read({ prize: { text: 1 } })).toThrow(/Could not create `Prize`/);
  });
});
