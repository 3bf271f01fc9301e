/*
 * Runs the full-name check with a requirement and an account before and after the form, then looks
 * at whether the form opened and whether the deposit is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Account, AccountDto, accountFromDto } from '@/models/account';
import { accountReply } from '@/models/account.fixtures';
import { ensureFullNameBeforeDeposit } from './full-name-check';

const named = accountFromDto(AccountDto.read(accountReply()));
const unnamed: Account = { ...named, firstName: '', lastName: '' };

describe('the full-name check before a deposit', () => {
  it.each([
    ['allowed without a name', 'allow', unnamed, null, false, false],
    ['named already', 'needFullName', named, null, false, false],
    ['named in the form', 'needFullName', unnamed, named, true, false],
    ['the form left without saving', 'needFullName', unnamed, unnamed, true, true],
  ] as const)('%s', async (_name, requirement, before, after, formOpened, stopped) => {
    let account: Account | null = before;
    const openFullNameForm = vi.fn(async () => {
      account = after;
    });
    const result = await ensureFullNameBeforeDeposit({
      depositRequirement: () => requirement,
      account: () => account,
      openFullNameForm,
    });
    expect(openFullNameForm).toHaveBeenCalledTimes(formOpened ? 1 : 0);
    expect(result).toBe(stopped);
  });
});
