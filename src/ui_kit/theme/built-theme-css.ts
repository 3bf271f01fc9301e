import { builtThemeCssLoaders } from 'virtual:built-theme-css';

/** The CSS body the build made under `key`, or nothing where it made none (or its chunk fails to load). */
export async function loadBuiltThemeCss(key: string | undefined): Promise<string | undefined> {
  const load = key === undefined ? undefined : builtThemeCssLoaders[key];
  if (load === undefined) return undefined;
  try {
    return (await load()).default;
  } catch {
    return undefined;
  }
}
