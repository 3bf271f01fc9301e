/*
 * Builds sample accounts for tests at two stages: the raw reply before it is checked, and a
 * finished account that has passed through the same read and conversion as a real reply.
 */
import { type Account, AccountDto, accountFromDto } from './account';

/** An account reply as the backend sends it, with plausible values. */
export function accountReply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last so they win over the defaults; a key given as undefined also
  // replaces its default, which is how a test drops a required key.
  return {
    clientId: '1001',
    accountNumber: 'A-1001',
    balance: 1500.5,
    withdrawalBalance: 1000,
    currency: 'RUB',
    hasTransactions: true,
    fullName: 'Петров Пётр',
    lastName: 'Петров',
    firstName: 'Пётр',
    phoneNumber: '79990001122',
    countryIso: 'RU',
    clPriority: false,
    isLocked: false,
    permissions: ['Deposit', 'Withdrawal'],
    cashbackRate: 5,
    language: 'ru',
    firstDepositBonus: { bonusTypeSelected: false, claimed: false },
    ...changes,
  };
}

/** The least account a reply can carry: no names, no permissions. */
export function bareAccount(changes: Record<string, unknown> = {}): Account {
  // Overrides use the reply's keys and texts, so permissions of ['Deposit'] come out as a set
  // holding 'deposit'.
  return accountFromDto(
    AccountDto.read({
      clientId: '1001',
      accountNumber: 'A-1001',
      balance: 0,
      withdrawalBalance: 0,
      currency: 'RUB',
      hasTransactions: true,
      fullName: '',
      phoneNumber: '79990001122',
      countryIso: 'RU',
      clPriority: false,
      isLocked: false,
      permissions: [],
      cashbackRate: 5,
      language: 'ru',
      firstDepositBonus: { bonusTypeSelected: false, claimed: false },
      ...changes,
    }),
  );
}
