import { startTransition, useEffect, useState } from 'react';

/**
 * `value` as it comes, except the first one `isReady` accepts: that one is shown in a transition, which
 * React renders in slices instead of one long task, and `fallback` stays on screen until it is ready.
 * Every later value is shown at once, so a change after the first still redraws in the same frame.
 */
export function useFirstReadyInTransition<T>(
  value: T,
  isReady: (value: T) => boolean,
  fallback: T,
): { readonly value: T; readonly pending: boolean } {
  const [shown, setShown] = useState(false);
  const pending = !shown && isReady(value);
  useEffect(() => {
    if (pending) startTransition(() => setShown(true));
  }, [pending]);
  return { value: shown ? value : fallback, pending };
}
