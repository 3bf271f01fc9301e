import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observed } from '@/common/observable-value';
import { valueEquals } from '@/common/value-equality';

interface Snapshot<T, S> {
  readonly source: Observed<T>;
  readonly value: T;
  readonly version: number;
  readonly select: ((value: T) => S) | undefined;
  readonly selected: S;
}

/**
 * The one way a view reads a holder: the current value, or the slice `select` takes from it. The view
 * renders again only when that slice changes by value equality, so a holder may publish often while each
 * view wakes for its own part alone. `select` is run again after every notification, so it may also read
 * state beside the value.
 */
export function useObservable<T>(source: Observed<T>): T;
export function useObservable<T, S>(source: Observed<T>, select: (value: T) => S): S;
export function useObservable<T, S>(source: Observed<T>, select?: (value: T) => S): T | S {
  const version = useRef(0);
  const last = useRef<Snapshot<T, S | T> | undefined>(undefined);
  const subscribe = useCallback(
    (notify: () => void) =>
      source.subscribe(() => {
        version.current += 1;
        notify();
      }),
    [source],
  );
  const read = (): T | S => {
    const value = source.value;
    const previous = last.current;
    if (
      previous !== undefined &&
      previous.source === source &&
      previous.value === value &&
      previous.version === version.current &&
      previous.select === select
    ) {
      return previous.selected;
    }
    const next = select ? select(value) : value;
    // An equal slice keeps the previous reference, so React sees no change and skips the render.
    const selected =
      previous !== undefined && valueEquals(previous.selected, next) ? previous.selected : next;
    last.current = { source, value, version: version.current, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The holder read through the component's state, for a holder set from a scroll handler: a store read
 * (`useObservable`) renders such a change inside the scroll event, before the frame, where a state set
 * there renders in a task of its own after it.
 */
export function useObservableState<T>(source: Observed<T>): T {
  const [value, setValue] = useState(() => source.value);
  useEffect(() => {
    setValue(source.value);
    return source.subscribe(() => setValue(source.value));
  }, [source]);
  return value;
}
