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
    const { getByRole } = renderInTheme(<KitLoader size="M" color={color} label="Загрузка" />);
    expect(cssVar(getByRole('progressbar'), '--kit-loader-color')).toBe(css);
  });

  it('takes by default the theme’s progress colour, the palette’s role 1911', () => {
    const set = colorSetOf('mirtal', 'dark');
    const properties = themeCssProperties(buildKitThemeData({ colorSet: set, mode: 'dark' }));
    expect(properties['--kit-progress-color']).toBe(cssColorOf(set[1911]!));
  });
});
