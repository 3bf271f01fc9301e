/*
 * Checks the pure calculations behind the switch, the check box and the activity indicator without
 * rendering anything. Tables of interaction states pin down which state wins when several hold at
 * once, and the geometry and drag cases pin exact numbers. The toggle cases compare with entries
 * of the colour table itself, so a changed colour does not break them, but a changed priority
 * does.
 */
import { describe, expect, it } from 'vitest';
import {
  activityIndicatorParameters,
  dragEndChange,
  dragPosition,
  switchOverlay,
  switchPainterGeometry,
} from './kit-switch-model';
import {
  checkBoxPainterValues,
  type ToggleState,
  toggleBorderFor,
  toggleColorFor,
  toggleColors,
} from './toggle-colors';

const states = (...list: ToggleState[]) => new Set(list);

describe('switch overlay', () => {
  const none = { pressed: false, hovered: false, focused: false };
  // Pressed gives 0.1 even while hovered, and hover beats focus: the row with both expects 0.08,
  // not the 0.1 of focus alone. The selected flag only picks the colour name.
  it.each([
    [true, none, null],
    [true, { ...none, hovered: true }, 'accent@0.08'],
    [true, { ...none, focused: true }, 'accent@0.1'],
    [true, { pressed: true, hovered: true, focused: false }, 'accent@0.1'],
    [false, { ...none, hovered: true, focused: true }, 'unselected@0.08'],
    [false, { ...none, pressed: true }, 'unselected@0.1'],
  ] as const)('selected %j, %j → %j', (selected, interaction, overlay) => {
    expect(switchOverlay(selected, interaction)).toBe(overlay);
  });
});

describe('toggle colours', () => {
  const fill = toggleColors.fill;
  // The order here is disabled, then focused, then hovered, so unlike the switch overlay, focus
  // wins over hover. The order of the list does not matter, since it becomes a Set.
  it.each([
    [[], fill.unselected.normal],
    [['hovered'], fill.unselected.hovered],
    [['hovered', 'focused'], fill.unselected.focused],
    [['disabled', 'focused', 'hovered'], fill.unselected.disabled],
    [['selected'], fill.selected.normal],
    [['selected', 'hovered', 'focused'], fill.selected.focused],
    [['selected', 'disabled'], fill.selected.disabled],
  ] as const)('%j → %s', (list, color) => {
    expect(toggleColorFor(fill, states(...list))).toBe(color);
  });

  it('disabled is one entry for both sets of every group', () => {
    for (const group of Object.values(toggleColors)) {
      expect(toggleColorFor(group, states('disabled'))).toBe(
        toggleColorFor(group, states('disabled', 'selected')),
      );
    }
  });

  // Width depends on focus alone: a disabled box that is focused still gets 2.
  it.each([
    [[], 1],
    [['hovered'], 1],
    [['hovered', 'focused'], 2],
    [['disabled', 'focused'], 2],
  ] as const)('border for %j is %d wide, inside', (list, width) => {
    const border = toggleBorderFor(toggleColors.border, states(...list));
    expect([border.width, border.align]).toEqual([width, 'inside']);
  });

  it('check box painter values', () => {
    // The states hold 'focused' without 'selected' although value is true. The mark therefore
    // comes from the unselected set, while the active and inactive colours are given for both sets
    // whatever the value. Sizes add up outwards: 18 + 2 * 3 = 24 for outerSize, then 24 + 2 * 2 =
    // 28 for paintSide.
    const values = checkBoxPainterValues(toggleColors, states('focused'), true, false, {
      boxSize: 18,
      margin: 3,
      padding: 2,
      radius: 4,
    });
    expect(values).toMatchObject({
      activeColor: toggleColors.fill.selected.focused,
      inactiveColor: toggleColors.fill.unselected.focused,
      checkColor: toggleColors.mark.unselected.focused,
      value: true,
      previousValue: false,
      boxSize: 18,
      outerSize: 24,
      paintSide: 28,
      selectedBorder: { width: 2, color: toggleColors.border.selected.focused },
    });
  });
});

describe('kit switch', () => {
  // The thumb's travel in the drag cases, equal to the innerTrackLength of 20 in the geometry
  // case.
  const run = 20;
  // Dragging 10 of 20 reaches the halfway point and turns the switch on, while 9.99 does not. From
  // 1, a drag of -15 ends at 1 - 15 / 20 = 0.25 and turns it off. Right to left, the sign of the
  // drag is reversed. undefined means there is no change to report.
  it.each([
    [false, 0, 10, false, true],
    [false, 0, 9.99, false, undefined],
    [true, 1, -15, false, false],
    [false, 0, -10, true, true],
    [false, 0, 10, true, undefined],
    [true, 1, 5, false, undefined],
  ])('value %s from %d dragged %d (rtl %s) reports %s', (value, start, delta, rtl, change) => {
    expect(dragEndChange(value, dragPosition(start, delta, run, rtl))).toBe(change);
  });

  it('geometry', () => {
    // The track length left for the thumb is 52 - 32 = 20. The long tail of pressedThumbRadius is
    // the floating-point result of 12 * 1.1, needed because toMatchObject compares numbers
    // exactly.
    expect(switchPainterGeometry({ thumbSize: 24, trackWidth: 52, trackHeight: 32 })).toMatchObject({
      thumbRadius: 12,
      pressedThumbRadius: 13.200000000000001,
      innerTrackLength: 20,
      transitionalThumbSize: { width: 34, height: 22 },
    });
  });
});

describe('activity indicator', () => {
  it('size 40: radius 20, stroke 4, ticks from 6.67 to 20, half-width 2.5', () => {
    expect(activityIndicatorParameters(40, 'material')).toEqual({
      style: 'arc',
      radius: 20,
      strokeWidth: 4,
      trackAlpha: 0,
    });
    const ticks = activityIndicatorParameters(40, 'cupertino');
    expect(ticks.style).toBe('ticks');
    // Narrows the union so that ticks.tick can be read; a wrong style has already failed the
    // expectation above.
    if (ticks.style !== 'ticks') return;
    // A third of the radius, 20 / 3, on the negative side; compared loosely because the fraction
    // does not end.
    expect(ticks.tick.top).toBeCloseTo(-6.667, 2);
    expect([ticks.tick.bottom, ticks.tick.left, ticks.tick.right, ticks.tick.cornerRadius]).toEqual([
      -20, -2.5, 2.5, 2.5,
    ]);
  });
});
