import { type ReactNode, useEffect, useState } from 'react';

export interface TickingTextProps {
  /** Recomputed every `periodMilliseconds`; the view re-renders only when the text changes. */
  readonly compute: () => string | undefined;
  readonly render: (text: string | undefined) => ReactNode;
  readonly periodMilliseconds: number;
}

/** A text that recomputes itself on a timer, such as a resend countdown. */
export function TickingText({ compute, render, periodMilliseconds }: TickingTextProps) {
  const [text, setText] = useState(compute);
  useEffect(() => {
    setText(compute());
    const timer = setInterval(() => setText(compute()), periodMilliseconds);
    return () => clearInterval(timer);
  }, [compute, periodMilliseconds]);
  return <>{render(text)}</>;
}
