import type { ReactNode } from 'react';
import type { LoadState } from '@/common/load-state';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './bets-summary-row.module.css';

/** The row above the bets: the caller's items in their order, then the total coefficient at the right edge. */
export function BetsSummaryRow({
  items,
  cell,
}: {
  readonly items: readonly ReactNode[];
  /** A `CoefficientCell`, or none where the slip has no total to show. */
  readonly cell?: ReactNode;
}) {
  if (items.length === 0 && !cell) return null;
  return (
    <div className={styles.summary} data-testid="bet_slip_summary">
      {items.length > 0 ? (
        <div className={styles.items} data-testid="bet_slip_header_rows">
          {items}
        </div>
      ) : null}
      {cell ? <div className={styles.cell}>{cell}</div> : null}
    </div>
  );
}

/**
 * The total coefficient: a ready text, a skeleton while it is worked out, or nothing. Its name is only
 * spoken: the row shows the bare figure beside the items it multiplies.
 */
export function CoefficientCell({
  coefficient,
  isShimmerEnabled,
  label,
}: {
  readonly coefficient: LoadState<string, unknown>;
  readonly isShimmerEnabled: boolean;
  readonly label: string;
}) {
  // The kit's metrics, so the block grows with the size class as the figure it stands for does.
  const { dimensions } = useKitTheme();
  if (coefficient.kind === 'loading') {
    return (
      <span data-testid="bet_slip_coefficient_loading">
        <span className={styles.spokenOnly}>{label}</span>
        <SkeletonBar
          width={dimensions.size48}
          height={dimensions.size20}
          radius={dimensions.radius6}
          shimmer={isShimmerEnabled}
        />
      </span>
    );
  }
  if (coefficient.kind !== 'loaded') return null;
  return (
    <>
      <span className={styles.spokenOnly}>{label}</span>
      <strong className={styles.coefficient} data-testid="bet_slip_coefficient">
        {coefficient.value}
      </strong>
    </>
  );
}
