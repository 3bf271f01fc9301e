/*
 * Runs a provider tap against a fake navigator and compares the pushes, in order, with the
 * expected ones. The full-name check is the real one, so the tests cover how the two work
 * together.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Account, AccountDto, accountFromDto } from '@/models/account';
import { accountReply } from '@/models/account.fixtures';
import { openDepositProvider } from './deposit-provider-tap';

const named = accountFromDto(AccountDto.read(accountReply()));
const unnamed: Account = { ...named, firstName: '', lastName: '' };

function tap(options: { before: Account; savedInForm: Account | null; shown?: boolean }) {
  // Changed by the push below, as saving the name form would change the account: both account
  // readers look at this variable when called, so they see the new name after the form.
  let account = options.before;
  const push = vi.fn(async (name: string) => {
    if (name === 'personal_data_form' && options.savedInForm) account = options.savedInForm;
    return undefined;
  });
  const done = openDepositProvider('7', {
    depositRequirement: () => (account.lastName === '' ? 'needFullName' : 'allow'),
    account: () => account,
    navigator: { push },
    isShown: () => options.shown ?? true,
  });
  return { push, done };
}

describe('a tapped deposit provider', () => {
  it('asks for the name on a plain form, then opens the provider once it is given', async () => {
    const { push, done } = tap({ before: unnamed, savedInForm: named });
    await done;
    expect(push.mock.calls).toEqual([['personal_data_form'], ['deposit_form', { providerId: '7' }]]);
  });

  // The last column is the complete list of pushes, so a row with the name form alone also proves
  // that no deposit form followed it.
  it.each([
    ['the form left without a name', { before: unnamed, savedInForm: null }, [['personal_data_form']]],
    [
      'the providers gone meanwhile',
      { before: unnamed, savedInForm: named, shown: false },
      [['personal_data_form']],
    ],
    ['named already', { before: named, savedInForm: null }, [['deposit_form', { providerId: '7' }]]],
  ] as const)('%s', async (_name, options, calls) => {
    const { push, done } = tap(options);
    await done;
    expect(push.mock.calls).toEqual(calls);
  });
});
