import { type DependencyList, useEffect, useState } from 'react';

/**
 * A holder the view creates and disposes: made in an effect, so the double mount of development mode
 * disposes the first one and draws with the second, never with a disposed holder. None until made.
 */
export function useOwned<T extends { dispose(): void }>(create: () => T, deps: DependencyList): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useEffect(() => {
    const created = create();
    setOwned(created);
    return () => created.dispose();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the holder depends on
  }, deps);
  return owned;
}
