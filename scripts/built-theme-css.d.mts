/*
 * Types the Vite plugin that serves one brand's themes as virtual modules.
 */
import type { Plugin } from 'vite';

export function builtThemeCss(options: { readonly src: string; readonly brand: string }): Plugin;
