import type { CSSProperties, ReactNode } from 'react';
import { KitVectorPicture } from '../components/kit-vector-picture';
import { assetImageUrl } from '../content/asset-image';
import { kitTextStyle } from '../theme/tarvelin-typography';
import { scaledTextCss } from '../typography/text-scale';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './score-cells.module.css';

/** The period in play, a finished period, or the overall score (and a tennis game mark). */
export type ScoreCellState = 'active' | 'expired' | 'total';

export interface PeriodScore {
  readonly first: number;
  readonly second: number;
  readonly state: ScoreCellState;
}

export interface RedCards {
  readonly first: number;
  readonly second: number;
}

/** Which team serves and the sport's ball picture drawn beside it. */
export interface ServeMarker {
  readonly side: 'first' | 'second';
  readonly asset: string;
}

export interface ScoreCellProps {
  readonly top: ReactNode;
  readonly bottom: ReactNode;
  /** Without a state the cell keeps a transparent frame and no minimum width. */
  readonly state?: ScoreCellState;
  /** CSS padding; the kit's small gaps when absent. */
  readonly padding?: string;
}

/** A column of the first team's value on top and the second team's below, pushed to both ends. */
export function ScoreCell({ top, bottom, state, padding }: ScoreCellProps) {
  const { dimensions, typography } = useKitTheme();
  const css = {
    ...scaledTextCss(kitTextStyle(typography, 'textXs'), 1),
    '--score-cell-padding': padding ?? `${dimensions.gap2}px ${dimensions.gap4}px`,
    '--score-cell-radius': `${dimensions.radius4}px`,
    '--score-cell-icon': `${dimensions.size12}px`,
  } as CSSProperties;
  // The finished-period frame is the transparent one, so only active and total are framed.
  const framed = state === 'active' || state === 'total';
  return (
    <span
      className={styles.cell}
      style={css}
      data-score-cell=""
      data-state={state}
      data-framed={framed ? '' : undefined}
    >
      {top}
      {bottom}
    </span>
  );
}

function ScoreValue({ value, leading }: { readonly value: string; readonly leading: boolean }) {
  return (
    <span className={styles.value} data-leading={leading ? '' : undefined}>
      {value}
    </span>
  );
}

/** The two scores of one period: a value strictly above the other is drawn in the leading colour. */
export function PeriodScoreCell({ score }: { readonly score: PeriodScore }) {
  return (
    <ScoreCell
      state={score.state}
      top={<ScoreValue value={String(score.first)} leading={score.first > score.second} />}
      bottom={<ScoreValue value={String(score.second)} leading={score.second > score.first} />}
    />
  );
}

/** Two short texts, the tennis advantage ("A" and "40"); always framed as the total. */
export function TextScoreCell({ first, second }: { readonly first: string; readonly second: string }) {
  return (
    <ScoreCell
      state="total"
      top={<ScoreValue value={first} leading={false} />}
      bottom={<ScoreValue value={second} leading={false} />}
    />
  );
}

function RedCard({ count, size }: { readonly count: number; readonly size: number }) {
  if (count <= 0) return <span className={styles.empty} />;
  return (
    <span className={styles.card}>
      <KitVectorPicture
        assetPath="assets/svgs/precompiled/red_card.vec"
        packageName="betting"
        height={size}
        width={size}
        fit="contain"
      />
      <span className={styles.cardCount}>{count}</span>
    </span>
  );
}

/** Each team's red cards as a card with the count on it; a count of 0 leaves its half empty. */
export function RedCardsCell({ cards }: { readonly cards: RedCards }) {
  const { dimensions } = useKitTheme();
  return (
    <ScoreCell
      padding={`${dimensions.gap2}px 0`}
      top={<RedCard count={cards.first} size={dimensions.size16} />}
      bottom={<RedCard count={cards.second} size={dimensions.size16} />}
    />
  );
}

/** The sport's serve ball, a square picture of the betting package. */
export function ServeBall({
  asset,
  size,
  label,
}: {
  readonly asset: string;
  readonly size: number;
  readonly label: string;
}) {
  return (
    <img
      className={styles.serveIcon}
      src={assetImageUrl({ packageName: 'betting', path: asset })}
      width={size}
      height={size}
      alt={label}
    />
  );
}

/** The serve column: the sport's ball beside the serving team, an empty slot of a score line for the other. */
export function ScoreWidgetIcon({ marker }: { readonly marker: ServeMarker }) {
  const { dimensions } = useKitTheme();
  const firstLabel = useKitMessage(
    'ScoreWidgetIconI18n_imageSemanticsFirstTeam',
    'Иконка подающей стороны для первой команды',
  );
  const secondLabel = useKitMessage(
    'ScoreWidgetIconI18n_imageSemanticsSecondTeam',
    'Иконка подающей стороны для второй команды',
  );
  const icon = (label: string) => <ServeBall asset={marker.asset} size={dimensions.size12} label={label} />;
  return (
    <ScoreCell
      // Both axes take the smallest gap: half the default side padding keeps the ball's column narrow, and the
      // default top and bottom keep it level with the number columns.
      padding={`${dimensions.gap2}px ${dimensions.gap2}px`}
      top={<span className={styles.slot}>{marker.side === 'first' ? icon(firstLabel) : null}</span>}
      bottom={<span className={styles.slot}>{marker.side === 'second' ? icon(secondLabel) : null}</span>}
    />
  );
}
