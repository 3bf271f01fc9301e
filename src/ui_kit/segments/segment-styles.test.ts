/*
 * Checks the rules that turn a set of interaction states into palette slots, for the segment row
 * and for the sliding control. The same list of state sets drives both groups, and the expected
 * slot names are assembled here from the state names instead of being read back from the colour
 * sets. The remaining cases check which palette group each kind or type reads.
 */
import { describe, expect, it } from 'vitest';
import { allStateSets, stateText } from '../interaction/interaction-state';
import {
  segmentContent,
  segmentRowColors,
  segmentRowContainer,
  segmentRowOutline,
  segmentRowOverlay,
  slidingContainer,
  slidingControlColors,
  slidingOutline,
  slidingOverlay,
  slidingSegmentColors,
} from './segment-styles';

const sets = allStateSets(['hovered', 'focused', 'selected', 'disabled']);
const row = segmentRowColors('theme');
const sliding = slidingSegmentColors('base');

/** Later states win: hovered, focused, selected, disabled. */
function last(states: ReadonlySet<string>, order: readonly string[], fallback: string): string {
  // Priority comes from the order argument, not from the set: hovered with selected gives
  // selected, and no match gives the fallback.
  return order.filter((state) => states.has(state)).pop() ?? fallback;
}

describe('segment row item rules', () => {
  it.each(sets.map((states) => ({ states, label: stateText(states) })))('{$label}', ({ states }) => {
    // Kept in rule order, since the container is compared as an ordered list of layers.
    const present = ['Hovered', 'Focused', 'Selected', 'Disabled'].filter((suffix) =>
      states.has(suffix.toLowerCase() as never),
    );
    expect(segmentRowContainer(row.container, states)).toEqual([
      'navItemContainer',
      ...present.map((suffix) => `navItemContainer${suffix}`),
    ]);
    const content = last(states, ['hovered', 'focused', 'selected', 'disabled'], '');
    // An empty state stays an empty suffix, because the row's default slots carry no suffix:
    // navItemContent.
    const suffix = content && content[0]!.toUpperCase() + content.slice(1);
    expect(segmentContent(row.content, states)).toBe(`navItemContent${suffix}`);
    // Hovered as the winning state has an overlay slot of its own; the other results, the default
    // included, reuse the container slots.
    expect(segmentRowOverlay(row.overlay, states)).toBe(
      content === 'hovered' ? 'navItemOverlayHovered' : `navItemContainer${suffix}`,
    );
    expect(segmentRowOutline(row.outline, states)).toEqual(
      states.has('focused') ? { color: 'navItemFocusOutline', width: 2 } : { color: 'transparent', width: 1 },
    );
  });

  it.each([
    ['theme', 'navItemContainer'],
    ['accent', 'segmentRowKind2Container'],
    ['plain', 'segmentRowKind3Container'],
  ] as const)('kind %s reads %s', (kind, container) => {
    expect(segmentRowColors(kind).container.default).toBe(container);
  });
});

describe('sliding segment item rules', () => {
  it.each(sets.map((states) => ({ states, label: stateText(states) })))('{$label}', ({ states }) => {
    // Unlike the row, the sliding palette spells its default out, as in
    // slidingSegmentType1ContentDefault.
    const name = (role: string, state: string) =>
      `slidingSegmentType1${role}${state ? state[0]!.toUpperCase() + state.slice(1) : 'Default'}`;
    // Disabled replaces the whole stack, and selected adds no layer.
    const container = states.has('disabled')
      ? [name('Container', 'disabled')]
      : [
          name('Container', ''),
          ...(['hovered', 'focused'] as const).filter((s) => states.has(s)).map((s) => name('Container', s)),
        ];
    expect(slidingContainer(sliding.container, states)).toEqual(container);
    const content = last(states, ['hovered', 'focused', 'selected', 'disabled'], '');
    expect(segmentContent(sliding.content, states)).toBe(name('Content', content));
    // Selected is left out of the order, so a set holding just selected expects transparent.
    const overlay = last(states, ['hovered', 'focused', 'disabled'], '');
    expect(slidingOverlay(sliding.overlay, states)).toBe(
      overlay ? name('Container', overlay) : 'transparent',
    );
    // Colour and width follow different rules: focused with selected expects the selected outline
    // colour at width 2.
    expect(slidingOutline(sliding.outline, states)).toEqual({
      color: name('Outline', content),
      width: states.has('focused') ? 2 : 1,
    });
  });

  it.each([
    ['base', 1],
    ['invert', 2],
    ['accent', 3],
  ] as const)('type %s reads group %i, its indicator and track too', (type, n) => {
    expect(slidingSegmentColors(type).content.default).toBe(`slidingSegmentType${n}ContentDefault`);
    expect(slidingControlColors(type)).toEqual({
      indicator: `slidingSegmentType${n}ContainerSelected`,
      track: `slidingSegmentType${n}ControlBackground`,
      border: `slidingSegmentType${n}ControlBorder`,
    });
  });
});
