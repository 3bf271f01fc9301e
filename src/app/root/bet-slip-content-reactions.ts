import type { Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';

export interface BetSlipContentReactionsDeps {
  readonly selection: Observed<BetSlipKeySet>;
  /** The quick bet slip's sheet: open or not, and its close. */
  readonly quickCart: {
    readonly open: Observed<boolean>;
    close(): void;
  };
}

/**
 * What the root does whenever the bet slip's content changes, wherever it changed (a list's remove, the
 * bet slip screen's clear, a placement taking its outcomes out): a quick bet slip sheet left with nothing
 * to stake on closes. Answers the stop.
 */
export function followBetSlipContent({ selection, quickCart }: BetSlipContentReactionsDeps): () => void {
  const closeWhenEmpty = () => {
    if (quickCart.open.value && selection.value.isEmpty) quickCart.close();
  };
  // A sheet already open over an empty slip closes at once.
  closeWhenEmpty();
  return selection.subscribe(closeWhenEmpty);
}
