import { memo } from 'react';
import { OddsButton } from '@/ui_kit/betting/odds-button';
import type { LineStore } from './line-store';
import { useBet } from './line-store-hooks';

/** Render counts per outcome, read by the list benchmark; off unless a counter is installed. */
export const oddsRenderCounter: { count?: (betId: number) => void } = {};

/** An outcome of a row: reads its own price from the store by id, so a price move redraws this button only. */
export const LineOddsButton = memo(function LineOddsButton({
  store,
  matchId,
  betId,
  label,
}: {
  readonly store: LineStore;
  readonly matchId: number;
  readonly betId: number | null;
  readonly label: string;
}) {
  const bet = useBet(store, matchId, betId ?? -1);
  oddsRenderCounter.count?.(betId ?? -1);
  const available = betId !== null && bet?.isOpen === true;
  return (
    <OddsButton
      id={betId ?? undefined}
      label={label}
      value={bet?.price}
      size="small"
      available={available}
      selected={false}
      testId={betId === null ? undefined : `odds_${betId}`}
    />
  );
});
