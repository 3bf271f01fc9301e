declare module 'virtual:built-theme-css' {
  /** The app-level theme CSS bodies made at build, a chunk each, by their key. */
  export const builtThemeCssLoaders: Readonly<Record<string, () => Promise<{ readonly default: string }>>>;
}
