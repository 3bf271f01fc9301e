import { useIntl } from 'react-intl';
import { ConfirmationDialog } from '@/routing/sheets/confirmation-dialog';
import { useObservable } from '@/ui_kit/use-observable';
import styles from './hand-over-prompt.module.css';
import type { HandOverQuestion } from './hand-over-question';

/** The hand-over's question over the splash: the start goes on once it is answered. */
export function HandOverPrompt({ question }: { readonly question: HandOverQuestion }) {
  const answer = useObservable(question.asked);
  const intl = useIntl();
  if (!answer) return null;
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const title = text('AuthRedirectI18n_accountChangeTitle', 'Войти в другой аккаунт?');
  return (
    <div className={styles.scrim}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={title}>
        <ConfirmationDialog
          title={title}
          text={text(
            'AuthRedirectI18n_accountChangeText',
            'Ссылка ведёт в другой аккаунт. Если войти в него, текущий сеанс на этом устройстве завершится.',
          )}
          mainAction={{
            label: text('AuthRedirectI18n_accountChangeStay', 'Остаться в текущем'),
            action: () => answer(false),
          }}
          furtherActions={[
            {
              label: text('AuthRedirectI18n_accountChangeConfirm', 'Войти в другой'),
              action: () => answer(true),
            },
          ]}
          dialog={{ close: () => {} }}
          presentation="dialog"
        />
      </div>
    </div>
  );
}
