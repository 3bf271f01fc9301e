import { useEffect, useRef } from 'react';

/**
 * Calls `onUpdate` after each render that brought the view new props, never after its first one. `props`
 * is the props object itself: a parent's rebuild hands a new one.
 */
export function useViewUpdates(props: object, onUpdate: () => void): void {
  const previous = useRef<object | null>(null);
  const latest = useRef(onUpdate);
  latest.current = onUpdate;
  useEffect(() => {
    const before = previous.current;
    previous.current = props;
    if (before !== null && before !== props) latest.current();
  }, [props]);
}
