import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { valueEquals } from '@/common/value-equality';

/**
 * A screen value computed from the environment and the flags: computed once now and again on every
 * change of either; `apply` runs only when the value changed. Returns the stop function.
 */
export function followEnvironmentValue<T>(
  holder: AppEnvironmentHolder,
  compute: (holder: AppEnvironmentHolder) => T,
  apply: (value: T) => void,
): () => void {
  let current = compute(holder);
  apply(current);
  return holder.addListener(() => {
    const next = compute(holder);
    if (valueEquals(next, current)) return;
    current = next;
    apply(next);
  });
}

/** The same for a component: re-renders only when the computed value changes. */
export function useEnvironmentValue<T>(
  holder: AppEnvironmentHolder,
  compute: (holder: AppEnvironmentHolder) => T,
): T {
  const last = useRef<{ value: T } | undefined>(undefined);
  const read = useCallback(() => {
    const next = compute(holder);
    if (!last.current || !valueEquals(last.current.value, next)) last.current = { value: next };
    return last.current.value;
  }, [holder, compute]);
  const subscribe = useCallback((notify: () => void) => holder.addListener(notify), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
