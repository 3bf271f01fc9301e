import type { Observed } from '@/common/observable-value';
import type { BetSlipRequestState, PlacementState } from '@/features/bet-slip/placement-state';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';

export interface BetSlipContentReactionsDeps {
  readonly selection: Observed<BetSlipKeySet>;
  /** The quick bet slip's sheet: open or not, and its close. */
  readonly quickCart: {
    readonly quickCartOpen: Observed<boolean>;
    close(): void;
  };
  /** Whether the slip is showing a placement's result, which still reads the entry form. */
  readonly resultShown: () => boolean;
  /** Empties the entry form: amounts, their texts, the chosen chip. */
  readonly clearForm: () => void;
}

/**
 * What the root does whenever the bet slip's content changes, wherever it changed (a list's remove, the
 * bet slip screen's clear, a placement taking its outcomes out): an emptied slip starts its next stake from
 * an empty form unless a result is on show, and a quick bet slip sheet left with nothing to stake on closes.
 * Answers the stop.
 */
export function followBetSlipContent({
  selection,
  quickCart,
  resultShown,
  clearForm,
}: BetSlipContentReactionsDeps): () => void {
  const closeWhenEmpty = () => {
    if (!selection.value.isEmpty) return;
    if (!resultShown()) clearForm();
    if (quickCart.quickCartOpen.value) quickCart.close();
  };
  // A sheet already open over an empty slip closes at once.
  closeWhenEmpty();
  return selection.subscribe(closeWhenEmpty);
}

/** The new slip shows its result from the placement's state, the classic one from its request's answer. */
export function betSlipResultShown(slip: {
  readonly placementState: Observed<PlacementState>;
  readonly requestState: Observed<BetSlipRequestState>;
  isNewBetSlip(): boolean;
}): boolean {
  return slip.isNewBetSlip()
    ? slip.placementState.value.kind === 'succeeded'
    : slip.requestState.value.kind === 'done';
}
