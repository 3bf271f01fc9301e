import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import {
  formatPrice,
  type QuickCartButtonContent,
  type QuickCartButtonInputs,
  quickCartButtonState,
  quickCartInsurance,
  stakedPrice,
} from './quick-cart-button';

/** One match of the slip and its outcomes. */
export interface QuickCartCard {
  readonly matchId: number;
  readonly keys: readonly BetSlipKey[];
}

/** What the button's values are worked out from, read afresh whenever an input changes. */
export interface QuickCartFabInputs extends Omit<QuickCartButtonInputs, 'insurance'> {
  readonly selection: BetSlipKeySet;
  /** Stake insurance is offered for the price of what will be staked. */
  readonly insuranceOffered: boolean;
}

/** The slip's outcomes grouped by match, in the order their matches were first chosen. */
export function cardsByMatch(selection: BetSlipKeySet): readonly QuickCartCard[] {
  const cards = new Map<number, BetSlipKey[]>();
  for (const key of selection.toArray()) {
    const keys = cards.get(key.matchId);
    if (keys) keys.push(key);
    else cards.set(key.matchId, [key]);
  }
  return [...cards].map(([matchId, keys]) => ({ matchId, keys }));
}

/** The quick cart button's values, kept current with the bet slip for as long as the shell lives. */
export class QuickCartFabWM {
  readonly cards = new ObservableValue<readonly QuickCartCard[]>([]);
  readonly priceText = new ObservableValue('');
  readonly amountText = new ObservableValue('');
  readonly insurance = new ObservableValue(false);
  readonly warning = new ObservableValue(false);
  readonly count = new ObservableValue(0);
  readonly content = new ObservableValue<QuickCartButtonContent>({ kind: 'text', text: '' });
  /** A placement's result waits to be opened. */
  readonly resultPending = new ObservableValue(false);
  readonly visible = new ObservableValue(false);
  private readonly releases: (() => void)[];

  constructor(
    sources: readonly Observed<unknown>[],
    private readonly read: () => QuickCartFabInputs,
  ) {
    this.recompute();
    this.releases = sources.map((source) => source.subscribe(() => this.recompute()));
  }

  private recompute(): void {
    const inputs = this.read();
    const { status } = inputs;
    const price = stakedPrice(inputs.prices, inputs.serverTotal ?? null);
    const warning = status.kind === 'failed' || inputs.unavailable > 0;
    this.cards.set(cardsByMatch(inputs.selection));
    this.priceText.set(price === null ? '' : formatPrice(price));
    this.amountText.set(
      'amountText' in status ? status.amountText : inputs.newBetSlip ? '' : (inputs.amountText ?? ''),
    );
    this.insurance.set(
      quickCartInsurance({
        offered: inputs.insuranceOffered,
        status,
        warning,
        priceKnown: price !== null,
        updating: inputs.loading,
        // A shown shield is held through a placement or a reload so it does not flicker.
        previous: this.insurance.value,
      }),
    );
    const state = quickCartButtonState({ ...inputs, insurance: this.insurance.value });
    this.content.set(state.content);
    this.warning.set(state.warning);
    this.count.set(state.count);
    this.resultPending.set(status.kind === 'succeeded');
    this.visible.set(state.visible);
  }

  dispose(): void {
    for (const release of this.releases) release();
  }
}
