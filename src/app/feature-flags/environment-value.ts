import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { Observed } from '@/common/observable-value';
import { valueEquals } from '@/common/value-equality';
import { useObservable } from '@/ui_kit/use-observable';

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
  return useObservable(environmentChanges(holder), () => compute(holder));
}

const observed = new WeakMap<AppEnvironmentHolder, Observed<AppEnvironmentHolder>>();

/** One source per holder, so the hook keeps its subscription across renders. Flag changes notify too. */
function environmentChanges(holder: AppEnvironmentHolder): Observed<AppEnvironmentHolder> {
  let source = observed.get(holder);
  if (source === undefined) {
    source = { value: holder, subscribe: (listener) => holder.addListener(listener) };
    observed.set(holder, source);
  }
  return source;
}
