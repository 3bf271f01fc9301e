/*
 * Runs `confirmAccountDeletion` against a scripted dialog. `setUp` takes the button labels to tap
 * in order, and its `ask` records the fields it is given and taps the button named by the next
 * label, so one run can play the question, the deletion and the explanation of a refusal. The
 * cases then check the recorded questions and the deletion spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import type { ConfirmationDialogFields } from '@/routing/sheets/confirmation-dialog';
import { type AccountDeletionDeps, confirmAccountDeletion } from './account-deletion';

/** A dialog stand-in that records each question and taps the button whose label it is told. */
function setUp(changes: Partial<AccountDeletionDeps> = {}, taps: string[] = []) {
  const asked: ConfirmationDialogFields[] = [];
  const deleteAccount = vi.fn(
    async () => success(undefined) as Awaited<ReturnType<AccountDeletionDeps['deleteAccount']>>,
  );
  const deps: AccountDeletionDeps = {
    mounted: () => true,
    deleteAccount,
    ask: async (fields) => {
      asked.push(fields);
      // Each question uses up one label. When none is left, or the label matches no button, no
      // action runs and the dialog simply closes, as if dismissed.
      const label = taps.shift();
      const action = [fields.mainAction, ...(fields.furtherActions ?? [])].find(
        (each) => each.label === label,
      );
      action?.action({ close: () => {} });
    },
    text: (defaultText) => defaultText,
    ...changes,
  };
  return { run: () => confirmAccountDeletion(deps), asked, deleteAccount };
}

describe('confirmAccountDeletion', () => {
  it('cancelling deletes nothing', async () => {
    const { run, asked, deleteAccount } = setUp({}, ['Отменить']);
    await run();
    expect(asked.map((each) => each.text)).toEqual([
      'Вы уверены, что хотите удалить аккаунт? Восстановление аккаунта невозможно.',
    ]);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['a success shows nothing more', success(undefined), true, 1],
    ['a refusal shows why', failure('restricted'), true, 2],
    ['a refusal after the root went shows nothing', failure('restricted'), false, 1],
  ] as const)('deleting: %s', async (_, result, mountedAfter, questions) => {
    // The root goes away while the deletion is under way: the check before the first question
    // still sees true, and the one after the result sees `mountedAfter`. That is why the last row
    // stops at one question although the server refused.
    let mounted = true;
    const deleteAccount = vi.fn(async () => {
      mounted = mountedAfter;
      return result;
    });
    const { run, asked } = setUp({ mounted: () => mounted, deleteAccount }, ['Удалить аккаунт', 'Хорошо']);
    await run();
    expect(asked).toHaveLength(questions);
    if (questions === 2) {
      expect(asked[1]?.text).toBe('Удаление аккаунта не соответствует условиям.');
      expect(asked[1]?.mainAction.label).toBe('Хорошо');
    }
    expect(deleteAccount).toHaveBeenCalledOnce();
  });
});
