/*
 * Shows one card with a text chosen by variant and, beneath it, the buttons that variant needs. It
 * neither deletes nor closes anything itself: each button just calls the callback it was given,
 * and the caller decides what follows.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import styles from '../settings-views.module.css';

/**
 * The union ties the callbacks to the variant, so a confirmation without onCancel, or a refusal
 * given onConfirm, does not type check.
 */
export type AccountDeletionPopupProps =
  | {
      readonly variant: 'confirm';
      readonly text: MessageLookup;
      readonly onConfirm: () => void;
      readonly onCancel: () => void;
    }
  | { readonly variant: 'restricted'; readonly text: MessageLookup; readonly onClose: () => void };

/** The deletion popups: the confirmation, and the refusal after a failed request. */
export function AccountDeletionPopup(props: AccountDeletionPopupProps) {
  // The callbacks stay on props because they differ by variant and can be read after a check of
  // it. Both checks treat everything but 'confirm' as the refusal, so a further variant would get
  // the refusal text.
  const { variant, text } = props;
  return (
    <div className={styles.sheet} data-testid={`account_deletion_${variant}`}>
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>{text('Удаление аккаунта', 'AccountDeletionPopupI18n_title')}</h2>
        <p>
          {variant === 'confirm'
            ? text(
                'Вы уверены, что хотите удалить аккаунт? Восстановление аккаунта невозможно.',
                'AccountDeletionPopupI18n_confirmSubtitle',
              )
            : text(
                'Удаление аккаунта не соответствует условиям.',
                'AccountDeletionPopupI18n_restrictedSubtitle',
              )}
        </p>
      </div>
      {props.variant === 'confirm' ? (
        <>
          <TarvelinButton
            kind="secondary"
            label={text('Удалить аккаунт', 'AccountDeletionPopupI18n_confirmDeleteButton')}
            onPressed={props.onConfirm}
          />
          <TarvelinButton
            label={text('Отменить', 'AccountDeletionPopupI18n_cancelButton')}
            onPressed={props.onCancel}
          />
        </>
      ) : (
        <TarvelinButton
          label={text('Хорошо', 'AccountDeletionPopupI18n_okButton')}
          onPressed={props.onClose}
        />
      )}
    </div>
  );
}
