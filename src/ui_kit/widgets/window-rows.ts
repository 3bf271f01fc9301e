import { type Key, useWindowVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';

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
