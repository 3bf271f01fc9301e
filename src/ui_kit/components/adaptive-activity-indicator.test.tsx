/*
 * Checks the geometry of both spinner styles by rendering at size 40 under an Android and an iOS
 * theme and reading the SVG attributes.
 */
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { AdaptiveActivityIndicator } from './adaptive-activity-indicator';

describe('adaptive activity indicator', () => {
  it('draws an arc 4 wide on a transparent track at size 40 outside Apple platforms', () => {
    const { container } = renderInTheme(<AdaptiveActivityIndicator size={40} />, 'android');
    const svg = container.querySelector('svg')!;
    expect([svg.dataset.style, svg.style.width, svg.style.height]).toEqual(['arc', '40px', '40px']);
    // Document order is paint order in SVG, so the track must come first for the arc to lie over
    // it.
    const [track, arc] = [...svg.querySelectorAll('circle')];
    expect(track!.getAttribute('stroke-opacity')).toBe('0');
    expect(arc!.getAttribute('stroke-width')).toBe('4');
  });

  it('draws ticks from 6.67 to 20 from the centre, 5 wide, on iOS', () => {
    const { container } = renderInTheme(<AdaptiveActivityIndicator size={40} />, 'iOS');
    const ticks = [...container.querySelectorAll('rect')];
    expect(ticks.length).toBeGreaterThan(1);
    const first = ticks[0]!;
    // The view box is centred on the origin, so -20 is the top edge; a height of 13.33 from there
    // ends at -6.67, the inner radius.
    expect(Number(first.getAttribute('y'))).toBe(-20);
    expect(Number(first.getAttribute('height'))).toBeCloseTo(20 - 20 / 3, 2);
    // Starting at -2.5 with a width of 5 centres the tick on its axis, and a corner radius of half
    // the width rounds its ends.
    expect([first.getAttribute('x'), first.getAttribute('width'), first.getAttribute('rx')]).toEqual([
      '-2.5',
      '5',
      '2.5',
    ]);
  });
});
