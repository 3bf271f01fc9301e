import { ErrorBoundary } from '@sentry/react';
import type { ReactElement, ReactNode } from 'react';

export interface CrashReportBoundaryProps {
  readonly children: ReactNode;
  /** Shown instead of the tree that failed to render. */
  readonly fallback: ReactElement;
}

/**
 * The crash-report client's wrapper around the app: a render failure is reported (when reporting is on)
 * and the fallback shows instead of an empty page.
 */
export function CrashReportBoundary({ children, fallback }: CrashReportBoundaryProps) {
  return <ErrorBoundary fallback={fallback}>{children}</ErrorBoundary>;
}
