import type { ReactNode } from 'react';
import styles from './default-light-theme-scope.module.css';
import { buildAppTheme } from './kit-theme';
import type { ThemeData } from './theme-data';
import { ThemeScope } from './theme-scope';

let defaultLight: ThemeData | undefined;

/** The kit's look with every design input at its default; built once, on first use. */
export function defaultLightKitTheme(): ThemeData {
  defaultLight ??= buildAppTheme();
  return defaultLight;
}

/**
 * Draws its content in the default light look whatever the app's brand and mode, for the cards whose
 * pictures and gradients are drawn for that look only.
 */
export function InDefaultLightTheme({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <ThemeScope
      theme={defaultLightKitTheme()}
      className={className ? `${styles.scope} ${className}` : styles.scope}
    >
      {children}
    </ThemeScope>
  );
}
