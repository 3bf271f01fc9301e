import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { ScreenSize } from './device-class';
import { buildDarkAppTheme, themeFor } from './kit-theme';
import { ThemeScope, useTheme } from './theme-scope';
import type { AppThemeManager } from './theme-selection';

interface PageThemeSource {
  readonly inputs: AppThemeManager;
  readonly screen: ScreenSize;
}

const PageThemeContext = createContext<PageThemeSource | undefined>(undefined);

/** What pages opened by route build their theme from: the app's theme inputs and the view's size. */
export function PageThemeProvider({
  inputs,
  screen,
  children,
}: PageThemeSource & { readonly children?: ReactNode }) {
  const { width, height } = screen;
  const source = useMemo(() => ({ inputs, screen: { width, height } }), [inputs, width, height]);
  return <PageThemeContext.Provider value={source}>{children}</PageThemeContext.Provider>;
}

/**
 * A page on the root navigator in the app's theme for where it is shown: the mode and platform of the
 * theme around it, the kit's records for the settings in force, the surrounding theme's other records kept.
 */
export function PageThemeScope({
  className,
  children,
}: {
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const ambient = useTheme();
  const source = useContext(PageThemeContext);
  // Kept across renders: each new theme object writes its thousands of properties again.
  const theme = useMemo(
    () =>
      ambient === undefined || source === undefined
        ? undefined
        : themeFor(ambient, source.screen, source.inputs),
    [ambient, source],
  );
  if (theme === undefined) return <div className={className}>{children}</div>;
  return (
    <ThemeScope theme={theme} className={className}>
      {children}
    </ThemeScope>
  );
}

/** A page drawn in the app's dark theme whatever the user chose (the theme around it when there is none). */
export function DarkPageThemeScope({
  className,
  children,
}: {
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const source = useContext(PageThemeContext);
  const dark = useMemo(
    () => (source === undefined ? undefined : buildDarkAppTheme(source.inputs, source.screen)),
    [source],
  );
  if (dark === undefined) return <div className={className}>{children}</div>;
  return (
    <ThemeScope theme={dark} className={className}>
      {children}
    </ThemeScope>
  );
}
