/*
 * Hands the bar overrides down through React context and lets a bar draw under its own theme.
 * `BarThemeScope` looks up its bar's slot and either opens a nested `ThemeScope` or leaves the
 * ambient theme in place.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { BarName, BarThemeOverrides } from './bar-theme-overrides';
import { ThemeScope } from './theme-scope';

/**
 * The empty default means that without a provider every bar uses the ambient theme.
 */
const BarThemeOverridesContext = createContext<BarThemeOverrides>({});

export function BarThemeOverridesProvider({
  overrides,
  children,
}: {
  readonly overrides: BarThemeOverrides;
  readonly children?: ReactNode;
}) {
  return <BarThemeOverridesContext.Provider value={overrides}>{children}</BarThemeOverridesContext.Provider>;
}

export function useBarThemeOverride(bar: BarName) {
  return useContext(BarThemeOverridesContext)[bar];
}

/** Draws a bar under its override theme where the brand has one, else under the ambient theme. */
export function BarThemeScope({
  bar,
  className,
  children,
}: {
  readonly bar: BarName;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const override = useBarThemeOverride(bar);
  // The two branches render different element types, so gaining or losing an override remounts the
  // children and drops their state.
  if (override === undefined) return <div className={className}>{children}</div>;
  return (
    <ThemeScope theme={override} className={className} keepOuterExtensions>
      {children}
    </ThemeScope>
  );
}
