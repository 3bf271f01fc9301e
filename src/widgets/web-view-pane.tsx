import type { ReactNode } from 'react';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import styles from './web-view-pane.module.css';

/**
 * An in-app web page: the web view, and over it the kit's large primary loader while its page loads. The web view
 * stays mounted as the loader comes and goes, so the page is never loaded twice.
 */
export function WebViewPane({
  loading,
  loaderLabel,
  className,
  children,
}: {
  readonly loading: boolean;
  /** What the loader says while it turns. */
  readonly loaderLabel: string;
  /** The owner's sizing of the pane. */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={className ? `${styles.pane} ${className}` : styles.pane}
      data-testid="web_view_pane"
      // Pages lay themselves out; an app in a right-to-left language must not mirror the frame.
      dir="ltr"
      aria-busy={loading || undefined}
    >
      {children}
      {loading && (
        // The overlay carries the name: the kit's loader has a visible caption or none, and the pane shows none.
        <div className={styles.loader} role="progressbar" aria-label={loaderLabel}>
          <TarvelinSpinner size="large" colorKind="primary" direction="horizontal" decorative />
        </div>
      )}
    </div>
  );
}
