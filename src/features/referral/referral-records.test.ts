/*
 * Pins how referral replies become records, how a new code is accepted or refused, and how the
 * seen reward period is stored. Replies pass through the DTO reader and then the converter, as
 * they do in the repository, so both steps are covered together. Small factories build the inputs,
 * and the repository runs on a stubbed client and in-memory preferences. Text forms and error
 * messages are checked as well, because logs and reading errors depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { success } from '@/common/result';
import { money } from '@/models/money/money';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  AccrualDataDto,
  accrualDataFromDto,
  accrualPeriodKey,
  ReferralDataDto,
  ReferralListKind,
  ReferralRepository,
  ReferralsDto,
  ReferralsModel,
  readBackendErrorTitle,
  referralDataFromDto,
} from './referral-records';

/**
 * Takes a calendar month from 1 to 12 and shifts it to the zero-based one Date expects, so 3 is
 * March. Noon keeps the day well clear of midnight.
 */
const local = (year: number, month: number, day: number) =>
  DateTime.local(new Date(year, month - 1, day, 12).getTime());
/**
 * A complete valid reply in which just the state varies; tests spread it and override the field
 * they are about.
 */
const data = (state: number) => ({
  state,
  activeReferralsCount: 1,
  totalGameResult: 10.5,
  currency: 'RUB',
  referrals: [],
});

describe('referral replies', () => {
  // The row with 7 covers the fallback: a number other than 1 or 2 reads as neverHadReferrals
  // instead of failing the reply.
  it.each([
    [0, 'neverHadReferrals'],
    [1, 'hadButNoActive'],
    [2, 'hasActiveReferrals'],
    [7, 'neverHadReferrals'],
  ])('reads state %i as %s', (state, expected) => {
    expect(referralDataFromDto(ReferralDataDto.read(data(state))).state).toBe(expected);
  });

  it('holds a referral sent in UTC in local time with the reply currency', () => {
    const reply = ReferralDataDto.read({
      ...data(2),
      referrals: [{ activationDate: '2025-03-05T10:00:00Z', participationMonth: 2, gameResult: 5 }],
    });
    const [referral] = referralDataFromDto(reply).referrals;
    // Month index 2 is March, so this is the same instant as the UTC text in the reply, now held
    // as a local time.
    expect(referral?.activationDate).toEqual(DateTime.local(Date.UTC(2025, 2, 5, 10)));
    // The referral entry has no currency of its own; the converter applies the one from the
    // enclosing reply.
    expect(referral?.gameResult.currency.code).toBe('RUB');
  });

  it.each([
    ['without a last accrual', {}],
    ['with a null last accrual', { last: null }],
  ])('reads an accrual %s', (_, extra) => {
    const model = accrualDataFromDto(
      AccrualDataDto.read({
        expectedSum: 0,
        nextAccrualDate: '2025-04-01T00:00:00Z',
        currency: 'RUB',
        ...extra,
      }),
    );
    // Checks that the key is absent, which toEqual would not tell apart from a key holding
    // undefined. The converter adds the field just when there is a payment.
    expect(model).not.toHaveProperty('last');
  });

  it('names the record of a reply without its list', () => {
    // The record's name in the message tells which reply was malformed.
    expect(() => ReferralDataDto.read({ ...data(1), referrals: undefined })).toThrow(/ReferralDataDto/);
  });
});

