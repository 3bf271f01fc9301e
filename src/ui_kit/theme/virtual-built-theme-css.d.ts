declare module 'virtual:built-theme-css' {
  /** The app-level themes made at build, a chunk each, by their key. */
  export const builtThemeCssLoaders: Readonly<
    Record<string, () => Promise<{ readonly default: import('./theme-css-table').BuiltAppTheme }>>
  >;
}
