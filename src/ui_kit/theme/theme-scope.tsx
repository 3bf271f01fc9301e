import { createContext, type ReactNode, useContext, useId, useMemo } from 'react';
import { themeCssText } from './theme-css-properties';
import type { ThemeData } from './theme-data';

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/** The theme in effect where a component renders, or nothing outside every scope. */
export function useTheme(): ThemeData | undefined {
  return useContext(ThemeContext);
}

export interface ThemeScopeProps {
  readonly theme: ThemeData;
  readonly className?: string;
  /**
   * The surrounding theme's extensions that `theme` lacks stay in effect in code: a kit theme put over a
   * part of an app-level one replaces the kit's records, not the app's own colours.
   */
  readonly keepOuterExtensions?: boolean;
  readonly children?: ReactNode;
}

function withOuterExtensions(theme: ThemeData, outer: ThemeData | undefined): ThemeData {
  if (outer === undefined) return theme;
  const own = theme.extensions.map((extension) => Object.getPrototypeOf(extension));
  const kept = outer.extensions.filter((extension) => !own.includes(Object.getPrototypeOf(extension)));
  return kept.length === 0 ? theme : { ...theme, extensions: [...theme.extensions, ...kept] };
}

/**
 * Puts a theme in effect for its children, in code and as CSS custom properties on its element. The
 * properties go into one rule rather than the element's style: a palette is thousands of them.
 */
export function ThemeScope({ theme, className, keepOuterExtensions = false, children }: ThemeScopeProps) {
  const scope = useId();
  const outer = useContext(ThemeContext);
  const inEffect = useMemo(
    () => (keepOuterExtensions ? withOuterExtensions(theme, outer) : theme),
    [keepOuterExtensions, theme, outer],
  );
  return (
    <ThemeContext.Provider value={inEffect}>
      <style>{themeCssText(theme, `[data-theme-scope="${scope}"]`)}</style>
      <div className={className} data-theme-scope={scope} data-theme-mode={theme.mode}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
