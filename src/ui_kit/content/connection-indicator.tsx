import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { KitVectorPicture } from '../components/kit-vector-picture';
import { cssOf, type KitColor } from '../kit-color';
import { logoThemeOf } from '../shapes/logo-theme';
import type { KitTextStyle } from '../theme/tarvelin-typography';
import { textStyleCss } from '../typography/text-presets';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './content.module.css';

export const offlineGlyph = 0xe856;

/** What is cut: the device's network, or the way to the server while the device is online. */
export type ConnectionCut = 'deviceOffline' | 'serverUnreachable';

export interface ConnectionIndicatorProps {
  readonly backgroundColor: KitColor;
  readonly iconColor: KitColor;
  /** The header's text style for the words; `textM` in `iconColor` without one. */
  readonly textStyle?: KitTextStyle;
  readonly height: number;
  /** `deviceOffline` unless given. */
  readonly cut?: ConnectionCut;
}

/** The "no network" strip of a header, or "no connection to the server" while the device is online. */
export function ConnectionIndicator({
  backgroundColor,
  iconColor,
  textStyle,
  height,
  cut = 'deviceOffline',
}: ConnectionIndicatorProps) {
  const { dimensions } = useKitTheme();
  const offlineLabel = useKitMessage('ConnectionIndicatorI18n_disconnect', 'Нет сети');
  const offlineText = useKitMessage('ConnectionIndicatorI18n_offline', 'Нет сети');
  const serverText = useKitMessage('ConnectionIndicatorI18n_serverUnreachable', 'Нет соединения с сервером');
  const offline = cut === 'deviceOffline';
  const iconLabel = offline ? offlineLabel : serverText;
  const text = offline ? offlineText : serverText;
  const css = {
    height: `${height}px`,
    '--kit-indicator-background': cssOf(backgroundColor),
    '--kit-indicator-text': cssOf(iconColor),
  } as CSSProperties;
  return (
    <div
      className={styles.indicator}
      style={css}
      role="status"
      data-testid="connection_indicator"
      data-cut={cut}
    >
      <KitIcon glyph={offlineGlyph} size={dimensions.size28} color={iconColor} label={iconLabel} />
      <span style={textStyle ? textStyleCss(textStyle) : undefined}>{text}</span>
    </div>
  );
}

/** The brand logo: the vector asset the theme names (its logo record), contained in the given height. */
export function TarvelinLogo({ height, label }: { readonly height: number; readonly label?: string }) {
  const { theme } = useKitTheme();
  // The theme's own logo record, not a fixed light logo: a dark theme (and every dark header bar) carries the
  // dark logo, and promo mode the light one.
  return (
    <KitVectorPicture
      assetPath={logoThemeOf(theme).path}
      packageName="tarvelin_ui_kit"
      height={height}
      fit="contain"
      label={label}
    />
  );
}

export interface LabelledDividerRowProps {
  readonly leading: ReactNode;
  readonly text: ReactNode;
  readonly trailing: ReactNode;
}

/** Leading part, line, short text, line, trailing part: the two lines share the free width equally. */
export function LabelledDividerRow({ leading, text, trailing }: LabelledDividerRowProps) {
  return (
    <div className={styles.dividerRow}>
      {leading}
      <span className={styles.dividerLine} data-testid="divider_line" />
      <span className={styles.dividerText}>{text}</span>
      <span className={styles.dividerLine} data-testid="divider_line" />
      {trailing}
    </div>
  );
}
