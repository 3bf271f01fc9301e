import { createContext, type ReactNode, useContext, useId } from 'react';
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
  readonly children?: ReactNode;
}

/**
 * Puts a theme in effect for its children, in code and as CSS custom properties on its element. The
 * properties go into one rule rather than the element's style: a palette is thousands of them.
 */
export function ThemeScope({ theme, className, children }: ThemeScopeProps) {
  const scope = useId();
  return (
    <ThemeContext.Provider value={theme}>
      <style>{themeCssText(theme, `[data-theme-scope="${scope}"]`)}</style>
      <div className={className} data-theme-scope={scope} data-theme-mode={theme.mode}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
