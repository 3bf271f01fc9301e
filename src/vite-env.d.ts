/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** The icon set's modules, one per icon; the app takes only each icon's drawing. */
declare module '@tabler/icons-react/dist/esm/icons/*.mjs' {
  export const __iconNode: readonly (readonly [string, Readonly<Record<string, string | number>>])[];
}
