import type { StateSet } from '../interaction/interaction-state';
import { type KindColorGroup, type KitColor, slot } from '../kit-color';

/** Six state-resolved colours: 1 is the surface, 2 to 6 serve the parts' content as each caller chooses. */
export type ListItemColors = readonly [KitColor, KitColor, KitColor, KitColor, KitColor, KitColor];

function colourGroup(n: number): KindColorGroup {
  const named = (state: string) => slot(`listItemColour${n}${state}`);
  return {
    pressed: named('Pressed'),
    // Colour 4 rests in the markdown accent: the palette has no default slot of its own for it.
    default: n === 4 ? 'markdownAccent' : named('Default'),
    disabled: named('Disabled'),
    focused: named('Focused'),
    hovered: named('Hovered'),
  };
}

export const listItemColourGroups: readonly KindColorGroup[] = [1, 2, 3, 4, 5, 6].map(colourGroup);

/** Last match wins: hovered, then focused, then pressed, then disabled over all. */
export function resolveByState(group: KindColorGroup, states: StateSet): KitColor {
  let colour = group.default;
  if (states.has('hovered')) colour = group.hovered;
  if (states.has('focused')) colour = group.focused;
  if (states.has('pressed')) colour = group.pressed;
  if (states.has('disabled')) colour = group.disabled;
  return colour;
}

export function listItemColors(states: StateSet): ListItemColors {
  return listItemColourGroups.map((group) => resolveByState(group, states)) as unknown as ListItemColors;
}
