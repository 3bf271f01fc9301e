/*
 * Renders a short text as a badge whose state picks a background and content colour pair from one
 * table. The pair goes to the stylesheet as custom properties; size, shape and state go as data
 * attributes for selectors to match.
 */
import type { CSSProperties } from 'react';
import type { TarvelinSize } from '../buttons/component-size';
import { cssOf, type KitColor } from '../kit-color';
import styles from './widgets.module.css';

/**
 * The colour table is a `Record` over this union, so a state added here does not compile until it
 * has a colour pair.
 */
export type StatusStickerState = 'neutral' | 'system' | 'success';
export type StatusStickerType = 'square' | 'round';

/** PLACEHOLDER COLOURS: the palette names no status-badge slots; these borrow neighbouring roles. */
export const statusBadgeColors: Readonly<
  Record<StatusStickerState, { background: KitColor; content: KitColor }>
> = {
  neutral: { background: 'buttonNeutralBackground', content: 'buttonNeutralContent' },
  system: { background: 'buttonKindBBackground', content: 'buttonKindBContent' },
  success: { background: 'betStatusWon', content: 'textDarkFixed' },
};

export function TarvelinStatusBadge({
  text,
  size = 'medium',
  shape = 'round',
  state = 'neutral',
}: {
  readonly text: string;
  readonly size?: TarvelinSize;
  readonly shape?: StatusStickerType;
  readonly state?: StatusStickerState;
}) {
  // With no state given this is the neutral pair, `buttonNeutralBackground` and
  // `buttonNeutralContent`.
  const colors = statusBadgeColors[state];
  const css = {
    '--kit-status-background': cssOf(colors.background),
    '--kit-status-content': cssOf(colors.content),
  } as CSSProperties;
  return (
    <span className={styles.statusBadge} style={css} data-size={size} data-shape={shape} data-state={state}>
      {text}
    </span>
  );
}
