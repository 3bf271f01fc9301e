/** The interaction states a pressable control reports; the kit's resolvers turn a set of them into looks. */
export type InteractionState = 'hovered' | 'focused' | 'pressed' | 'selected' | 'disabled';

export type StateSet = ReadonlySet<InteractionState>;

export const interactionStates: readonly InteractionState[] = [
  'hovered',
  'focused',
  'pressed',
  'selected',
  'disabled',
];

export function stateSet(...states: InteractionState[]): StateSet {
  return new Set(states);
}

/** Every subset of `states`, the empty set first: the rows of a resolver table. */
export function allStateSets(states: readonly InteractionState[]): StateSet[] {
  const sets: StateSet[] = [];
  for (let mask = 0; mask < 1 << states.length; mask++) {
    sets.push(new Set(states.filter((_, i) => mask & (1 << i))));
  }
  return sets;
}

/** "focused hovered": stable text of a set, for `data-states` and test names. */
export function stateText(states: StateSet): string {
  return interactionStates.filter((state) => states.has(state)).join(' ');
}
