import type { ThemeMode } from './theme-mode';

/** The light value under a light theme in effect, else the dark one: addresses, asset paths, colours. */
export function pickByBrightness<T>(theme: { readonly mode: ThemeMode }, light: T, dark: T): T {
  return theme.mode === 'light' ? light : dark;
}
