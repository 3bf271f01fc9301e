import type { CSSProperties } from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import styles from './kit-inline-message.module.css';

export type InlineMessageSize = 'small' | 'medium' | 'large';

/** Text size and glyph side of each size. */
const sizeMetrics: Readonly<Record<InlineMessageSize, { readonly text: string; readonly glyph: number }>> = {
  small: { text: 'var(--kit-text-xs-size)', glyph: 16 },
  medium: { text: 'var(--kit-text-m-size)', glyph: 20 },
  large: { text: 'var(--kit-text-l-size)', glyph: 24 },
};

export interface KitInlineMessageProps {
  readonly glyph: number;
  readonly text: string;
  readonly size?: InlineMessageSize;
  /** The text's colour; the glyph takes it too unless given its own. */
  readonly color?: KitColor;
  readonly glyphColor?: KitColor;
  readonly centred?: boolean;
}

/** One line of message: a leading glyph and its text. */
export function KitInlineMessage({
  glyph,
  text,
  size = 'medium',
  color = 'textDefault',
  glyphColor,
  centred = false,
}: KitInlineMessageProps) {
  const metrics = sizeMetrics[size];
  const style = {
    '--kit-inline-message-color': cssOf(color),
    '--kit-inline-message-text': metrics.text,
  } as CSSProperties;
  return (
    <span className={styles.message} style={style} data-size={size} data-centred={centred || undefined}>
      <KitIcon glyph={glyph} size={metrics.glyph} color={glyphColor ?? color} />
      <span className={styles.text}>{text}</span>
    </span>
  );
}
