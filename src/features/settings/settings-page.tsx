import type { ReactNode } from 'react';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import styles from './settings-views.module.css';

/** A settings page: the back button and title above the content. */
export function SettingsPage({
  title,
  testId,
  onBack,
  children,
  footer,
}: {
  readonly title: string;
  readonly testId: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  return (
    <main className={styles.page} data-testid={testId}>
      <BackTitleBar title={title} onBack={onBack} />
      <div className={styles.body}>{children}</div>
      {footer}
    </main>
  );
}
