import type { CSSProperties } from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import {
  snackbarBackground,
  snackbarIcon,
  snackbarIconBackground,
  snackbarSecondaryText,
} from '../theme/kit-component-colors';
import styles from './kit-snackbar-content.module.css';

const snackbarDefaults = {
  background: snackbarBackground,
  iconBackground: snackbarIconBackground,
  icon: snackbarIcon,
  secondaryText: snackbarSecondaryText,
  // The card is dark in every theme, so its own texts are the fixed light text.
  text: 'textOnColorFixed',
} as const satisfies Record<string, KitColor>;

export interface KitSnackbarContentProps {
  readonly title?: string;
  readonly message: string;
  readonly extra?: string;
  readonly icon?: number;
  readonly iconLabel?: string;
  /** The title wraps over as many lines as it needs instead of ending in an ellipsis. */
  readonly wrapTitle?: boolean;
  readonly messageColor?: KitColor;
  readonly background?: KitColor;
  readonly iconColor?: KitColor;
  readonly iconBackground?: KitColor;
}

/** What a snackbar shows: an optional icon in a circle, the title, a two-line message and an extra line. */
export function KitSnackbarContent(props: KitSnackbarContentProps) {
  const css = {
    '--snackbar-background': cssOf(props.background ?? snackbarDefaults.background),
    '--snackbar-icon-background': cssOf(props.iconBackground ?? snackbarDefaults.iconBackground),
    '--snackbar-text': cssOf(snackbarDefaults.text),
    '--snackbar-message': cssOf(props.messageColor ?? snackbarDefaults.text),
    '--snackbar-secondary': cssOf(snackbarDefaults.secondaryText),
  } as CSSProperties;
  const hasIcon = props.icon !== undefined;
  return (
    <div className={styles.card} style={css} data-with-icon={hasIcon} data-testid="kit-snackbar-content">
      {hasIcon && (
        <span className={styles.iconCircle}>
          <KitIcon
            glyph={props.icon!}
            size={20}
            color={props.iconColor ?? snackbarDefaults.icon}
            label={props.iconLabel}
          />
        </span>
      )}
      <div className={styles.texts}>
        {props.title !== undefined && (
          <span className={styles.title} data-wrap={props.wrapTitle ?? false}>
            {props.title}
          </span>
        )}
        <span className={styles.message}>{props.message}</span>
        {props.extra !== undefined && props.extra !== '' && (
          <span className={styles.extra}>{props.extra}</span>
        )}
      </div>
    </div>
  );
}
