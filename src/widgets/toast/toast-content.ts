/** The warning glyph of the kit's icon font, the error toast's default icon. */
export const toastErrorIcon = 59486;

/** One line of a toast drawn as rows: a text at each end, the start one in the quieter style when asked. */
export interface ToastRow {
  readonly start: string;
  readonly end: string;
  readonly quietStart?: boolean;
}

export interface ToastPalette {
  readonly surface: number;
  readonly text: number;
  readonly iconTile: number;
  readonly icon: number;
}

/** What a toast shows; callers build it, the toast view draws it. */
export interface ToastContent {
  readonly title?: string;
  readonly message: string;
  readonly extra: string;
  /** A code point of the kit's icon font. */
  readonly icon?: number;
  readonly isError: boolean;
  /** The icon's spoken label. */
  readonly iconLabel?: string;
  /** CSS colours, usually palette custom properties. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  /**
   * Palette positions, read by number in the theme the toast shows in, for a toast that does not take the
   * alert's colours.
   */
  readonly palette?: ToastPalette;
  readonly testId?: string;
  /** How long it stays once in, when not the usual three seconds. */
  readonly displayMilliseconds?: number;
  /** The text centred across the toast. */
  readonly centred?: boolean;
  /** Drawn in place of the title, message and extra lines when given. */
  readonly rows?: readonly ToastRow[];
  /** The icon sits on its own tile. */
  readonly iconTile?: boolean;
  /** A plain notice box: its own spacing and shadow (its caller leaves the icon out). */
  readonly bare?: boolean;
  /** Carries a close button, whose tap sends it off as the end of its time does. */
  readonly closable?: boolean;
}

type ToastFields = Omit<ToastContent, 'isError' | 'extra'> & { readonly extra?: string };

export const ToastContent = {
  info(fields: ToastFields): ToastContent {
    return Object.freeze({ extra: '', ...fields, isError: false });
  },

  /** An error toast must say what its warning icon means. */
  error(fields: Omit<ToastFields, 'iconLabel'> & { readonly iconLabel: string }): ToastContent {
    return Object.freeze({ extra: '', icon: toastErrorIcon, ...fields, isError: true });
  },
} as const;
