import { useEffect, useRef, useState } from 'react';

/**
 * A holder made once for a component and disposed when the component goes. The disposal waits one task, so
 * the unmount and mount that React's development checks run at once keep the same holder alive.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T): T {
  const [owned] = useState(make);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => owned.dispose(), 0);
    };
  }, [owned]);
  return owned;
}