describe('ReferralRepository', () => {
  // The stub answers a post with the given reply whatever the path. The cast is needed because
  // bare mocks do not satisfy the client's type; preferences can be passed in when a test inspects
  // them.
  const repository = (reply: unknown, preferences = new FakePreferences()) =>
    new ReferralRepository({ get: vi.fn(), post: vi.fn(async () => success(reply)) } as never, preferences);

  it('gives a JSON string reply as the code', async () => {
    await expect(repository('ABC-123').requestReferralCode()).resolves.toEqual(success('ABC-123'));
  });

  // A reply that is valid JSON but not a string rejects the promise; it does not come back as a
  // failed Result. The names follow typeNameOf: an object is Map, an array is List, and other
  // values use typeof.
  it.each([
    [{ code: 'ABC' }, 'Map'],
    [[1], 'List'],
    [7, 'number'],
  ])('throws a format error naming the type of a %j reply', async (reply, type) => {
    await expect(repository(reply).requestReferralCode()).rejects.toThrow(`Expected String, got ${type}`);
  });

  // With 2025-3 stored, 31 March gives the same key and counts as seen, while 1 April gives 2025-4
  // and does not. The keys are compared for equality, not order, so an earlier month would be
  // unseen too.
  it.each([
    ['2025-3', local(2025, 3, 31), false],
    ['2025-3', local(2025, 4, 1), true],
    [undefined, local(2025, 3, 1), true],
  ])('with %s stored tells whether a period is unseen', (stored, period, unseen) => {
    const preferences = new FakePreferences();
    const repo = repository(null, preferences);
    // Skipped for undefined, which leaves the key unset, as on a device where no notice has been
    // shown.
    if (stored) preferences.set('REFERRAL_PROGRAM_SHOWN_ACCRUAL_PERIOD_KEY', stored);
    expect(repo.isAccrualPeriodUnseen(period)).toBe(unseen);
  });

  it('keeps one seen period for the device under its key', () => {
    const preferences = new FakePreferences();
    const repo = repository(null, preferences);
    repo.markAccrualPeriodSeen(local(2025, 11, 1));
    expect(preferences.getString('REFERRAL_PROGRAM_SHOWN_ACCRUAL_PERIOD_KEY')).toBe('2025-11');
    // Another day of the same month is already seen, since the day is not part of the stored key.
    expect(repo.isAccrualPeriodUnseen(local(2025, 11, 20))).toBe(false);
  });

  it('writes the period key without a leading zero', () => {
    // Periods already stored on devices have this form. Padding the month would make 2025-03
    // differ from a stored 2025-3, and the notice would appear again.
    expect([accrualPeriodKey(local(2025, 3, 9)), accrualPeriodKey(local(2025, 11, 1))]).toEqual([
      '2025-3',
      '2025-11',
    ]);
  });
});

describe("a failed reply's title", () => {
  // Missing, null and empty titles all come out as undefined, so a caller has one case to test
  // before using its own text.
  it.each([
    [{ title: 'Сначала ставка' }, 'Сначала ставка'],
    [{}, undefined],
    [{ title: null }, undefined],
    [{ title: '' }, undefined],
  ])('reads %j as %s', (body, title) => {
    expect(readBackendErrorTitle(body)).toBe(title);
  });

  // A wrong shape is kept apart from a missing title: it throws. Rows are wrapped in arrays
  // because it.each spreads an array row into arguments.
  it.each([[{ title: 7 }], ['Bad Request'], [null]])(
    'throws the reading error naming the record for %j',
    (body) => {
      expect(() => readBackendErrorTitle(body)).toThrow(/BaseBackendError/);
    },
  );
});

describe('the referral totals', () => {
  // The count drops its fraction, 3.7 becoming 3, while the deposit keeps its own and may arrive
  // as text or as a number. The trailing zero of 1500.50 is not kept.
  it.each([
    [{ referralsAmount: 3.7, expectedDeposit: '1500.50', currency: 'RUB' }, 3, '1500.5'],
    [{ referralsAmount: 0, expectedDeposit: 1500, currency: 'RUB' }, 0, '1500'],
  ])('%j reads as the count and the deposit', (json, count, deposit) => {
    const dto = ReferralsDto.read(json);
    expect([dto.referralsAmount, dto.expectedDeposit.toFixed()]).toEqual([count, deposit]);
  });

  it('reads in logs with its count and its money', () => {
    const model = ReferralsModel.create({ referralsAmount: 3, expectedDeposit: money('1500.5', 'RUB') });
    // The money part is matched loosely around its amount, so this test fixes the record's name
    // and field order, not how money prints.
    expect(String(model)).toMatch(/^ReferralsModel\(referralsAmount: 3, expectedDeposit: .*1500\.5.*\)$/);
  });

  it.each([
    [true, 'Failed to convert boolean value true to Decimal.'],
    [[5], 'Failed to convert List value [5] to Decimal.'],
    [null, 'Failed to convert Null value null to Decimal.'],
  ])(
    'a deposit of another JSON type (%j) fails the record, naming its type and value',
    (deposit, message) => {
      // The message is escaped before it becomes a pattern; otherwise [5] would be a character
      // class matching a lone 5. The [\s\S]* part lets the record name and the message stand on
      // different lines.
      expect(() =>
        ReferralsDto.read({ referralsAmount: 1, expectedDeposit: deposit, currency: 'RUB' }),
      ).toThrow(new RegExp(`ReferralsDto[\\s\\S]*${message.replace(/[.[\]]/g, '\\$&')}`));
    },
  );
});

