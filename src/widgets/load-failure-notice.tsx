import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import styles from './record-list-page.module.css';

/** What a list page says when its load failed, with the way to try again. */
export function LoadFailureNotice({
  message,
  retryLabel,
  onRetry,
}: {
  readonly message: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.failure} role="alert">
      <p>{message}</p>
      <TarvelinButton size="medium" kind="secondary" label={retryLabel} onPressed={onRetry} />
    </div>
  );
}
