/*
 * Checks how a floating action button's background is split between the blended container and the
 * pressed ink. Each combination of four interaction states runs in both design styles, with the
 * expected slots rebuilt from the state set and compared by name. A last table ties each button
 * type to its numbered colour set.
 */
import { describe, expect, it } from 'vitest';
import { allStateSets, stateText } from '../interaction/interaction-state';
import type { ThemeStyle } from '../theme/corner-shape';
import {
  fabBackgroundForStates,
  fabButtonTypes,
  fabColorGroups,
  fabOverlayForStates,
} from './fab-button-style';

const { background } = fabColorGroups('primary');
const name = (suffix: string) => `fabType1Background${suffix}`;
const styles: readonly ThemeStyle[] = ['material', 'cupertino'];
const table = styles.flatMap((style) =>
  allStateSets(['hovered', 'focused', 'pressed', 'disabled']).map((states) => ({
    style,
    states,
    label: stateText(states),
  })),
);

describe('FAB background blend and ink', () => {
  it.each(table)('$style {$label}', ({ style, states }) => {
    // The order of the list matters as well as its content: hovered and focused in cupertino must
    // give the resting, hovered and focused slots in exactly that sequence.
    const expected = states.has('disabled')
      ? [name('Disabled')]
      : [
          name(''),
          ...(states.has('hovered') ? [name('Hovered')] : []),
          ...(states.has('focused') ? [name('Focused')] : []),
          ...(style === 'cupertino' && states.has('pressed') ? [name('Pressed')] : []),
        ];
    expect(fabBackgroundForStates(background, states, style)).toEqual(expected);
    expect(fabOverlayForStates(background, states, style)).toBe(
      style === 'material' && states.has('pressed') ? name('Pressed') : 'transparent',
    );
  });

  // The number comes from the position in fabButtonTypes, so reordering that list changes the
  // expected set together with the code under test.
  it.each(fabButtonTypes.map((type, i) => [type, i + 1] as const))('%s reads colour set %i', (type, n) => {
    expect(fabColorGroups(type).content.focused).toBe(`fabType${n}ContentFocused`);
  });
});
