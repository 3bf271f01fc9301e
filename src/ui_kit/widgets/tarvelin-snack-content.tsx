/*
 * Lays out an optional icon beside a title and an optional text, with colours chosen by the
 * caller. Background and text colours reach the stylesheet as custom properties, while the icon
 * gets its colour as a prop.
 */
import type { CSSProperties } from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import { useKitTheme } from '../use-kit-theme';
import styles from './widgets.module.css';

export interface SnackColors {
  readonly background: KitColor;
  readonly title: KitColor;
  readonly text: KitColor;
  readonly icon: KitColor;
}

/** What a notification snack shows: an optional icon with its spoken label, a title and a text. */
export function TarvelinSnackContent({
  title,
  text,
  icon,
  iconLabel,
  colors,
}: {
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still renders its span.
   */
  readonly text?: string;
  /**
   * Compared with undefined rather than tested for truth, so glyph 0 is still drawn.
   */
  readonly icon?: number;
  readonly iconLabel?: string;
  readonly colors: SnackColors;
}) {
  const { dimensions } = useKitTheme();
  // The cast is needed because `CSSProperties` does not declare custom properties.
  const css = {
    '--kit-snack-background': cssOf(colors.background),
    '--kit-snack-title': cssOf(colors.title),
    '--kit-snack-text': cssOf(colors.text),
  } as CSSProperties;
  return (
    <div className={styles.snack} style={css} role="status">
      {icon !== undefined && (
        <KitIcon glyph={icon} size={dimensions.size24} color={colors.icon} label={iconLabel} />
      )}
      <div className={styles.snackTexts}>
        <span className={styles.snackTitle}>{title}</span>
        {text !== undefined && <span className={styles.snackText}>{text}</span>}
      </div>
    </div>
  );
}
