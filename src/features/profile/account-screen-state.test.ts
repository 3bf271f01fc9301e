/*
 * Exercises the account screen's state object without drawing anything. `makeScreen` joins it to
 * an account observable the test can change and to spies for refreshing and for the two editors.
 * The tests follow its life in order: `start`, changes of account or flag, a visit to an editor,
 * then `dispose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { type Account, AccountDocumentsModel, AccountDto, accountFromDto } from '@/models/account';
import { accountReply } from '@/models/account.fixtures';
import { AccountScreenState } from './account-screen-state';

const text = (defaultText: string) => defaultText;
/**
 * Every test account starts from the same fixture reply, and `fields` overrides just what the test
 * is about.
 */
const account = (fields: Partial<Account>): Account => ({
  ...accountFromDto(AccountDto.read(accountReply())),
  ...fields,
});
const documentsOn = { hasDocuments: true, flagOn: true };

/**
 * The editor's promise stays pending until the test closes it. Its resolver exists only after
 * `openFieldEditor` has been called, so the returned `closeEditor` looks the variable up at call
 * time; returning the variable directly would hand out the initial no-op.
 */
function makeScreen(initial: Account | null) {
  const currentAccount = new ObservableValue<Account | null>(initial);
  let closeEditor = () => {};
  const deps = {
    currentAccount,
    refreshAccount: vi.fn(async () => {}),
    openFieldEditor: vi.fn(() => new Promise<void>((resolve) => (closeEditor = resolve))),
    openDocuments: vi.fn(async () => {}),
    text,
  };
  return { state: new AccountScreenState(deps), deps, currentAccount, closeEditor: () => closeEditor() };
}

describe('AccountScreenState', () => {
  it('builds the name rows at start and again on every change of the account', () => {
    const { state, currentAccount } = makeScreen(
      account({
        lastName: 'Соколова',
        firstName: '',
        middleName: '',
        documents: AccountDocumentsModel.create({ filled: false }),
      }),
    );
    state.start(documentsOn, () => false);
    // The empty first name and patronymic give no rows, so one of three is left.
    expect(state.nameRows.value).toEqual([{ label: 'Фамилия', value: 'Соколова' }]);
    expect(state.documentsUploaded.value).toBe(false);
    currentAccount.set(
      account({
        lastName: 'Соколова',
        firstName: 'Анна',
        middleName: 'Игоревна',
        documents: AccountDocumentsModel.create({ filled: true }),
      }),
    );
    expect(state.nameRows.value.map((row) => row.label)).toEqual(['Фамилия', 'Имя', 'Отчество']);
    expect(state.documentsUploaded.value).toBe(true);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('documents in the configuration %s, flag %s: the row is visible %s', (hasDocuments, flagOn, visible) => {
    const { state } = makeScreen(account({}));
    state.start({ hasDocuments, flagOn }, () => false);
    expect(state.documentsRowVisible.value).toBe(visible);
  });

  it('follows the flag when the parent draws the screen again', () => {
    const { state } = makeScreen(account({}));
    state.start({ hasDocuments: true, flagOn: false }, () => false);
    // A second `start` would be ignored, so a later flag has to arrive through this method.
    state.updateDocumentsRow(documentsOn);
    expect(state.documentsRowVisible.value).toBe(true);
  });

  it.each([true, false])('reads the account at start only when the route asks (%s)', (refresh) => {
    const { state, deps } = makeScreen(account({}));
    state.start(documentsOn, () => refresh);
    // The repeated call must do nothing: with refresh on, the expected count is 1 and not 2.
    state.start(documentsOn, () => refresh);
    expect(deps.refreshAccount).toHaveBeenCalledTimes(refresh ? 1 : 0);
  });

  it('reads the account again once the editor is left, saved or not, and not before', async () => {
    const { state, deps, closeEditor } = makeScreen(account({}));
    state.start(documentsOn, () => false);
    const opening = state.openFieldEditor('vat');
    // One microtask turn gives a wrongly early refresh the chance to show itself; the count must
    // still be 0 while the editor is open.
    await Promise.resolve();
    expect([deps.openFieldEditor.mock.calls, deps.refreshAccount.mock.calls.length]).toEqual([[['vat']], 0]);
    closeEditor();
    await opening;
    expect(deps.refreshAccount).toHaveBeenCalledTimes(1);
    await state.openDocuments();
    expect(deps.refreshAccount).toHaveBeenCalledTimes(2);
  });

  it('gives the contacts the current account, and lets go of it when disposed', () => {
    const { state, currentAccount } = makeScreen(null);
    state.start(documentsOn, () => false);
    const view = state.accountView;
    expect(view.value).toBeNull();
    const signedIn = account({ lastName: 'Соколова' });
    currentAccount.set(signedIn);
    expect(view.value).toEqual(signedIn);
    const rows = state.nameRows.value;
    state.dispose();
    currentAccount.set(account({ lastName: 'Петрова' }));
    // After `dispose` the account changes to 'Петрова', yet both observables keep their last
    // values, as the subscriptions have been stopped.
    expect([view.value, state.nameRows.value]).toEqual([signedIn, rows]);
  });
});
