/*
 * Checks the two pure rules of a tab: when its outline shows and how far a pointer may move.
 */
import { describe, expect, it } from 'vitest';
import { pressSlop, tabOutlineShown } from './tab-bar-item';

describe('tab bar item', () => {
  it.each([
    [true, false, false, true],
    [false, true, false, true],
    [true, true, true, false],
    [false, false, false, false],
  ])('hovered %s pressed %s selected %s: outline %s', (hovered, pressed, selected, shown) => {
    expect(tabOutlineShown(hovered, pressed, selected)).toBe(shown);
  });

  it('a mouse slips after 1 unit, a finger after 18', () => {
    expect(pressSlop('mouse')).toBe(1);
    expect(pressSlop('touch')).toBe(18);
    // The second argument replaces the default of 18 for pointers other than a mouse.
    expect(pressSlop('pen', 10)).toBe(10);
  });
});
