import type { MessageLookup } from '@/common/message-lookup';
import type { Result } from '@/common/result';
import type { ConfirmationDialogFields } from '@/routing/sheets/confirmation-dialog';

export interface AccountDeletionDeps {
  /** The root screen is still shown. */
  readonly mounted: () => boolean;
  readonly deleteAccount: () => Promise<Result<unknown, unknown>>;
  /** Answers once the dialog has closed. */
  readonly ask: (fields: ConfirmationDialogFields) => Promise<void>;
  readonly text: MessageLookup;
}

/** Asks first; a refusal from the server is explained only while the root is still there to show it. */
export async function confirmAccountDeletion(deps: AccountDeletionDeps): Promise<void> {
  if (!deps.mounted()) return;
  const { ask, text } = deps;
  const title = text('Удаление аккаунта', 'AccountDeletionPopupI18n_title');
  let deleting: Promise<Result<unknown, unknown>> | undefined;
  await ask({
    title,
    text: text(
      'Вы уверены, что хотите удалить аккаунт? Восстановление аккаунта невозможно.',
      'AccountDeletionPopupI18n_confirmSubtitle',
    ),
    mainAction: {
      label: text('Удалить аккаунт', 'AccountDeletionPopupI18n_confirmDeleteButton'),
      action: (dialog) => {
        dialog.close();
        deleting = deps.deleteAccount();
      },
    },
    furtherActions: [
      {
        label: text('Отменить', 'AccountDeletionPopupI18n_cancelButton'),
        action: (dialog) => dialog.close(),
      },
    ],
  });
  if (!deleting) return;
  const result = await deleting;
  // A success needs nothing here: the identification status takes the user on.
  if (result.ok || !deps.mounted()) return;
  await ask({
    title,
    text: text('Удаление аккаунта не соответствует условиям.', 'AccountDeletionPopupI18n_restrictedSubtitle'),
    mainAction: {
      label: text('Хорошо', 'AccountDeletionPopupI18n_okButton'),
      action: (dialog) => dialog.close(),
    },
  });
}
