/*
 * Checks the pure functions that style the bottom bar: badge text and offsets, bar height, and the
 * slots and label weight of an item. The item cases run over the state sets from `allStateSets`
 * and derive each expectation from one precedence list.
 */
import { describe, expect, it } from 'vitest';
import { allStateSets, stateText } from '../interaction/interaction-state';
import {
  badgeOffsets,
  badgeText,
  bottomNavBarHeight,
  navItemContainer,
  navItemContent,
  navItemLabelWeight,
  navItemOutline,
} from './bottom-nav-bar-style';

describe('badge text and offsets', () => {
  // The end offset grows with the length of the raw count, not of the shown text, and stops at
  // four characters: 1000 and 123456 both give -18.
  it.each([
    [7, '7', { top: -8, end: -8 }],
    [42, '42', { top: -8, end: -12 }],
    [999, '999', { top: -8, end: -15 }],
    [1000, '999+', { top: -8, end: -18 }],
    [123456, '999+', { top: -8, end: -18 }],
  ])('%i shows %s at %j', (count, text, offsets) => {
    expect(badgeText(count)).toBe(text);
    expect(badgeOffsets(String(count))).toEqual(offsets);
  });

  it('a counter without a count sits at (-10, -2)', () => {
    expect(badgeOffsets(undefined)).toEqual({ top: -10, end: -2 });
  });

  it('counts user-perceived characters', () => {
    // This emoji with its skin tone is four UTF-16 units but one visible character, so it gets the
    // one-digit offset.
    expect(badgeOffsets('👍🏽')).toEqual({ top: -8, end: -8 });
  });
});

describe('bar height', () => {
  it.each([
    [false, false, 49],
    [false, true, 49],
    [true, false, 60],
    [true, true, undefined],
  ])('labels %s, large text %s: %s', (labels, large, height) => {
    expect(bottomNavBarHeight(labels, large)).toBe(height);
  });
});

describe('item style: the first matching state wins', () => {
  // Array order is the precedence: `find` below returns the earliest state present in the set.
  const order = ['disabled', 'selected', 'hovered', 'focused', 'pressed'] as const;
  const suffix = {
    disabled: 'Disabled',
    selected: 'Selected',
    hovered: 'Hovered',
    focused: 'Focused',
    pressed: 'Pressed',
  };
  it.each(allStateSets([...order]).map((states) => ({ states, label: stateText(states) })))(
    '{$label}',
    ({ states }) => {
      const first = order.find((state) => states.has(state));
      expect(navItemContainer(states)).toBe(`navItemContainer${first ? suffix[first] : ''}`);
      // Pressed content borrows the Selected slot, while the pressed container has its own.
      const contentSuffix = first === 'pressed' ? 'Selected' : first ? suffix[first] : '';
      expect(navItemContent(states)).toBe(`navItemContent${contentSuffix}`);
      expect(navItemLabelWeight(states)).toBe(
        first === 'selected' || first === 'pressed' ? 'medium' : 'regular',
      );
      // The outline ignores precedence: focus shows it even when disabled or selected decides the
      // other colours.
      expect(navItemOutline(states).color).toBe(
        states.has('focused') ? 'navItemFocusOutline' : 'transparent',
      );
    },
  );

  it('selected and hovered takes the selected colours; hovered and pressed the hovered ones', () => {
    expect(navItemContainer(new Set(['selected', 'hovered']))).toBe('navItemContainerSelected');
    expect(navItemContent(new Set(['hovered', 'pressed']))).toBe('navItemContentHovered');
  });
});
