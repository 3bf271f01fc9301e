/*
 * Checks the path from a raw account reply to the account that screens read, and the two questions
 * asked of that account. Most cases go through one helper, which lays its overrides over the
 * sample reply, validates the result and converts it. A failure in validation therefore surfaces
 * from the same call as a wrong conversion would.
 */
import { CheckedFromJsonException } from '@/models/record';
import { AccountDto, accountActionAvailability, accountFromDto, hasFullName } from './account';
import { accountReply } from './account.fixtures';

// Nulls where the backend sends them for a user who never gave them.
const read = (changes: Record<string, unknown> = {}) =>
  accountFromDto(AccountDto.read(accountReply({ middleName: null, email: null, ...changes })));

describe('account reply', () => {
  it('gives absent texts as empty ones, absent documents as not filled and absent records as none', () => {
    // The sample reply carries a last name, so null has to override it here, while keys such as
    // city and documents are simply absent from the sample. Both forms must end in the same
    // defaults.
    const account = read({ lastName: null });
    expect(account).toMatchObject({
      clientId: '1001',
      lastName: '',
      middleName: '',
      phoneNumber: '79990001122',
      language: 'ru',
      email: '',
      city: '',
      vatNumber: '',
      carrotQuestUserHash: null,
      referralCode: null,
      jivoChat: null,
      documents: { filled: false },
      hasTransactions: true,
    });
    // The first name is still filled, so the empty last name alone makes this false.
    expect(hasFullName(account)).toBe(false);
    expect(account.cashbackRate).toBe(5);
  });

  it.each([
    [
      'documents filled',
      { documents: { filled: true } },
      (a: ReturnType<typeof read>) => a.documents?.filled,
      true,
    ],
    [
      'carrot quest hash',
      { carrotQuest: { userHash: 'h1' } },
      (a: ReturnType<typeof read>) => a.carrotQuestUserHash,
      'h1',
    ],
    [
      'jivo tokens',
      { jivoChat: { mobileToken: 'm', webToken: 'w' } },
      (a: ReturnType<typeof read>) => a.jivoChat?.webToken,
      'w',
    ],
  ])('reads %s', (_name, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected);
  });

  it('skips unknown permission texts and counts repeats once', () => {
    // Four texts leave two entries: 'Teleport' is not in the table and the second 'Deposit' is
    // already in the set. The spread lists a Set in insertion order, so the expected array depends
    // on the order of the texts.
    const account = read({ permissions: ['Deposit', 'Teleport', 'Deposit', 'PromoCodeActivation'] });
    expect([...account.permissions]).toEqual(['deposit', 'promoCodeActivation']);
  });

  // An undefined value stands for a missing key. Keys the account drops are listed too, because
  // validation covers the whole reply before the conversion picks its fields.
  it.each([
    ['firstDepositBonus missing', { firstDepositBonus: undefined }, 'firstDepositBonus'],
    ['firstDepositBonus null', { firstDepositBonus: null }, 'firstDepositBonus'],
    ['clientId missing', { clientId: undefined }, 'clientId'],
    ['isLocked given as text', { isLocked: 'no' }, 'isLocked'],
    ['accountNumber missing, though never kept', { accountNumber: undefined }, 'accountNumber'],
    ['balance null, though never kept', { balance: null }, 'balance'],
    ['cashbackRate as text', { cashbackRate: '5' }, 'cashbackRate'],
  ])('fails the read with the record and key when %s', (_name, changes, key) => {
    // The error is caught by hand so its record name and key can be checked separately. A read
    // that wrongly succeeds yields undefined, which fails the instance check.
    const error = (() => {
      try {
        read(changes);
      } catch (thrown) {
        return thrown;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(CheckedFromJsonException);
    expect((error as CheckedFromJsonException).recordName).toBe('AccountDto');
    expect((error as CheckedFromJsonException).key).toBe(key);
  });

  it.each([
    ['both names', { firstName: 'Пётр', lastName: 'Петров' }, true],
    ['no last name', { firstName: 'Пётр', lastName: null }, false],
    ['empty first name', { firstName: '', lastName: 'Петров' }, false],
  ])('full name with %s: %s', (_name, changes, expected) => {
    expect(hasFullName(read(changes))).toBe(expected);
  });

  it('tells which account actions are allowed, none without an account', () => {
    const availability = accountActionAvailability(read({ permissions: ['Deposit'] }));
    expect([availability.get('deposit'), availability.get('promoCodeActivation')]).toEqual([true, false]);
    // Without an account the map is empty, so the lookup gives undefined and the fallback turns it
    // into false.
    expect(accountActionAvailability(null).get('deposit') ?? false).toBe(false);
  });
});
