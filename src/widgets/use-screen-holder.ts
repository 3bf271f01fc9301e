import { useEffect, useRef, useState } from 'react';

/**
 * A screen's state holder, made in an effect and disposed when the screen goes: a remount (strict mode, a
 * route rebuilt) gets one of its own, and none outlives its screen. Null until the first effect ran.
 */
export function useScreenHolder<T extends { dispose(): void }>(
  make: () => T,
  start: (holder: T) => void,
): T | null {
  const [holder, setHolder] = useState<T | null>(null);
  const latest = useRef({ make, start });
  latest.current = { make, start };
  useEffect(() => {
    const created = latest.current.make();
    setHolder(created);
    latest.current.start(created);
    return () => created.dispose();
  }, []);
  return holder;
}
