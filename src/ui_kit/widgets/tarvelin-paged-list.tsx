import { type ReactNode, useEffect, useRef } from 'react';
import styles from './widgets.module.css';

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
}

/** A list that asks for its next page when its end scrolls into view. */
export function TarvelinPagedList<T>(props: TarvelinPagedListProps<T>) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const asked = useRef(false);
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
      <ul className={styles.pagedItems} aria-label={props.label} aria-busy={props.loading || undefined}>
        {props.items.map((item, index) => (
          <li key={props.itemKey(item)}>{props.item(item, index)}</li>
        ))}
      </ul>
      {props.footer?.(props.loading)}
      <div ref={end} className={styles.pagedEnd} data-testid="paged_list_end" />
    </div>
  );
}
