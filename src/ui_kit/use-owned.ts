import { type DependencyList, useEffect, useRef, useState } from 'react';

/**
 * A holder the view makes and disposes; none until made. Made in an effect, not while drawing: a draw React
 * throws away, or the second call development mode makes of a state's initialiser, would leave a holder that
 * nobody disposes. Remade when `deps` change, the old one released before the new one is made. After the
 * view goes it is released a task later, so listeners attached to it here and below are detached first.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T, deps: DependencyList = []): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    // Every clean-up of this pass has run by now, so the old holder's listeners are gone.
    release.current?.();
    const made = make();
    setOwned(made);
    return () => {
      let released = false;
      const once = () => {
        if (released) return;
        released = true;
        clearTimeout(timer);
        if (release.current === once) release.current = undefined;
        made.dispose();
      };
      const timer = setTimeout(once, 0);
      release.current = once;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the holder depends on
  }, deps);
  return owned;
}
