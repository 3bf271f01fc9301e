import type { KitColor } from '@/ui_kit/kit-color';

/** Padding around a sheet's or dialog's content, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** Options of a modal bottom sheet, with the defaults the presenter fills in. */
export interface BottomSheetOptions {
  /** A CSS colour; the screen background token by default. */
  readonly background?: string;
  readonly useRootNavigator?: boolean;
  /** A tap outside, a downward drag, Escape and the back step close the sheet. */
  readonly dismissible?: boolean;
  /** The content keeps the four safe-area insets. */
  readonly safeArea?: boolean;
  readonly handleColor?: KitColor;
  /** Gap between handle and content (10) and below the content (16). */
  readonly gaps?: { readonly top?: number; readonly bottom?: number };
  readonly bottomGap?: boolean;
  /** The content may shrink to the room left in the sheet. */
  readonly flexibleContent?: boolean;
  /** The sheet is `heightFactor` of the screen tall. */
  readonly fixedHeight?: boolean;
  /** The sheet is at most `heightFactor` of the screen tall. */
  readonly capHeight?: boolean;
  readonly heightFactor?: number;
  /** Top corners; the corner-radius token (24 on phones) by default. */
  readonly cornerRadius?: number;
  /** Around the content; 'horizontalSpacing' pads left and right with the spacing token. */
  readonly contentPadding?: EdgeInsets | 'horizontalSpacing';
  /** The content box is exactly `heightFactor` of the screen high. */
  readonly fixedContentHeight?: boolean;
  /** The sheet's accessible name. */
  readonly label?: string;
  /** The content is a frame of its own, with its own handle and gaps: the sheet draws neither. */
  readonly frameless?: boolean;
  /** False keeps a dismissible sheet from being dragged away: only a tap outside, Escape and back close it. */
  readonly draggable?: boolean;
  /** The sheet is at most this wide, centred; the screen's full width otherwise. */
  readonly maxWidth?: number;
}

/** Options of the adaptive sheet: a bottom sheet on phones, a centred dialog on larger screens. */
export interface AdaptiveSheetOptions {
  readonly safeArea?: boolean;
  /** Phones: a CSS colour; the modal sheet background slot by default. */
  readonly backgroundColour?: string;
  readonly fixedHeight?: boolean;
  /** Phones: whether the sheet may be dismissed (passed on to the bottom sheet). */
  readonly presenterFlag?: boolean;
  /** False on either form: only the content's own actions close it (no tap outside, drag or Escape). */
  readonly dismissible?: boolean;
  readonly sheetPadding?: EdgeInsets;
  readonly dialogPadding?: EdgeInsets;
  readonly limitHeight?: boolean;
  readonly cornerRadius?: number;
  /** Larger screens: a CSS colour behind the dialog's content; the theme's dialog surface by default. */
  readonly dialogBackground?: string;
  readonly dialogConstraints?: {
    readonly maxWidth?: number;
    readonly maxHeight?: number;
    readonly minWidth?: number;
    readonly minHeight?: number;
  };
  readonly heightFraction?: number;
  readonly label?: string;
  /** Phones: the content brings its own handle and gaps (passed on to the bottom sheet). */
  readonly frameless?: boolean;
  /** Phones: passed on to the bottom sheet. */
  readonly draggable?: boolean;
  /** Phones: the sheet is at most this wide, centred (a phone on its side is wider than a dialog). */
  readonly sheetMaxWidth?: number;
}

/** The spacing token the sheets pad their content with (16 in the phone set). */
export const sheetSpacingToken = 'var(--kit-gap16)';
