/*
 * Renders KitLoader in a theme and checks the colour it hands to its style sheet and the shapes it
 * draws. The default colour is covered in two links, since the component only names a theme
 * variable: one test checks the name, another that the theme fills that variable from the palette.
 * The drawing tests switch the design style through the platform given to the render helper.
 */
import { describe, expect, it } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { colorSetOf } from '../theme/brand-color-sets';
import { cssColorOf } from '../theme/color';
import { buildKitThemeData } from '../theme/kit-theme';
import { themeCssProperties } from '../theme/theme-css-properties';
import { KitLoader } from './kit-loader';

describe('KitLoader colour', () => {
  it.each([
    [undefined, 'var(--kit-progress-color)'],
    ['oddsButtonValue', 'var(--kit-color-odds-button-value)'],
    ['currentColor', 'currentColor'],
  ] as const)('given %s draws in %s', (color, css) => {
    // Here currentColor must come out unchanged, while a palette name is turned into a reference
    // to its variable.
    const { getByRole } = renderInTheme(<KitLoader size="M" color={color} label="Загрузка" />);
    expect(cssVar(getByRole('progressbar'), '--kit-loader-color')).toBe(css);
  });

  it('takes by default the theme’s progress colour, the palette’s role 1911', () => {
    const set = colorSetOf('mirtal', 'dark');
    const properties = themeCssProperties(buildKitThemeData({ colorSet: set, mode: 'dark' }));
    expect(properties['--kit-progress-color']).toBe(cssColorOf(set[1911]!));
  });
});

describe('KitLoader drawing', () => {
  it.each([
    ['L', '4'],
    ['M', '2'],
    ['S', '1.5'],
  ] as const)('in material a %s loader draws its arc %s wide, square-ended', (size, width) => {
    const { getByRole } = renderInTheme(<KitLoader size={size} label="Загрузка" />);
    const arcs = getByRole('progressbar').querySelectorAll('circle');
    // An empty list would let the loop below pass without checking anything.
    expect(arcs.length).toBeGreaterThan(0);
    for (const arc of arcs) {
      expect(arc.getAttribute('stroke-width')).toBe(width);
      // A missing attribute counts as butt, the SVG default, so the test fails only on an explicit
      // other cap.
      expect(arc.getAttribute('stroke-linecap') ?? 'butt').toBe('butt');
    }
  });

  it('in cupertino draws the ticks, with no arc', () => {
    const { getByRole } = renderInTheme(<KitLoader size="L" label="Загрузка" />, 'iOS');
    const indicator = getByRole('progressbar');
    expect(indicator.querySelector('circle')).toBeNull();
    expect(indicator.querySelectorAll('rect')).toHaveLength(8);
  });
});
