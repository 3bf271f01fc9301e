import { type Key, useWindowVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

type WindowVirtualizerOptions<TItemElement extends Element> = Parameters<
  typeof useWindowVirtualizer<TItemElement>
>[0];

export type WindowRowsOptions<T, TItemElement extends Element> = Omit<
  WindowVirtualizerOptions<TItemElement>,
  'count' | 'getItemKey' | 'estimateSize' | 'useFlushSync'
> & {
  readonly items: readonly T[];
  /** A row's key; it must follow from the item alone (keys are read again only when `items` changes). */
  readonly keyOf: (item: T, index: number) => Key;
  readonly estimateOf: (item: T, index: number) => number;
};

/**
 * A list windowed under the page scroll, as every long list of the app draws it.
 *
 * - The window's renders are scheduled, not flushed inside the scroll event: a scroll that brings new rows
 *   renders them in a task of its own after the frame, which the overscan rows cover meanwhile.
 * - The key reader keeps its identity while `items` does: the virtualizer rebuilds every row's measurement
 *   (and asks every unmeasured row's estimate) whenever its key reader changes, which a fresh closure per
 *   render made happen on each scroll step.
 */
export function useWindowRows<T, TItemElement extends Element = Element>({
  items,
  keyOf,
  estimateOf,
  ...options
}: WindowRowsOptions<T, TItemElement>) {
  const latest = useRef({ keyOf, estimateOf });
  latest.current = { keyOf, estimateOf };
  const getItemKey = useCallback(
    (index: number): Key => {
      const item = items[index];
      return item === undefined ? index : latest.current.keyOf(item, index);
    },
    [items],
  );
  const estimateSize = useCallback(
    (index: number): number => {
      const item = items[index];
      return item === undefined ? 0 : latest.current.estimateOf(item, index);
    },
    [items],
  );
  return useWindowVirtualizer<TItemElement>({
    ...options,
    count: items.length,
    getItemKey,
    estimateSize,
    useFlushSync: false,
  });
}

/**
 * How far below the document's top the element starts, followed as what stands above it (banners, tiles,
 * a strip kept for the carousel) comes and goes: the window's scroll is read against it, so the rows drawn
 * are the ones in view. Read in a resize observer's report, after the browser's own layout, never in a
 * commit; a hidden page (no box) keeps its last offset.
 */
export function useDocumentOffset(element: RefObject<HTMLElement | null>, active: boolean): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!active || !target || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const box = target.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return;
      setOffset(Math.round(box.top + window.scrollY));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, active]);
  return offset;
}
