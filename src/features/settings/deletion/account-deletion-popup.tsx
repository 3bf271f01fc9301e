import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import styles from '../settings-views.module.css';

/** The deletion popups: the confirmation, and the refusal after a failed request. */
export function AccountDeletionPopup({
  variant,
  text,
  onConfirm,
  onClose,
}: {
  readonly variant: 'confirm' | 'restricted';
  readonly text: MessageLookup;
  readonly onConfirm?: () => void;
  readonly onClose: () => void;
}) {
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
      {variant === 'confirm' ? (
        <>
          <TarvelinButton
            kind="secondary"
            label={text('Удалить аккаунт', 'AccountDeletionPopupI18n_confirmDeleteButton')}
            onPressed={onConfirm}
          />
          <TarvelinButton
            label={text('Отменить', 'AccountDeletionPopupI18n_cancelButton')}
            onPressed={onClose}
          />
        </>
      ) : (
        <TarvelinButton label={text('Хорошо', 'AccountDeletionPopupI18n_okButton')} onPressed={onClose} />
      )}
    </div>
  );
}
