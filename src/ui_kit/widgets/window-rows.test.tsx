/*
 * Drives the row virtualizer through re-renders and checks when it reads keys and sizes anew. The
 * helper mounts the hook with new closures per render and a spy behind the estimate, so a test
 * varies nothing but the array it passes. One test passes the same array again, the other a new
 * one.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useWindowRows } from './window-rows';

interface Row {
  readonly id: string;
  readonly height: number;
}

const rows: readonly Row[] = Array.from({ length: 200 }, (_, index) => ({ id: `row_${index}`, height: 40 }));

function renderRows(initial: readonly Row[]) {
  const estimateOf = vi.fn((row: Row) => row.height);
  const hook = renderHook(
    ({ items }) => {
      const virtualizer = useWindowRows({
        items,
        // Fresh closures on every render, as a list's render writes them.
        keyOf: (row) => row.id,
        estimateOf: (row) => estimateOf(row),
        overscan: 2,
      });
      // A list reads its window in every render.
      virtualizer.getVirtualItems();
      return virtualizer;
    },
    { initialProps: { items: initial } },
  );
  // Reads `result.current` at call time, so a call after a re-render sees the newest window.
  const shownKeys = () => hook.result.current.getVirtualItems().map((item) => item.key);
  return { hook, estimateOf, shownKeys };
}

describe('useWindowRows', () => {
  it('keeps the rows it measured while the items stay: a re-render asks no estimate again', () => {
    const { hook, estimateOf, shownKeys } = renderRows(rows);
    expect(shownKeys()[0]).toBe('row_0');
    // Counted after the first window is built: a rebuild during the three re-renders would raise
    // the count.
    const asked = estimateOf.mock.calls.length;
    expect(asked).toBeGreaterThan(0);
    for (let render = 0; render < 3; render++) hook.rerender({ items: rows });
    expect(estimateOf).toHaveBeenCalledTimes(asked);
  });

  it('reads the keys and sizes again when the items change', () => {
    const { hook, shownKeys } = renderRows(rows);
    const replaced = [{ id: 'new_first', height: 120 }, ...rows.slice(1)];
    hook.rerender({ items: replaced });
    expect(shownKeys()[0]).toBe('new_first');
    expect(hook.result.current.getVirtualItems()[1]?.start).toBe(120);
    // 120 + 199 × 40 = 8080; a stale first height of 40 would give 8000.
    expect(hook.result.current.getTotalSize()).toBe(120 + 199 * 40);
  });
});
