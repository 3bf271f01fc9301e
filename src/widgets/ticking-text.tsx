import type { ReactNode } from 'react';
import { usePeriodicValue } from '@/ui_kit/watchers/use-watchers';

export interface TickingTextProps {
  /** Recomputed every `periodMilliseconds`; the view re-renders only when the text changes. */
  readonly compute: () => string | undefined;
  readonly render: (text: string | undefined) => ReactNode;
  readonly periodMilliseconds: number;
}

// The watcher reads only for a change action; the text it keeps is all this view shows.
const shownAsIs = () => {};

/** A text that recomputes itself on a timer, such as a resend countdown. */
export function TickingText({ compute, render, periodMilliseconds }: TickingTextProps) {
  const text = usePeriodicValue(periodMilliseconds, compute, shownAsIs);
  return <>{render(text)}</>;
}
