import { useEffect, useRef, useState } from 'react';
import { valueEquals } from '@/common/value-equality';
import { type IntervalTimers, type Listenable, PeriodicNotifier } from './periodic-notifier';

/**
 * Re-reads a value once per period and keeps the last one read; only a change by value renders again.
 * Without a change action nothing is read; a new period replaces the notifier.
 */
export function usePeriodicValue<T>(
  periodMs: number | undefined,
  read: () => T,
  onChange?: (value: T) => void,
  timers?: IntervalTimers,
): T {
  const [state, setState] = useState(() => ({ read, value: read() }));
  let current = state;
  if (state.read !== read) {
    // A new getter reads its own data at once: the old value would stand until the next tick. It is read on
    // the render, not stored: a caller passing a new inline getter each render would otherwise render forever.
    const next = read();
    current = { read, value: valueEquals(state.value, next) ? state.value : next };
  }
  const latest = useRef({ read, onChange, value: current.value });
  latest.current = { read, onChange, value: current.value };
  useEffect(() => {
    const notifier = new PeriodicNotifier(periodMs, timers);
    notifier.subscribe(() => {
      const { read: reader, onChange: changed, value } = latest.current;
      if (!changed) return;
      const next = reader();
      if (valueEquals(value, next)) return;
      latest.current = { ...latest.current, value: next };
      setState({ read: reader, value: next });
      changed(next);
    });
    return () => notifier.dispose();
  }, [periodMs, timers]);
  return current.value;
}

/**
 * A value computed from an observed object on each of its notifications; the view renders again only when
 * the value differs. A new object moves the listener to it.
 */
export function useWatchedValue<O extends Listenable, V>(observed: O, compute: (observed: O) => V): V {
  const [state, setState] = useState(() => ({ observed, value: compute(observed) }));
  const computeRef = useRef(compute);
  computeRef.current = compute;
  // A new object is read on the render that brings it: the old object's value would show for a frame.
  const current = state.observed === observed ? state : { observed, value: compute(observed) };
  if (current !== state) setState(current);
  useEffect(() => {
    const recompute = () => {
      const next = computeRef.current(observed);
      setState((shown) =>
        shown.observed === observed && Object.is(shown.value, next) ? shown : { observed, value: next },
      );
    };
    recompute();
    return observed.subscribe(recompute);
  }, [observed]);
  return current.value;
}

/** A flag of an observed object, such as whether its field has focus. */
export const useWatchedFlag: <O extends Listenable>(observed: O, flag: (observed: O) => boolean) => boolean =
  useWatchedValue;

/** A count of an observed object, such as the number of its tabs. */
export const useWatchedCount: <O extends Listenable>(observed: O, count: (observed: O) => number) => number =
  useWatchedValue;

/** A value computed from one input, computed again only when the input differs. */
export function useDerivedValue<I, V>(input: I, compute: (input: I) => V): V {
  const memo = useRef<{ input: I; value: V } | undefined>(undefined);
  if (memo.current === undefined || !Object.is(memo.current.input, input)) {
    memo.current = { input, value: compute(input) };
  }
  return memo.current.value;
}
