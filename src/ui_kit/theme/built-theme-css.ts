import { builtThemeCssLoaders } from 'virtual:built-theme-css';
import type { BuiltAppTheme } from './theme-css-table';

/** The theme the build made under `key`, or nothing where it made none (or its chunk fails to load). */
export async function loadBuiltAppTheme(key: string | undefined): Promise<BuiltAppTheme | undefined> {
  const load = key === undefined ? undefined : builtThemeCssLoaders[key];
  if (load === undefined) return undefined;
  try {
    return (await load()).default;
  } catch {
    return undefined;
  }
}
