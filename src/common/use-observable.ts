import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ObservableValue } from './observable-value';
import { valueEquals } from './value-equality';

/**
 * The one hook through which views read a state holder: the value, or the slice `select` takes of it; the
 * view re-renders only when that slice changes by value.
 */
export function useObservable<T, R = T>(value: ObservableValue<T>, select?: (value: T) => R): R {
  const last = useRef<{ readonly source: T; readonly slice: R } | null>(null);
  const snapshot = useCallback((): R => {
    const source = value.value;
    if (last.current?.source === source) return last.current.slice;
    const slice = select ? select(source) : (source as unknown as R);
    if (last.current && valueEquals(last.current.slice, slice)) {
      last.current = { source, slice: last.current.slice };
    } else {
      last.current = { source, slice };
    }
    return last.current.slice;
  }, [value, select]);
  return useSyncExternalStore(
    useCallback((onChange: () => void) => value.subscribe(onChange), [value]),
    snapshot,
  );
}
