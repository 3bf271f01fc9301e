import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { getLogger } from '@/common/logging/logger';

export interface CrashReportBoundaryProps {
  readonly children: ReactNode;
  /** Shown instead of the tree that failed to render. */
  readonly fallback: ReactElement;
}

interface CrashReportBoundaryState {
  readonly failed: boolean;
}

const log = getLogger('CrashReportBoundary');

/**
 * The app's own wrapper around the screens: a render failure shows the fallback instead of an empty
 * page and is logged as SEVERE, which the log bridge turns into a crash report when reporting is on. It
 * needs none of the crash-report client's code, so it works before (and without) that client.
 */
export class CrashReportBoundary extends Component<CrashReportBoundaryProps, CrashReportBoundaryState> {
  override state: CrashReportBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashReportBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.severe(
      `Сбой отрисовки экрана${info.componentStack ? ` в ${firstComponent(info.componentStack)}` : ''}`,
      error,
    );
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The innermost component of React's stack text, so the log names where it failed without the whole stack. */
function firstComponent(stack: string): string {
  return (
    stack
      .trim()
      .split('\n')[0]
      ?.trim()
      .replace(/^at\s+/, '') ?? ''
  );
}
