/*
 * Renders pages under an app-level theme and checks what the page scope hands down: which records
 * a page sees, and when its theme object stays the same one. One helper turns the theme in effect
 * into text, the other collects theme objects so that renders can be compared by identity.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppFixedColors } from './app-fixed-colors';
import { buildDarkAppTheme, buildLightAppTheme } from './kit-theme';
import { PageThemeProvider, PageThemeScope } from './page-theme-scope';
import { TarvelinLogo } from './tarvelin-logo';
import { extensionOf } from './theme-data';
import { fakeThemeInputs } from './theme-inputs.fake';
import { ThemeScope, useTheme } from './theme-scope';

function Probe() {
  const theme = useTheme();
  return (
    <span data-testid="probe">
      {[
        theme?.mode,
        extensionOf(theme, TarvelinLogo)?.path,
        String(extensionOf(theme, AppFixedColors) !== undefined),
      ].join(' ')}
    </span>
  );
}

/**
 * Pushes during render, so `seen` gains one entry per render, in render order.
 */
function ThemeRecorder({ seen }: { readonly seen: unknown[] }) {
  seen.push(useTheme());
  return null;
}

describe('PageThemeScope', () => {
  it('puts a page under the theme for its place, keeping the app records around it', () => {
    const inputs = fakeThemeInputs({ promo: true });
    const phone = { width: 390, height: 844 };
    render(
      <ThemeScope theme={buildDarkAppTheme(inputs, phone)}>
        <PageThemeProvider inputs={inputs} screen={phone}>
          <PageThemeScope>
            <Probe />
          </PageThemeScope>
        </PageThemeProvider>
      </ThemeScope>,
    );
    // Under a dark theme in promo mode the page shows the light logo.
    expect(screen.getByTestId('probe').textContent).toBe('dark assets/svgs/precompiled/logo.vec true');
  });

  it('keeps the same page theme while neither the theme around it nor the inputs change', () => {
    const inputs = fakeThemeInputs();
    const phone = { width: 390, height: 844 };
    const seen: unknown[] = [];
    // Built once, outside `page`: the app-level builders return a new object on every call, so
    // building them inside would change the surrounding theme at each render and the page theme
    // with it.
    const themes = { dark: buildDarkAppTheme(inputs, phone), light: buildLightAppTheme(inputs, phone) };
    const page = (dark: boolean, label: string) => (
      <ThemeScope theme={dark ? themes.dark : themes.light}>
        <PageThemeProvider inputs={inputs} screen={phone}>
          <PageThemeScope>
            <ThemeRecorder seen={seen} />
            <span>{label}</span>
          </PageThemeScope>
        </PageThemeProvider>
      </ThemeScope>
    );
    const { rerender } = render(page(true, 'a'));
    rerender(page(true, 'b'));
    rerender(page(false, 'c'));
    expect(seen).toHaveLength(3);
    // Only the label changed between these renders. The surrounding records make `themeFor` return
    // a fresh copy per call, so the equality rests on the scope's memo.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
  });
});
