import { type DependencyList, useEffect, useRef, useState } from 'react';

/**
 * A holder the view makes and disposes; none until made. Made in an effect, not while drawing: a draw React
 * throws away, or the second call development mode makes of a state's initialiser, would leave a holder that
 * nobody disposes. Remade when `deps` change; the old one is released in the commit that draws the new one,
 * once the effects here and below that listened to it have let go. After the view goes it is released a task
 * later, for the same reason.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T, deps: DependencyList = []): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  // Holders made here and since replaced or left behind, not yet released.
  const retired = useRef(new Set<T>());
  const releaseAllBut = (kept: T | null) => {
    for (const holder of retired.current) {
      if (holder === kept) continue;
      retired.current.delete(holder);
      holder.dispose();
    }
  };
  useEffect(() => {
    const made = make();
    setOwned(made);
    return () => {
      retired.current.add(made);
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the holder depends on
  }, deps);
  // Runs after every clean-up of the commit that draws `owned`, those keyed on the older holder among them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the drawn holder alone
  useEffect(() => releaseAllBut(owned), [owned]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the view goes
  useEffect(
    () => () => {
      setTimeout(() => releaseAllBut(null), 0);
    },
    [],
  );
  return owned;
}
