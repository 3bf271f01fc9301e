import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import styles from './completion.module.css';

export interface CompletionButtonBarProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** The phone bar stands on the screen's bottom edge: square bottom corners, clear of the home indicator. */
  readonly isPhoneLayout: boolean;
  readonly testId?: string;
}

/** The completion steps' bottom bar with its one large primary button. */
export function CompletionButtonBar({ label, onPressed, isPhoneLayout, testId }: CompletionButtonBarProps) {
  return (
    <div
      className={styles.buttonBar}
      data-layout={isPhoneLayout ? 'phone' : 'wide'}
      data-testid="completion_button_bar"
    >
      <TarvelinButton label={label} onPressed={onPressed} testId={testId} />
    </div>
  );
}
