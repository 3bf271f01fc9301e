import { KitTextButton } from '../buttons/kit-text-button';
import { useKitMessage } from '../use-kit-theme';
import styles from './error-info.module.css';
import { KitImage } from './kit-image';

/** A service that cannot answer now: the not-found picture, the apology and the way to support. */
export function ErrorInfo({ onSupport }: { readonly onSupport: () => void }) {
  const title = useKitMessage(
    'ErrorInfoI18n_errorTitle',
    'Сервис временно недоступен. Пожалуйста, попробуйте позже',
  );
  const support = useKitMessage('ErrorInfoI18n_goToSupport', 'Обратиться в техподдержку');
  return (
    <div className={styles.errorInfo} data-testid="error-info">
      <div className={styles.picture}>
        <KitImage name="assets/images/not_found.webp" height={120} />
      </div>
      <p className={styles.text}>{title}</p>
      <KitTextButton label={support} size="M" onPressed={onSupport} />
    </div>
  );
}
