/*
 * Checks the fetch of active free bets against a stubbed request function, from the path asked for
 * to the result handed back, and then the parsing of time stamps. `replying` supplies the stub and
 * `freeBet` one payload element, in which a test changes just the field it is about. A failed
 * request and an unreadable reply are both expected as failure values.
 */
import { failure, success } from '@/common/result';
import { Decimal } from './decimal';
import { activeFreeBetsPath, fetchActiveFreeBets, freeBetInstant } from './free-bet';
import { CheckedFromJsonException } from './record';

/**
 * The changes are spread last, so `isActive: undefined` replaces the default true instead of
 * leaving it in place.
 */
const freeBet = (changes: Record<string, unknown> = {}) => ({
  id: 11,
  clientId: 5,
  currency: 'RUB',
  amount: 100.25,
  issueTimestamp: '2024-05-01T10:00:00Z',
  expireTimestamp: '2024-06-01T10:00:00Z',
  isActive: true,
  extra: 'ignored',
  ...changes,
});

/**
 * `paths` fills up as `get` is called, so read it after the fetch has been awaited.
 */
function replying(body: unknown) {
  const paths: string[] = [];
  const get = async (path: string) => {
    paths.push(path);
    return success(body);
  };
  return { get, paths };
}

describe('fetchActiveFreeBets', () => {
  it('asks the active free bets path and reads an empty list', async () => {
    const backend = replying([]);
    expect(await fetchActiveFreeBets(backend.get)).toEqual(success([]));
    expect(backend.paths).toEqual([activeFreeBetsPath]);
  });

  it('drops null elements and reads the rest in order', async () => {
    const result = await fetchActiveFreeBets(replying([null, freeBet(), freeBet({ id: 12 })]).get);
    // On a failure the left side is `false`, which fails the comparison without touching a missing
    // value.
    expect(result.ok && result.value.map((bet) => bet.id)).toEqual([11, 12]);
  });

  // Absent and null stay distinct: the field keeps undefined for one and null for the other.
  it.each<[string, Record<string, unknown>, number | null | undefined]>([
    ['absent', {}, undefined],
    ['null', { sportId: null }, null],
    ['5.0', { sportId: 5.0 }, 5],
  ])('reads a sport id %s', async (_name, changes, expected) => {
    const result = await fetchActiveFreeBets(replying([freeBet(changes)]).get);
    expect(result.ok && result.value[0]!.sportId).toBe(expected);
  });

  it('reads the amount exactly', async () => {
    const result = await fetchActiveFreeBets(replying([freeBet()]).get);
    expect(result.ok && result.value[0]!.amount.equals(new Decimal('100.25'))).toBe(true);
  });

  it('passes a request failure on with the same error object', async () => {
    const error = new Error('offline');
    const result = await fetchActiveFreeBets(async () => failure(error));
    expect(result).toEqual(failure(error));
    // `toEqual` would accept another error with the same message; `toBe` proves it is the same
    // object.
    expect(!result.ok && result.error).toBe(error);
  });

  // A null element is dropped, but an element with a bad field fails the whole list, and the error
  // names the record and key.
  it('answers a failure, not a rejection, when one free bet cannot be read', async () => {
    const result = await fetchActiveFreeBets(replying([freeBet(), freeBet({ isActive: undefined })]).get);
    expect(result.ok).toBe(false);
    const error = !result.ok ? result.error : undefined;
    expect(error).toBeInstanceOf(CheckedFromJsonException);
    expect(error).toMatchObject({ recordName: 'FreeBetDto', key: 'isActive' });
  });

  // The number is 2024-05-01T10:00:00Z in milliseconds: a correct instant is still refused when it
  // is not text.
  it.each<[string, unknown]>([
    ['a text that is no date', 'yesterday'],
    ['a day that does not exist', '2024-02-30T10:00:00Z'],
    ['a date in another order', '05/01/2024 10:00'],
    ['a number', 1714557600000],
  ])('fails the list on an expiry stamp that is %s', async (_name, expireTimestamp) => {
    const result = await fetchActiveFreeBets(replying([freeBet({ expireTimestamp })]).get);
    expect(!result.ok && result.error).toMatchObject({ recordName: 'FreeBetDto', key: 'expireTimestamp' });
  });
});

describe('freeBetInstant', () => {
  // Local cases build the expected value with the local `Date` constructor, so they hold in
  // whatever zone the tests run; month 4 is May. `new Date('2024-05-01')` would mean UTC midnight,
  // which is why the date alone has its own case.
  it.each([
    ['a UTC stamp names that instant', '2024-05-01T10:00:00.000Z', Date.UTC(2024, 4, 1, 10)],
    ['an offset is taken into account', '2024-05-01T13:00:00+03:00', Date.UTC(2024, 4, 1, 10)],
    ['a stamp without a zone is local time', '2024-05-01T10:00:00', new Date(2024, 4, 1, 10).getTime()],
    ['a date alone is local midnight', '2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('%s', (_name, text, expected) => {
    expect(freeBetInstant(text).getTime()).toBe(expected);
  });
});
