/*
 * Renders the icon inside the kit theme and reads back its spoken name, its glyph number in hex
 * (60176 is eb10) and its size from a CSS custom property.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { OtherTeamIcon } from './other-team-icon';

describe('OtherTeamIcon', () => {
  it.each([
    [undefined, ''],
    [20, '20px'],
  ])('draws the other-team glyph, spoken, at size %s', (size, css) => {
    renderInTheme(<OtherTeamIcon size={size} />);
    const icon = screen.getByRole('img', { name: 'Другая команда' });
    expect(icon.getAttribute('data-kit-icon')).toBe((60176).toString(16));
    expect(icon.style.getPropertyValue('--kit-icon-size')).toBe(css);
  });
});
