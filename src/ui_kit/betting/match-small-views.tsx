import type { CSSProperties, ReactNode, Ref } from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import styles from './match-small-views.module.css';

/** A padded, rounded box; with an action it is a button, without one it is drawn but ignores taps. */
export function TapTile({
  onTap,
  color,
  label,
  ref,
  testId = 'tap-tile',
  children,
}: {
  readonly onTap?: () => void;
  readonly color?: KitColor;
  /** The tile's name when its content does not say it. */
  readonly label?: string;
  /** For an owner that animates the tile's background. */
  readonly ref?: Ref<HTMLElement>;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const css = { '--tile-color': cssOf(color ?? 'surfaceSecondary') } as CSSProperties;
  if (onTap === undefined) {
    return (
      <div ref={ref as Ref<HTMLDivElement>} className={styles.tile} style={css} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      className={styles.tile}
      style={css}
      onClick={onTap}
      aria-label={label}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/**
 * The place of a market slot that has no outcome. Compact (the rows of the kit's tables and of the match
 * screen's slots) it is one cell high; otherwise it fills its place from the minimum slot height on.
 */
export function EmptyOutcomeSlot({ compact = false }: { readonly compact?: boolean }) {
  return (
    <span
      className={styles.emptySlot}
      data-compact={compact}
      data-testid="slot-outcome-placeholder"
      aria-hidden="true"
    />
  );
}

export const highlightGlyph = 59514;

/**
 * Marks an event card: the highlight icon before the content on a vertical gradient. Off, it draws the
 * content alone in the same elements, so what it holds is not mounted again when the mark comes or goes.
 */
export function EventHighlightFrame({
  children,
  highlighted = true,
}: {
  readonly children: ReactNode;
  readonly highlighted?: boolean;
}) {
  return (
    <div
      className={styles.highlightFrame}
      data-highlighted={highlighted}
      data-testid={highlighted ? 'event-highlight-frame' : undefined}
    >
      <span className={styles.highlightIcon} hidden={!highlighted}>
        <KitIcon glyph={highlightGlyph} size={16} color="accentYellow" />
      </span>
      <div className={styles.highlightContent}>{children}</div>
    </div>
  );
}

/** A team's logo scaled into a square badge. */
export function TeamLogoBadge({
  radius,
  children,
}: {
  readonly radius?: number;
  readonly children: ReactNode;
}) {
  const css = radius === undefined ? undefined : ({ '--logo-badge-radius': `${radius}px` } as CSSProperties);
  return (
    <span className={styles.logoBadge} style={css}>
      {children}
    </span>
  );
}

/** Two views stacked at the start; a span, so a tappable card may hold it. */
export function TwoLineColumn({ first, second }: { readonly first: ReactNode; readonly second: ReactNode }) {
  return (
    <span className={styles.twoLineColumn}>
      {first}
      {second}
    </span>
  );
}

/** A caption cut with an ellipsis after two lines. */
export function TwoLineText({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <span className={styles.twoLineText} title={text} data-testid={testId}>
      {text}
    </span>
  );
}
