import type { CssColor } from '../kit-color';

const rgb = (r: number, g: number, b: number): CssColor => ({ css: `rgb(${r}, ${g}, ${b})` });

/**
 * The kit's component colours: the same in every brand theme, so they are constants rather than palette
 * slots. The radio, snackbar and page values are generated placeholders.
 */
export const kitComponentColors = {
  /** The player overlay's background. */
  black: rgb(0, 0, 0),
  /** The default background of a padded panel. */
  darkGrey: rgb(33, 33, 33),
  /** The default handle of a bottom sheet frame. */
  grey: rgb(76, 76, 76),
  /** The text of the "PREVIEW" ribbon. */
  previewYellow: rgb(239, 223, 0),
  radioSelected: rgb(13, 218, 10),
  radioUnselected: rgb(96, 96, 94),
  snackbarBackground: rgb(41, 41, 42),
  snackbarIcon: rgb(255, 255, 255),
  snackbarIconBackground: rgb(76, 76, 76),
  snackbarSecondaryText: rgb(176, 176, 176),
  pageBackground: rgb(18, 18, 18),
} as const satisfies Record<string, CssColor>;
