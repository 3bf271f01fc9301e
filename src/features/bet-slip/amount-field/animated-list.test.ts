/*
 * Checks how the chip list merges old rows with new items, without rendering anything. Rows are
 * built from plain string keys, passed through mergeShown, then reduced to short strings or to
 * their entering flags for comparison. Cases that need history feed one merge's result into the
 * next, because the leaving and entering flags live on the rows themselves.
 */
import { describe, expect, it } from 'vitest';
import { mergeShown, type ShownItem } from './animated-list';

const shown = (...keys: string[]): ShownItem<string>[] =>
  keys.map((key) => ({ key, item: key, leaving: false }));
const drawn = (rows: readonly ShownItem<string>[]) =>
  rows.map((row) => (row.leaving ? `-${row.key}` : row.key));

describe('mergeShown', () => {
  it.each([
    ['a removed chip stays in its place while it leaves', ['a', 'b', 'c'], ['a', 'c'], ['a', '-b', 'c']],
    ['the last chip removed stays last', ['a', 'b'], ['a'], ['a', '-b']],
    ['a new chip comes in its own place', ['a', 'c'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a chip put back stops leaving', ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['everything removed', ['a', 'b'], [], ['-a', '-b']],
  ])('%s', (_case, before, next, expected) => {
    expect(drawn(mergeShown(shown(...before), next, (key) => key))).toEqual(expected);
  });

  it.each([
    ['the chips the row was built with stay still', ['a', 'b'], ['a', 'b'], []],
    ['only the new chip grows in', ['a', 'c'], ['a', 'b', 'c'], ['b']],
    ['a chip put back while leaving grows in again', ['a', '-b'], ['a', 'b'], ['b']],
  ])('%s', (_case, before, next, growing) => {
    // A leading minus marks a row already on its way out: '-b' becomes key 'b' with leaving true,
    // the same notation drawn prints.
    const rows = before.map((key) =>
      key.startsWith('-') ? { key: key.slice(1), item: key.slice(1), leaving: true } : shown(key)[0]!,
    );
    const merged = mergeShown(rows, next, (key) => key);
    expect(merged.filter((row) => row.entering).map((row) => row.key)).toEqual(growing);
  });

  it('a chip that came in keeps its flag through later changes, so its animation does not start again', () => {
    const once = mergeShown(shown('a'), ['a', 'b'], (key) => key);
    expect(mergeShown(once, ['a', 'b', 'c'], (key) => key).map((row) => row.entering)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('a chip already leaving keeps leaving through the next change', () => {
    const once = mergeShown(shown('a', 'b', 'c'), ['a', 'c'], (key) => key);
    // With only 'c' left, 'a' and the already leaving 'b' are each inserted before 'c', the next
    // surviving row, which keeps their old order.
    expect(drawn(mergeShown(once, ['c'], (key) => key))).toEqual(['-a', '-b', 'c']);
  });
});
