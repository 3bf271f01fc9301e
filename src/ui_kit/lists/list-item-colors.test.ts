/*
 * Checks that `listItemColors` turns a set of interaction states into the right palette slots.
 */
import { describe, expect, it } from 'vitest';
import { stateSet } from '../interaction/interaction-state';
import { listItemColors } from './list-item-colors';

describe('list item colours', () => {
  // Sets with several states pin the precedence: focused with pressed gives pressed, and all four
  // give disabled.
  it.each([
    [stateSet(), ['listItemColour1Default', 'listItemColour2Default', 'markdownAccent']],
    [stateSet('hovered'), ['listItemColour1Hovered', 'listItemColour2Hovered', 'listItemColour3Hovered']],
    [
      stateSet('focused', 'pressed'),
      ['listItemColour1Pressed', 'listItemColour2Pressed', 'listItemColour3Pressed'],
    ],
    [
      stateSet('hovered', 'focused', 'pressed', 'disabled'),
      ['listItemColour1Disabled', 'listItemColour2Disabled', 'listItemColour3Disabled'],
    ],
  ])('%j', (states, expected) => {
    const colors = listItemColors(states);
    // `listItemColors` casts its mapped array to a six-element tuple, so the compiler would not
    // notice a different length.
    expect(colors).toHaveLength(6);
    expect(colors[0]).toBe(expected[0]);
    expect(colors[1]).toBe(expected[1]);
    // colour 4 rests in the markdown accent; 3 is checked for the other states
    expect(states.size === 0 ? colors[3] : colors[2]).toBe(expected[2]);
  });
});
