import { type ReactNode, useEffect, useReducer, useRef } from 'react';

interface Disposable {
  dispose?(): void;
}

/**
 * The common form of a screen: makes its state holder once with its own create function, builds its content
 * from it, and disposes it when the screen goes away.
 */
export function StateHolderScreen<H extends Disposable>({
  create,
  children,
}: {
  readonly create: () => H;
  readonly children: (holder: H) => ReactNode;
}) {
  const holder = useRef<H | null>(null);
  const [, remade] = useReducer((count: number) => count + 1, 0);
  holder.current ??= create();
  useEffect(() => {
    // A screen shown again after its holder was disposed (React may unmount and mount once more) gets a new one.
    if (holder.current === null) remade();
    return () => {
      holder.current?.dispose?.();
      holder.current = null;
    };
  }, []);
  return <>{holder.current === null ? null : children(holder.current)}</>;
}
