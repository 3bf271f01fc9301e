/*
 * Draws the pending hand-over question as a modal dialog and passes the chosen button back to the
 * waiting start-up code. It keeps no state of its own: HandOverQuestion publishes the question,
 * and answering clears it, which makes this component render nothing again.
 */
import { useIntl } from 'react-intl';
import { ConfirmationDialog } from '@/routing/sheets/confirmation-dialog';
import { useObservable } from '@/ui_kit/use-observable';
import styles from './hand-over-prompt.module.css';
import type { HandOverQuestion } from './hand-over-question';

/** The hand-over's question over the splash: the start goes on once it is answered. */
export function HandOverPrompt({ question }: { readonly question: HandOverQuestion }) {
  const asked = useObservable(question.asked);
  const intl = useIntl();
  // Must stay below both hooks, because React needs the same hooks to run on every render whether
  // or not a question is pending.
  if (!asked) return null;
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const { answer } = asked;
  // Anything but 'accountChange' gets the sign-in wording, so a new kind of question would need
  // its own branch here.
  const words =
    asked.ask === 'accountChange'
      ? {
          title: text('AuthRedirectI18n_accountChangeTitle', 'Войти в другой аккаунт?'),
          text: text(
            'AuthRedirectI18n_accountChangeText',
            'Ссылка ведёт в другой аккаунт. Если войти в него, текущий сеанс на этом устройстве завершится.',
          ),
          stay: text('AuthRedirectI18n_accountChangeStay', 'Остаться в текущем'),
          go: text('AuthRedirectI18n_accountChangeConfirm', 'Войти в другой'),
        }
      : {
          title: text('AuthRedirectI18n_signInTitle', 'Войти в аккаунт по ссылке?'),
          text: text(
            'AuthRedirectI18n_signInText',
            'Ссылка пришла не с нашего сайта. Входите, только если сами открыли её, чтобы войти.',
          ),
          stay: text('AuthRedirectI18n_signInStay', 'Не входить'),
          go: text('AuthRedirectI18n_signInConfirm', 'Войти'),
        };
  // Declining is the main action, and agreeing is the further one. The close callback has nothing
  // to do, since either answer sets asked to null and so removes the dialog.
  return (
    <div className={styles.scrim}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={words.title}>
        <ConfirmationDialog
          title={words.title}
          text={words.text}
          mainAction={{ label: words.stay, action: () => answer(false) }}
          furtherActions={[{ label: words.go, action: () => answer(true) }]}
          dialog={{ close: () => {} }}
          presentation="dialog"
        />
      </div>
    </div>
  );
}
