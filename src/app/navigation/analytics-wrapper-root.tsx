import type { ReactNode } from 'react';
import type { Observed } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import styles from './analytics-wrapper-root.module.css';

const never: Observed<boolean> = { value: false, subscribe: () => () => {} };

/**
 * The app's routed view, inside the product-analytics client's wrapper while the client asks for one. The
 * wrapper is an attribute on an element that is always there, not an element put in and taken out, so
 * switching it never mounts the screens again: they keep their state and their scroll.
 */
export function AnalyticsWrapperRoot({
  wrapperFlag,
  children,
}: {
  readonly wrapperFlag: Observed<boolean> | undefined;
  readonly children: ReactNode;
}) {
  const wrapped = useObservable(wrapperFlag ?? never);
  return (
    <div
      className={styles.root}
      data-analytics-wrapper={wrapped || undefined}
      data-testid="analytics_wrapper_root"
    >
      {children}
    </div>
  );
}
