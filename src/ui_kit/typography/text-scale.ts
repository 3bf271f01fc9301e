import { createContext, useContext } from 'react';
import type { KitTextStyle } from '../theme/tarvelin-typography';

/**
 * The ambient text scale factor. The browser has none of its own (its zoom scales everything), so the
 * app and the tests provide it; without a provider it is 1.
 */
export const TextScaleContext = createContext(1);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** The odds button, the value text and the chips keep text between 1.0 and 1.5 times its size. */
export function clampTextScale(scale: number, min = 1, max = 1.5): number {
  return Math.min(max, Math.max(min, scale));
}

/** Size, line height and weight of a kit text style at a scale; the colour is the caller's. */
export function scaledTextCss(style: KitTextStyle, scale: number): Record<string, string> {
  return {
    fontFamily: 'var(--kit-font-family)',
    fontSize: `${style.fontSize * scale}px`,
    lineHeight: String(style.height),
    fontWeight: String(style.fontWeight),
  };
}
