import { memo } from 'react';
import type { Observed } from '@/common/observable-value';
import { type BetSlipKey, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { hasPrice } from '@/models/line/bet';
import { OddsButton } from '@/ui_kit/betting/odds-button';
import type { CoefButtonSize, CoefButtonType } from '@/ui_kit/betting/odds-button-style';
import { useObservable } from '@/ui_kit/use-observable';
import type { LineStore } from './line-store';
import { useBet } from './line-store-hooks';

const nothingChosen: Observed<{ has(key: BetSlipKey): boolean }> = {
  value: { has: () => false },
  subscribe: () => () => {},
};

/** Render counts per outcome, read by the list benchmark; off unless a counter is installed. */
export const oddsRenderCounter: { count?: (betId: number) => void } = {};

/** An outcome of a row: reads its own price from the store by id, so a price move redraws this button only. */
export const LineOddsButton = memo(function LineOddsButton({
  store,
  matchId,
  betId,
  label,
  spokenLabel,
  type = 'primary',
  size = 'small',
  chosen = nothingChosen,
  onTap,
}: {
  readonly store: LineStore;
  readonly matchId: number;
  readonly betId: number | null;
  readonly label?: string;
  /** The outcome said after the price, for a face that shows no label. */
  readonly spokenLabel?: string;
  /** Secondary on a card whose main stake is raised. */
  readonly type?: CoefButtonType;
  readonly size?: CoefButtonSize;
  /** The bet slip's chosen outcomes; the button wakes only when its own key joins or leaves. */
  readonly chosen?: Observed<{ has(key: BetSlipKey): boolean }>;
  readonly onTap?: (betId: number, matchId: number) => void;
}) {
  const bet = useBet(store, matchId, betId ?? -1);
  const selected = useObservable(chosen, (set) => betId !== null && set.has(betSlipKey(betId, matchId)));
  oddsRenderCounter.count?.(betId ?? -1);
  // A price kept from before a cut of the feed may be old: shown, but not offered.
  const available = betId !== null && bet?.isOpen === true && bet.live;
  return (
    <OddsButton
      id={betId ?? undefined}
      label={label}
      spokenLabel={spokenLabel}
      value={bet && hasPrice(bet.price) ? bet.price : undefined}
      size={size}
      type={type}
      available={available}
      selected={selected}
      onPressed={betId !== null && onTap ? () => onTap(betId, matchId) : undefined}
      testId={betId === null ? undefined : `odds_${betId}`}
    />
  );
});
