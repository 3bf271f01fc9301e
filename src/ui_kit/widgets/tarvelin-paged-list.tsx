import { type ReactNode, useEffect, useRef } from 'react';
import { useKitTheme } from '../use-kit-theme';
import styles from './widgets.module.css';
import { useDocumentOffset, useWindowRows } from './window-rows';

export interface TarvelinPagedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string;
  readonly loading: boolean;
  readonly onRefresh?: () => void;
  /** Called once each time the end of the list comes into view while not loading. */
  readonly onLoadMore?: () => void;
  readonly footer?: (loading: boolean) => ReactNode;
  readonly empty?: (refresh: (() => void) | undefined) => ReactNode;
  readonly item: (item: T, index: number) => ReactNode;
  readonly label?: string;
  /** A row's expected height before it is measured; the kit's row size unless given. */
  readonly estimatedRowHeight?: number;
}

/**
 * A list that asks for its next page when its end scrolls into view. Only the rows near the viewport are
 * mounted; the page itself scrolls, so the window follows the document's scroll.
 */
export function TarvelinPagedList<T>(props: TarvelinPagedListProps<T>) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const asked = useRef(false);
  const list = useRef<HTMLUListElement>(null);
  const { dimensions } = useKitTheme();
  // Where the list starts on the page, so rows above it do not count towards the window.
  const listTop = useDocumentOffset(list, true);
  const rows = useWindowRows<T, HTMLLIElement>({
    items: props.items,
    estimateOf: () => props.estimatedRowHeight ?? dimensions.size56,
    keyOf: (item) => props.itemKey(item),
    overscan: 4,
    scrollMargin: listTop,
  });
  // A finished load lets the next arrival at the end ask again.
  useEffect(() => {
    if (!props.loading) asked.current = false;
  }, [props.loading]);
  useEffect(() => {
    const element = end.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const { loading, onLoadMore } = latest.current;
      if (!entries.some((entry) => entry.isIntersecting) || loading || asked.current || !onLoadMore) return;
      asked.current = true;
      onLoadMore();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  if (props.items.length === 0 && !props.loading && props.empty) return <>{props.empty(props.onRefresh)}</>;
  return (
    <div className={styles.pagedList}>
      <ul
        ref={list}
        className={styles.pagedItems}
        style={{ height: `${rows.getTotalSize()}px` }}
        aria-label={props.label}
        aria-busy={props.loading || undefined}
      >
        {rows.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={rows.measureElement}
            data-index={row.index}
            aria-setsize={props.items.length}
            aria-posinset={row.index + 1}
            className={styles.pagedItem}
            style={{ transform: `translateY(${row.start - listTop}px)` }}
          >
            {props.item(props.items[row.index] as T, row.index)}
          </li>
        ))}
      </ul>
      {props.footer?.(props.loading)}
      <div ref={end} className={styles.pagedEnd} data-testid="paged_list_end" />
    </div>
  );
}
