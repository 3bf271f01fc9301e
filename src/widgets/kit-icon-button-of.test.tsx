/*
 * Renders an icon button through its positional helper inside a real theme and reads back the CSS
 * variables it sets, then checks which themes carry extra colours. Both groups build their themes
 * with the kit's own builders, so a change to those builders can fail tests here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssVar } from '@/ui_kit/testing/render-in-theme';
import { extraColorsOf } from '@/ui_kit/theme/extra-colors';
import { buildKitThemeData, buildLightAppTheme } from '@/ui_kit/theme/kit-theme';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { kitIconButton } from './kit-icon-button-of';

const phone = { width: 390, height: 844 };

describe('the line screens icon button', () => {
  it('draws in the given colours in every state, is named by its label and taps', () => {
    const onTap = vi.fn();
    render(
      <ThemeScope theme={buildKitThemeData({ platform: 'android' })}>
        {kitIconButton('textDefault', 59415, 'Крестик', onTap, 'small', 'transparent', 'close_button', {
          css: 'red',
        })}
      </ThemeScope>,
    );
    const button = screen.getByRole('button', { name: 'Крестик' });
    // The button is held down before its colours are read, so a tint tied to the pressed state
    // would show up in the assertions below.
    fireEvent.pointerDown(button);
    // A named kit colour comes back as a reference to its theme variable, while `transparent` and
    // the `{ css: 'red' }` outline come through as literal values.
    expect(cssVar(button, '--kit-pressable-content')).toBe('var(--kit-color-text-default)');
    expect(cssVar(button, '--kit-pressable-overlay')).toBe('transparent');
    expect(cssVar(button, '--kit-pressable-outline-color')).toBe('red');
    expect(cssVar(button, '--kit-pressable-padding')).toBe('0px 0px 0px 0px');
    expect(button.dataset.testid).toBe('close_button');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the extra colours of a theme', () => {
  it('come with every app theme and fail for a theme without them', () => {
    expect(extraColorsOf(buildLightAppTheme(fakeThemeInputs(), phone)).colors).toHaveLength(19);
    // A theme from `buildKitThemeData` alone has no extra colours, and the lookup throws instead
    // of returning an empty set.
    expect(() => extraColorsOf(buildKitThemeData({ platform: 'android' }))).toThrow(/no extra colours/);
  });
});
