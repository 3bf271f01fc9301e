import type { CssColor } from '../kit-color';

// One constant per colour, so a module that needs one colour does not carry the whole set.

/** The player overlay's background. */
export const componentBlack: CssColor = { css: 'rgb(0, 0, 0)' };
/** The default background of a padded panel. */
export const componentDarkGrey: CssColor = { css: 'rgb(33, 33, 33)' };
/** The default handle of a bottom sheet frame. */
export const componentGrey: CssColor = { css: 'rgb(76, 76, 76)' };
/** The text of the "PREVIEW" ribbon. */
export const previewYellow: CssColor = { css: 'rgb(239, 223, 0)' };
export const snackbarBackground: CssColor = { css: 'rgb(41, 41, 42)' };
export const snackbarIcon: CssColor = { css: 'rgb(255, 255, 255)' };
export const snackbarIconBackground: CssColor = { css: 'rgb(76, 76, 76)' };
export const snackbarSecondaryText: CssColor = { css: 'rgb(176, 176, 176)' };

/**
 * The kit's component colours: the same in every brand theme, so they are constants rather than palette
 * slots. The radio, snackbar and page values are generated placeholders.
 */
export const kitComponentColors = {
  black: componentBlack,
  darkGrey: componentDarkGrey,
  grey: componentGrey,
  previewYellow,
  radioSelected: { css: 'rgb(13, 218, 10)' },
  radioUnselected: { css: 'rgb(96, 96, 94)' },
  snackbarBackground,
  snackbarIcon,
  snackbarIconBackground,
  snackbarSecondaryText,
  pageBackground: { css: 'rgb(18, 18, 18)' },
} as const satisfies Record<string, CssColor>;
