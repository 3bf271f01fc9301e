/*
 * Checks the animated list at two levels: rendered, with fake time moving its rows through
 * entering, leaving and idle, and through a direct call that turns updates into rows. The builder
 * prints the item's text with its phase, so one string per row shows both which item was drawn and
 * in what state.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '@/common/logging/logger';
import { AnimatedDiffSliverList, applyToRows, type ItemAnimation } from './animated-diff-list';

interface Item {
  readonly id: string;
  readonly text: string;
}
const keyOf = (item: Item) => item.id;
const builder = (item: Item, animation: ItemAnimation) => <span>{`${item.text}:${animation.phase}`}</span>;
/**
 * One item per character, in a new array on each call. The hook compares arrays by identity, so
 * each re-render with this helper goes through the diff, even for equal letters.
 */
const items = (ids: string) => [...ids].map((id) => ({ id, text: id }));

function shown(container: HTMLElement) {
  return [...container.querySelectorAll('[data-phase]')].map((el) => el.textContent);
}

describe('AnimatedDiffSliverList', () => {
  // Fake timers must be in place before the render, because the hook starts its `setTimeout` calls
  // from effects.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a removed item leaves drawn with its own visual, then is gone', () => {
    const { container, rerender } = render(
      <AnimatedDiffSliverList items={items('ABC')} keyOf={keyOf} itemBuilder={builder} />,
    );
    act(() => rerender(<AnimatedDiffSliverList items={items('AC')} keyOf={keyOf} itemBuilder={builder} />));
    expect(shown(container)).toEqual(['A:idle', 'B:leaving', 'C:idle']);
    // The default removal takes 300 ms: at 299 the leaving row is still drawn, and the next
    // millisecond fires the timer that drops it.
    act(() => vi.advanceTimersByTime(299));
    expect(shown(container)).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(shown(container)).toEqual(['A:idle', 'C:idle']);
  });

  it.each([
    ['two removals in a row', 'ABC', 'A', ['A:idle', 'B:leaving', 'C:leaving']],
    [
      'a removal after an insertion',
      'ABCD',
      'XAD',
      ['X:entering', 'A:idle', 'B:leaving', 'C:leaving', 'D:idle'],
    ],
  ])('%s: each leaving row is drawn as the item it showed', (_, before, after, expected) => {
    const { container, rerender } = render(
      <AnimatedDiffSliverList items={items(before)} keyOf={keyOf} itemBuilder={builder} />,
    );
    // Update positions count live rows only. From 'ABC' to 'A', if B goes first at position 1, C
    // is then also at live position 1, while the previous items still hold B there. The row's own
    // item is what keeps B from being drawn twice.
    act(() => rerender(<AnimatedDiffSliverList items={items(after)} keyOf={keyOf} itemBuilder={builder} />));
    expect(shown(container)).toEqual(expected);
  });

  it('an inserted item enters at its position and comes to rest', () => {
    const { container, rerender } = render(
      <AnimatedDiffSliverList items={items('AB')} keyOf={keyOf} itemBuilder={builder} />,
    );
    act(() => rerender(<AnimatedDiffSliverList items={items('ABC')} keyOf={keyOf} itemBuilder={builder} />));
    expect(shown(container)).toEqual(['A:idle', 'B:idle', 'C:entering']);
    // The same kind of timer ends an entrance, but an entering row is set to idle where a leaving
    // one is removed.
    act(() => vi.advanceTimersByTime(300));
    expect(shown(container)).toEqual(['A:idle', 'B:idle', 'C:idle']);
  });

  it('changed data under the same keys animates nothing', () => {
    const { container, rerender } = render(
      <AnimatedDiffSliverList items={items('AB')} keyOf={keyOf} itemBuilder={builder} />,
    );
    // The array is new but the keys are equal, so no row enters or leaves. The texts still change,
    // because the last pass over the rows hands each live one the item now at its position.
    act(() =>
      rerender(
        <AnimatedDiffSliverList
          items={[
            { id: 'A', text: 'a2' },
            { id: 'B', text: 'b2' },
          ]}
          keyOf={keyOf}
          itemBuilder={builder}
        />,
      ),
    );
    expect(shown(container)).toEqual(['a2:idle', 'b2:idle']);
  });

  it('an empty list builds no items', () => {
    const { container } = render(<AnimatedDiffSliverList items={[]} keyOf={keyOf} itemBuilder={builder} />);
    expect(shown(container)).toEqual([]);
  });
});

describe('applyToRows', () => {
  it('logs a removal that finds no row, with the items written out, and goes on with the next update', () => {
    const records: string[] = [];
    const remove = addLogSink((record) =>
      records.push(`${record.level} ${record.loggerName}: ${record.message}`),
    );
    type Item = { readonly key: string; readonly prices?: ReadonlyMap<number, number> };
    // With no rows, live position 0 resolves to 0, the end of the list. No row stands there, so
    // the removal is logged and skipped; the insertion then splices `next[0]` in at that same
    // position.
    const rows = applyToRows<Item>(
      [],
      [
        { type: 'remove', index: 0 },
        { type: 'insert', index: 0 },
      ],
      [{ key: 'x', prices: new Map([[7, 2.15]]) }],
      [{ key: 'y' }],
      (item) => item.key,
      { next: (item) => item.key, previous: (item) => item.key },
      { insert: 300, remove: 300 },
    );
    // The sink is detached before the expectations, so a failing one does not leave it collecting
    // records for later tests.
    remove();
    expect(records).toEqual([
      '900 AnimatedDiffSliverList: Не удалось удалить элемент {type: remove, index: 0} из списка: [{key: x, prices: {7: 2.15}}]',
    ]);
    expect(rows.map((row) => [row.item.key, row.animation.phase])).toEqual([['y', 'entering']]);
  });
});
