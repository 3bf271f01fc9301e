/*
 * Checks the colour resolvers against a second, independent statement of the state precedence. The
 * first suite crosses both theme styles with the generated state sets and puts each pair through
 * the content, outline, background and overlay resolvers. The second lists blended paints by hand,
 * because there the order of the layers is part of the result.
 */
import { describe, expect, it } from 'vitest';
import { allStateSets, type StateSet, stateText } from '../interaction/interaction-state';
import { slotGroup } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';
import {
  backgroundForStates,
  blendedBackgroundForStates,
  contentForStates,
  outlineForStates,
  overlayForStates,
} from './state-resolvers';

const group = slotGroup('buttonKindA', 'Background');
const name = (suffix: string) => `buttonKindABackground${suffix}`;
const styles: readonly ThemeStyle[] = ['material', 'cupertino'];
const sets = allStateSets(['hovered', 'focused', 'pressed', 'disabled']);

/** The precedence every "last match wins" rule of the kit states: disabled, pressed, focused, hovered. */
function lastMatch(states: StateSet): string {
  // Kept apart from contentForStates on purpose of comparison: reordering the checks in only one
  // of the two makes the table fail.
  if (states.has('disabled')) return name('Disabled');
  if (states.has('pressed')) return name('Pressed');
  if (states.has('focused')) return name('Focused');
  if (states.has('hovered')) return name('Hovered');
  return name('');
}

const table = styles.flatMap((style) => sets.map((states) => ({ style, states, label: stateText(states) })));

describe('content, background, overlay and outline resolvers', () => {
  it.each(table)('$style {$label}', ({ style, states }) => {
    const content = contentForStates(group, states);
    expect(content).toBe(lastMatch(states));
    // Width follows focus alone, even when another state wins the colour: focused plus pressed
    // expects the pressed colour at width 2.
    expect(outlineForStates(group, states)).toEqual({ color: content, width: states.has('focused') ? 2 : 1 });

    const background = backgroundForStates(group, states, style);
    if (states.has('disabled')) expect(background).toBe(name('Disabled'));
    else if (style === 'material') expect(background).toBe(name(''));
    else expect(background).toBe(lastMatch(states));

    const overlay = overlayForStates(group, states, style);
    // Works on a copy because the same set object serves both the material and the cupertino row.
    // Disabled is dropped since the overlay ignores it: pressed plus disabled in material still
    // expects the pressed colour.
    const enabled = new Set(states);
    enabled.delete('disabled');
    const active = enabled.size > 0 ? lastMatch(enabled) : 'transparent';
    expect(overlay).toBe(style === 'material' ? active : 'transparent');
  });
});

describe('blended background of the labelled buttons', () => {
  // Each row holds the style, the states and the expected suffixes. Pressed is listed before
  // hovered in one row, yet Hovered is expected lower, so the layer order cannot come from the
  // set's insertion order.
  it.each([
    ['material', ['hovered', 'pressed'], ['']],
    ['cupertino', [], ['']],
    ['cupertino', ['pressed'], ['', 'Pressed']],
    ['cupertino', ['pressed', 'hovered'], ['', 'Hovered', 'Pressed']],
    ['cupertino', ['focused', 'hovered', 'pressed'], ['', 'Hovered', 'Focused', 'Pressed']],
    ['cupertino', ['pressed', 'disabled'], ['Disabled']],
    ['material', ['pressed', 'disabled'], ['Disabled']],
  ] as const)('%s %j paints %j bottom first', (style, states, paint) => {
    expect(blendedBackgroundForStates(group, new Set(states), style)).toEqual(paint.map(name));
  });
});