describe('the referral records in logs and comparisons', () => {
  // A function, so two calls give two separately read objects; with a shared constant the equality
  // test below would compare an object with itself.
  const detailed = () =>
    referralDataFromDto(
      ReferralDataDto.read({
        ...data(2),
        referrals: [{ activationDate: '2025-03-01T10:00:00', participationMonth: 2, gameResult: 3 }],
      }),
    );
  const accrual = (last: unknown) =>
    accrualDataFromDto(
      AccrualDataDto.read({ expectedSum: 5, nextAccrualDate: '2025-04-01T00:00:00', currency: 'RUB', last }),
    );

  // Rows hold makers instead of values, so a reading error fails its own test and not the
  // collection of the suite. The dates carry no zone, and the expected text repeats their hours
  // unchanged.
  it.each<[string, () => unknown, RegExp]>([
    [
      'detailed data with a referral',
      detailed,
      /^ReferralDataModel\(state: ReferralsState\.hasActiveReferrals, activeReferralsCount: 1, totalGameResult: .*10\.5.*, referrals: \[ReferralModel\(activationDate: 2025-03-01T10:00:00\.000, participationMonth: 2, gameResult: .*\)\]\)$/,
    ],
    [
      'an accrual with a last payment',
      () => accrual({ sum: 2, period: '2025-03-01T00:00:00' }),
      /^AccrualDataModel\(expectedSum: .*, nextAccrualDate: 2025-04-01T00:00:00\.000, last: AccrualModel\(sum: .*2.*, period: 2025-03-01T00:00:00\.000\)\)$/,
    ],
    ['an accrual without one', () => accrual(null), /, last: null\)$/],
  ])('%s prints its record name and fields in order', (_, make, form) => {
    // The absent last payment still prints as null, although the model has no such property.
    expect(String(make())).toMatch(form);
  });

  it('two readings of the same reply are equal', () => {
    expect(detailed()).toEqual(detailed());
    expect(accrual({ sum: 2, period: '2025-03-01T00:00:00' })).not.toEqual(accrual(null));
  });
});

describe('the referral list kind', () => {
  const entry = { activationDate: DateTime.local(0), participationMonth: 1, gameResult: money(1, 'RUB') };
  // The first row shows that the state outranks the list: one entry does not change neverInvited.
  // For the other states the list length decides, so hasActiveReferrals with 0 entries gives
  // noEntries.
  it.each([
    ['neverHadReferrals', 1, ReferralListKind.neverInvited],
    ['neverHadReferrals', 0, ReferralListKind.neverInvited],
    ['hadButNoActive', 1, ReferralListKind.hasEntries],
    ['hasActiveReferrals', 0, ReferralListKind.noEntries],
  ] as const)('%s with %i entries', (state, entries, kind) => {
    // toBe compares identity, which holds because the method returns the shared static instances.
    // Filling with one repeated entry is enough, as just the length is read.
    expect(ReferralListKind.of({ state, referrals: Array(entries).fill(entry) })).toBe(kind);
  });

  it('prints as a fieldless variant', () => {
    expect(String(ReferralListKind.hasEntries)).toBe('ReferralListKind.hasEntries()');
  });

  it('equals only the same variant', () => {
    const { neverInvited, hasEntries, noEntries } = ReferralListKind;
    expect(neverInvited.equals(ReferralListKind.of({ state: 'neverHadReferrals', referrals: [] }))).toBe(
      true,
    );
    // The last value has the right variant but is a plain object, so the instanceof check turns it
    // down; undefined, null and a string are refused without throwing.
    expect(
      [hasEntries, noEntries, undefined, null, 'neverInvited', { variant: 'neverInvited' }].map((other) =>
        neverInvited.equals(other),
      ),
    ).toEqual([false, false, false, false, false, false]);
  });
});
