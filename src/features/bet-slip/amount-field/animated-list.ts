import { useEffect, useRef, useState } from 'react';

export interface ShownItem<T> {
  readonly key: string;
  readonly item: T;
  readonly leaving: boolean;
  /** Came after the list was first drawn, so it grows in; the rows it was built with stand still. */
  readonly entering?: boolean;
}

/**
 * The rows to draw while a list changes: the new list in its order, with each removed row kept where it
 * stood (marked leaving) until its exit animation has run.
 */
export function mergeShown<T>(
  shown: readonly ShownItem<T>[],
  next: readonly T[],
  keyOf: (item: T) => string,
): readonly ShownItem<T>[] {
  const nextKeys = new Set(next.map(keyOf));
  const before = new Map(shown.map((entry) => [entry.key, entry]));
  const merged: ShownItem<T>[] = next.map((item) => {
    const key = keyOf(item);
    const was = before.get(key);
    // A row that stays keeps its flag, so its animation does not start again; one put back while leaving grows.
    const entering = was === undefined || was.leaving || was.entering === true;
    return { key, item, leaving: false, entering };
  });
  shown.forEach((entry, index) => {
    if (nextKeys.has(entry.key)) return;
    // Before the row that followed it in the old list, else at the end.
    const after = shown.slice(index + 1).find((later) => nextKeys.has(later.key));
    const at = after ? merged.findIndex((row) => row.key === after.key) : merged.length;
    merged.splice(at, 0, { ...entry, leaving: true });
  });
  return merged;
}

/** `mergeShown` over time: a leaving row goes once `leave` is called for it (its animation ended). */
export function useAnimatedList<T>(items: readonly T[], keyOf: (item: T) => string) {
  const [shown, setShown] = useState<readonly ShownItem<T>[]>(() =>
    items.map((item) => ({ key: keyOf(item), item, leaving: false })),
  );
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key function is fixed per list
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setShown((current) => mergeShown(current, items, keyOf));
  }, [items]);
  const leave = (key: string) =>
    setShown((current) => current.filter((row) => !(row.leaving && row.key === key)));
  return { shown, leave };
}
