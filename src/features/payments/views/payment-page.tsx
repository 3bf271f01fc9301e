import type { ReactNode } from 'react';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import styles from './payment-page.module.css';
import { SupportButton } from './payment-widgets';

export interface PaymentPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly onSupport: () => void;
  readonly children: ReactNode;
  readonly testId: string;
}

/** A page of the payment sections: the rounded app bar with back and support, then the body. */
export function PaymentPage({ title, onBack, onSupport, children, testId }: PaymentPageProps) {
  return (
    <main className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        <TarvelinBackButton onBack={onBack} />
        <h1 className={styles.title}>{title}</h1>
        <SupportButton onPressed={onSupport} />
      </header>
      <div className={styles.body}>{children}</div>
    </main>
  );
}
