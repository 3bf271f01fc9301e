import type { ReactNode } from 'react';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './payment-page.module.css';
import { SupportButton } from './payment-widgets';

export interface PaymentPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly onSupport: () => void;
  readonly children: ReactNode;
  readonly testId: string;
  /** Above the page's own bar: the account header of the deposit providers. */
  readonly header?: ReactNode;
  /** Rounded bottom corners (20 on phones); a plain edge with its divider where false. */
  readonly rounded?: boolean;
  /** The body insets only the sides: its views keep their own space under the bar. */
  readonly sidesOnly?: boolean;
}

/** A page of the payment sections: the app bar with back and support, then the body. */
export function PaymentPage({
  title,
  onBack,
  onSupport,
  children,
  testId,
  header,
  rounded = true,
  sidesOnly = false,
}: PaymentPageProps) {
  const { dimensions } = useKitTheme();
  return (
    <main className={styles.page} data-testid={testId}>
      {header}
      <div className={styles.bar}>
        <TarvelinTopAppBar
          title={title}
          onBack={onBack}
          rounded={rounded}
          radius={dimensions.radius20}
          actions={<SupportButton onPressed={onSupport} />}
        />
      </div>
      <div className={styles.body} data-sides-only={sidesOnly || undefined}>
        {children}
      </div>
    </main>
  );
}
