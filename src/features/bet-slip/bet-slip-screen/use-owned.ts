import { useEffect, useState } from 'react';

/**
 * A state holder made when the view mounts and disposed when it leaves; a remount (as the development
 * build's double mount does) makes a fresh one, so no view ever reads a disposed holder.
 */
export function useOwned<T extends { dispose(): void }>(
  make: () => T,
  source: unknown,
  variant?: unknown,
): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: remade only when what it is made from changes
  useEffect(() => {
    const holder = make();
    setOwned(holder);
    return () => {
      setOwned(null);
      holder.dispose();
    };
  }, [source, variant]);
  return owned;
}
