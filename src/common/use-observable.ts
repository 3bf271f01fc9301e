import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ObservableValue } from './observable-value';
import { valueEquals } from './value-equality';

/**
 * The one way a view reads a holder: the current value, or the slice `select` picks, rendering again only
 * when that slice changes by value.
 */
export function useObservable<T, S = T>(value: ObservableValue<T>, select?: (current: T) => S): S {
  const pick = select ?? ((current: T) => current as unknown as S);
  const last = useRef<{ readonly slice: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => value.subscribe(onChange), [value]);
  const snapshot = () => {
    const slice = pick(value.value);
    if (last.current && valueEquals(last.current.slice, slice)) return last.current.slice;
    last.current = { slice };
    return slice;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
