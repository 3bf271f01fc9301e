import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Draws its content for the width it is given, keyed by that width: a new width makes the content (and
 * every holder it owns) anew. Nothing but the room is drawn until the first measure.
 */
export function WidthKeyed({
  children,
  room = null,
}: {
  readonly children: (width: number) => ReactNode;
  readonly room?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box}>{width === undefined ? room : <WidthSlot key={width}>{children(width)}</WidthSlot>}</div>
  );
}

function WidthSlot({ children }: { readonly children: ReactNode }) {
  return children;
}
