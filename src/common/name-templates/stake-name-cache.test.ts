/*
 * Checks when a stake name is taken from memory and when it is formed again, depending on match,
 * item, parameters, room and clearing. The formatter is a spy, so its number of calls tells a
 * remembered name from a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { StakeNameCache, type StakeParameters } from './stake-name-cache';

/**
 * Builds a new map on every call, so a remembered name shows that parameters are compared by
 * content and not by identity.
 */
const parameters = (points: number): StakeParameters =>
  new Map<string, unknown>([
    ['points', points],
    ['period', 1],
  ]);

function memo(
  answer: (itemId: number) => string | undefined = (itemId) => `name ${itemId}`,
  capacity?: number,
) {
  const format = vi.fn((_matchId: number, itemId: number, _parameters: StakeParameters) => answer(itemId));
  return { memo: new StakeNameCache(format, capacity), format };
}

describe('StakeNameCache', () => {
  it('forms a name once while the parameters stay equal, and again when the points move', () => {
    const { memo: names, format } = memo();
    expect(names.memoizedName(1, 10, parameters(1.5))).toBe('name 10');
    expect(names.memoizedName(1, 10, parameters(1.5))).toBe('name 10');
    expect(format).toHaveBeenCalledTimes(1);
    names.memoizedName(1, 10, parameters(2.5));
    expect(format).toHaveBeenCalledTimes(2);
    // Item and parameters are as before, but another match needs a name of its own.
    names.memoizedName(2, 10, parameters(2.5));
    expect(format).toHaveBeenCalledTimes(3);
  });

  it('forms an absent name again on the next request', () => {
    const { memo: names, format } = memo(() => undefined);
    expect(names.memoizedName(1, 10, parameters(1))).toBeUndefined();
    expect(names.memoizedName(1, 10, parameters(1))).toBeUndefined();
    expect(format).toHaveBeenCalledTimes(2);
    // Both requests have the same key, so the absent answer takes one place, not two.
    expect(names.size).toBe(1);
  });

  it('counts an absent answer against the room, so it pushes out the least recently used name', () => {
    const { memo: names, format } = memo((itemId) => (itemId === 2 ? undefined : `name ${itemId}`), 2);
    names.memoizedName(1, 1, parameters(1));
    names.memoizedName(1, 2, parameters(1));
    names.memoizedName(1, 3, parameters(1));
    expect(names.size).toBe(2);
    // Room is for two: item 3 pushed out item 1 because the absent answer of item 2 held a place,
    // so this is the fourth call.
    names.memoizedName(1, 1, parameters(1));
    expect(format).toHaveBeenCalledTimes(4);
  });

  it('after 1501 names forms the first one again', () => {
    const { memo: names, format } = memo();
    for (let id = 1; id <= 1501; id++) names.memoizedName(1, id, parameters(1));
    expect(names.size).toBe(1500);
    // The latest name is still held and adds no call, whereas item 1 was dropped when item 1501
    // came in.
    names.memoizedName(1, 1501, parameters(1));
    expect(format).toHaveBeenCalledTimes(1501);
    names.memoizedName(1, 1, parameters(1));
    expect(format).toHaveBeenCalledTimes(1502);
  });

  it('forms everything again after clear', () => {
    const { memo: names, format } = memo();
    names.memoizedName(1, 10, parameters(1));
    names.clear();
    names.memoizedName(1, 10, parameters(1));
    expect(format).toHaveBeenCalledTimes(2);
  });
});
