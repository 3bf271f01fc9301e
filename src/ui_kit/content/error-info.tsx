/*
 * Draws a fixed apology with a picture and one button, and passes the button's press to onSupport.
 * Both texts are looked up by message key with a Russian default.
 */
import { TarvelinButton } from '../buttons/tarvelin-button';
import { useKitMessage } from '../use-kit-theme';
import { PlaceholderLayout } from './empty-state';
import styles from './error-info.module.css';
import { KitImage } from './kit-image';

/** A service that cannot answer now: the not-found picture, the apology and the way to support. */
export function ErrorInfo({ onSupport }: { readonly onSupport: () => void }) {
  // Despite its key, this text goes into the layout's subtitle slot, and no title is passed.
  const title = useKitMessage(
    'ErrorInfoI18n_errorTitle',
    'Сервис временно недоступен. Пожалуйста, попробуйте позже',
  );
  const support = useKitMessage('ErrorInfoI18n_goToSupport', 'Обратиться в техподдержку');
  return (
    <div className={styles.errorInfo}>
      <PlaceholderLayout
        testId="error-info"
        image={<KitImage name="assets/images/not_found.webp" fit="contain" height={120} />}
        subtitle={title}
        action={<TarvelinButton size="medium" label={support} onPressed={onSupport} />}
        mainAxisSize="min"
      />
    </div>
  );
}
