/*
 * Renders the logo under the dark app theme and checks which asset it picks, its size and how it
 * is fitted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildDarkAppTheme } from '@/ui_kit/theme/kit-theme';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { KitLogoPicture } from './kit-logo-picture';

describe('the kit logo picture', () => {
  it('draws the path the theme names (the dark one here) whole in a 22-point square', () => {
    render(
      <ThemeScope theme={buildDarkAppTheme(fakeThemeInputs({}), { width: 390, height: 844 })}>
        <KitLogoPicture label="Логотип" />
      </ThemeScope>,
    );
    const picture = screen.getByRole('img', { name: 'Логотип' });
    // The expected path is the component's package name followed by the path from the theme's logo
    // record.
    expect(picture.getAttribute('data-asset')).toBe('tarvelin_ui_kit/assets/svgs/precompiled/logo_dark.vec');
    expect([picture.style.width, picture.style.height]).toEqual(['22px', '22px']);
    // In SVG this value scales the drawing evenly until it fits and centres it, so nothing is
    // cropped or stretched.
    expect(picture.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  });
});
