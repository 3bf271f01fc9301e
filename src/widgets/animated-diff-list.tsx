import { type Key, type ReactNode, useEffect, useRef, useState } from 'react';
import { getLogger } from '@/common/logging/logger';
import { textForm } from '@/common/text-form';
import styles from './animated-list.module.css';
import { type ExpandFadePhase, ExpandFadeTransition } from './expand-fade';
import { type ListUpdate, listUpdates } from './list-diff';

const log = getLogger('AnimatedDiffSliverList');

/** How an item is shown: entering, leaving, or at rest; the duration is the running animation's. */
export interface ItemAnimation {
  readonly phase: ExpandFadePhase;
  readonly durationMs: number;
}

interface Row<T> {
  readonly id: number;
  readonly key: Key;
  readonly item: T;
  readonly animation: ItemAnimation;
  readonly build: (item: T, animation: ItemAnimation) => ReactNode;
}

export interface AnimatedDiffListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => Key;
  readonly itemBuilder: (item: T, animation: ItemAnimation) => ReactNode;
  readonly insertDurationMs?: number;
  readonly removeDurationMs?: number;
}

const idle: ItemAnimation = { phase: 'idle', durationMs: 0 };
let nextRowId = 0;

function rowIndexOfLive<T>(rows: readonly Row<T>[], liveIndex: number): number {
  let live = 0;
  for (let i = 0; i < rows.length; i++) {
    if (rows[i]?.animation.phase === 'leaving') continue;
    if (live === liveIndex) return i;
    live++;
  }
  return liveIndex === live ? rows.length : -1;
}

/**
 * Applies the updates to the shown rows: an insertion enters at its position, a removal leaves drawn with
 * the previous item and builder. A removal that finds no row is logged and skipped.
 */
export function applyToRows<T>(
  rows: readonly Row<T>[],
  updates: readonly ListUpdate[],
  previous: readonly T[],
  next: readonly T[],
  keyOf: (item: T) => Key,
  builders: { readonly next: Row<T>['build']; readonly previous: Row<T>['build'] },
  durations: { readonly insert: number; readonly remove: number },
): Row<T>[] {
  const out = [...rows];
  // `updates` is a fresh read-only list that nothing else holds, so no change can reach it mid-loop.
  for (const update of updates) {
    const at = rowIndexOfLive(out, update.index);
    if (update.type === 'insert') {
      const item = next[update.index] as T;
      out.splice(at < 0 ? out.length : at, 0, {
        id: nextRowId++,
        key: keyOf(item),
        item,
        animation: { phase: 'entering', durationMs: durations.insert },
        build: builders.next,
      });
      continue;
    }
    const row = at < 0 ? undefined : out[at];
    if (row === undefined || at >= out.length) {
      // In the records' text form, as every log line writes them: maps keep their entries and secrets are
      // masked, where JSON would print a map as {} and String() an object as "[object Object]".
      log.warning(`Не удалось удалить элемент ${textForm(update)} из списка: ${textForm(previous)}`);
      continue;
    }
    // The row keeps its own item: the position counts the list as the earlier updates left it, so in the
    // previous items it can name a neighbour (two removals in a row would draw one item twice).
    out[at] = {
      ...row,
      animation: { phase: 'leaving', durationMs: durations.remove },
      build: builders.previous,
    };
  }
  // Live rows take the new items (changed data of the same key) and the current builder.
  let live = 0;
  return out.map((row) => {
    if (row.animation.phase === 'leaving') return row;
    const item = next[live++] as T;
    return { ...row, item, build: builders.next };
  });
}

/** The rows of an animated list: the live items, and the removed ones while they leave. */
export type AnimatedRow<T> = Row<T>;

/**
 * The rows to draw for `items`: items whose keys are new enter, items whose keys are gone stay as leaving
 * rows until their animation ends. `id` names a row for its whole life, also while a row of the same key
 * leaves and another enters.
 */
export function useAnimatedDiffRows<T>({
  items,
  keyOf,
  itemBuilder,
  insertDurationMs = 300,
  removeDurationMs = 300,
}: AnimatedDiffListProps<T>): readonly AnimatedRow<T>[] {
  const [rows, setRows] = useState<Row<T>[]>(() =>
    items.map((item) => ({ id: nextRowId++, key: keyOf(item), item, animation: idle, build: itemBuilder })),
  );
  const previous = useRef({ items, keyOf, itemBuilder });
  useEffect(() => {
    const before = previous.current;
    previous.current = { items, keyOf, itemBuilder };
    if (before.items === items) return;
    const updates = listUpdates(before.items.map(before.keyOf), items.map(keyOf));
    setRows((current) =>
      applyToRows(
        current,
        updates,
        before.items,
        items,
        keyOf,
        { next: itemBuilder, previous: before.itemBuilder },
        { insert: insertDurationMs, remove: removeDurationMs },
      ),
    );
  }, [items, keyOf, itemBuilder, insertDurationMs, removeDurationMs]);

  const finish = (id: number) =>
    setRows((current) =>
      current.flatMap((row) => {
        if (row.id !== id) return [row];
        return row.animation.phase === 'leaving' ? [] : [{ ...row, animation: idle }];
      }),
    );

  // Timers, not animation events: they also end rows when motion is reduced or the list is hidden.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const row of rows) {
      if (row.animation.phase === 'idle' || timers.current.has(row.id)) continue;
      timers.current.set(
        row.id,
        setTimeout(() => {
          timers.current.delete(row.id);
          finish(row.id);
        }, row.animation.durationMs),
      );
    }
  });
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
    };
  }, []);
  return rows;
}

/** A list that animates the items that come and go between two renders instead of redrawing them. */
export function AnimatedDiffSliverList<T>(props: AnimatedDiffListProps<T>) {
  const rows = useAnimatedDiffRows(props);
  return (
    <div className={styles.list}>
      {rows.map((row) => (
        <div key={row.id} data-key={String(row.key)}>
          <ExpandFadeTransition phase={row.animation.phase} durationMs={row.animation.durationMs}>
            {row.build(row.item, row.animation)}
          </ExpandFadeTransition>
        </div>
      ))}
    </div>
  );
}
