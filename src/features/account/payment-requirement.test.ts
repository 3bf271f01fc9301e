/*
 * Checks by table what a payment still needs for each mix of kind, account and waivers, including
 * that the name is asked for before the VAT number.
 */
import { AccountDto, accountFromDto } from '@/models/account';
import { accountReply } from '@/models/account.fixtures';

/**
 * Goes through the DTO reader and mapper, so blank strings take the same path as those in a reply.
 */
const accountModel = (changes: Record<string, unknown>) =>
  accountFromDto(AccountDto.read(accountReply(changes)));

import { paymentRequirement } from './payment-requirement';

const named = accountModel({ firstName: 'Анна', lastName: 'Соколова', vatNumber: '' });
const full = accountModel({ firstName: 'Анна', lastName: 'Соколова', vatNumber: '773412345678' });
const noLastName = accountModel({ firstName: 'Анна', lastName: '', vatNumber: '773412345678' });
const strict = { depositWithoutFullName: false, withdrawWithoutFullName: false, withdrawWithoutVat: false };
const lenient = { depositWithoutFullName: true, withdrawWithoutFullName: true, withdrawWithoutVat: false };
/**
 * This waiver is set to show that it changes nothing: the account without a number still gets
 * 'needVat'.
 */
const noVatNeeded = { ...strict, withdrawWithoutVat: true };

describe('paymentRequirement', () => {
  // A null account counts as lacking both name and number, so with the name waived a withdrawal
  // moves on to 'needVat'.
  it.each([
    ['deposit', null, strict, 'needFullName'],
    ['deposit', noLastName, strict, 'needFullName'],
    ['deposit', noLastName, lenient, 'allow'],
    ['deposit', named, strict, 'allow'],
    ['withdrawal', noLastName, strict, 'needFullName'],
    ['withdrawal', named, strict, 'needVat'],
    ['withdrawal', noLastName, lenient, 'allow'],
    ['withdrawal', null, lenient, 'needVat'],
    ['withdrawal', full, strict, 'allow'],
    ['withdrawal', named, noVatNeeded, 'needVat'],
    ['withdrawal', noLastName, noVatNeeded, 'needFullName'],
  ] as const)('%s for %o with %o: %s', (kind, account, permissions, expected) => {
    expect(paymentRequirement(kind, account, permissions)).toBe(expected);
  });
});
