/*
 * Renders `ThemeScope` and checks that its theme reaches children both through `useTheme` and as
 * CSS custom properties. A small probe prints the mode it sees, or `none` when there is no theme.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colorSetOf } from './brand-color-sets';
import { cssColorOf } from './color';
import { buildKitThemeData } from './kit-theme';
import { colorsOf } from './theme-lookup';
import { ThemeScope, useTheme } from './theme-scope';

function ModeProbe() {
  const theme = useTheme();
  return <span data-testid="probe">{theme?.mode ?? 'none'}</span>;
}

describe('ThemeScope', () => {
  it('puts the theme in effect for its children, the innermost scope winning', () => {
    const light = buildKitThemeData();
    const dark = buildKitThemeData({ mode: 'dark', colorSet: colorSetOf('vorleno', 'dark') });
    const { container } = render(
      <ThemeScope theme={light}>
        <ThemeScope theme={dark}>
          <ModeProbe />
        </ThemeScope>
      </ThemeScope>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('dark');

    // The probe is a direct child of the inner scope's `div`, so its parent carries that scope's
    // data attributes.
    const inner = screen.getByTestId('probe').parentElement!;
    expect(inner.dataset.themeMode).toBe('dark');
    // Each scope renders a `style` element of its own. The scope id comes from `useId` and is not
    // known beforehand, so the inner rule is found by reading the id back from the element.
    const rule = [...container.querySelectorAll('style')]
      .map((style) => style.textContent ?? '')
      .find((text) => text.startsWith(`[data-theme-scope="${inner.dataset.themeScope}"]{`));
    expect(rule).toContain('color-scheme:dark;');
    expect(rule).toContain(`--kit-color-screen-background:${cssColorOf(colorsOf(dark).screenBackground)};`);
  });

  it('leaves components outside every scope without a theme', () => {
    render(<ModeProbe />);
    expect(screen.getByTestId('probe').textContent).toBe('none');
  });
});
