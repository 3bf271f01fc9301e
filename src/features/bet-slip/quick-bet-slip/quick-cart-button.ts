import Decimal from 'decimal.js';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { ExpressCheckState } from '../express-checker';
import { expressCoefficient, formatCoefficient } from '../slip-state/bet-slip-amounts';

/** Where the last quick placement stands, as the floating button shows it. */
export type QuickPlacementStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'placing'; readonly amountText: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'succeeded'; readonly amountText: string; readonly betsCount: number };

export interface QuickCartButtonInputs {
  readonly outcomes: number;
  readonly unavailable: number;
  /** The line prices of the outcomes that will be staked; null where a price is not known. */
  readonly prices: readonly (number | null)[];
  /** The backend's total of the express that will be staked, when it has answered for those outcomes. */
  readonly serverTotal?: Decimal | null;
  /** The stakes of the slip (classic) or its express check (new) are being asked for. */
  readonly loading?: boolean;
  /** The new bet slip's rules; the classic slip's otherwise. */
  readonly newBetSlip?: boolean;
  /**
   * The classic stake amount with its currency: that of the last placement from a tab or the quick slip,
   * which the slip's entry form keeps. Shown beside the spinner while the slip's stakes are asked for.
   */
  readonly amountText?: string;
  readonly status: QuickPlacementStatus;
  /** Stake insurance applies to the slip's price (`quickCartInsurance`). */
  readonly insurance?: boolean;
}

export type QuickCartButtonContent =
  | { readonly kind: 'blocked' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'textWithProgress'; readonly text: string }
  | { readonly kind: 'textWithResult'; readonly text: string };

export interface QuickCartButtonState {
  readonly visible: boolean;
  readonly style: 'primary' | 'insurance' | 'tertiary';
  /** The shield shows and the badge takes the success look. */
  readonly insured: boolean;
  readonly count: number;
  readonly warning: boolean;
  readonly content: QuickCartButtonContent;
}

/** The coefficient as the rest of the bet slip writes it: cut (not rounded) to two places, 1.999 reads "1.99". */
export function formatPrice(price: number | Decimal): string {
  return formatCoefficient(price);
}

/** One outcome's price, or the product of all of them; empty while any is unknown. */
export function totalPriceText(prices: readonly (number | null)[]): string {
  const total = totalPrice(prices);
  return total === null ? '' : formatPrice(total);
}

/** One outcome's price, or the product of all of them; none while any is unknown. */
export function totalPrice(prices: readonly (number | null)[]): Decimal | null {
  if (prices.length === 0 || prices.some((price) => price === null)) return null;
  return prices.reduce<Decimal>((product, price) => product.times(String(price)), new Decimal(1));
}

/**
 * The coefficient of what will be staked: the backend's express total when there is one, else the product
 * of the line prices of the staked outcomes; none while a price is unknown or nothing is staked.
 */
export function stakedPrice(
  prices: readonly (number | null)[],
  serverTotal: Decimal | null = null,
): Decimal | null {
  return serverTotal ?? totalPrice(prices);
}

export interface StakedOutcomesInputs {
  readonly newBetSlip: boolean;
  readonly selection: BetSlipKeySet;
  /** The classic express: the outcomes the express tab stakes. */
  readonly expressSet: BetSlipKeySet;
  /** The new bet slip's stake: the outcomes switched into it. */
  readonly newExpressSet: BetSlipKeySet;
  readonly linePrice: (key: BetSlipKey) => number | null;
  /** The classic express's available stakes. */
  readonly classicExpress: AvailableStakesModel | null;
  readonly expressCheck: ExpressCheckState;
}

/**
 * The line prices of what will be staked and the backend's total of it: the classic slip stakes its one
 * outcome or its express set (at the total of the express answer), the new one its express selection (at
 * the total of the check answered for exactly it).
 */
export function stakedOutcomes(inputs: StakedOutcomesInputs): {
  readonly prices: readonly (number | null)[];
  readonly serverTotal: Decimal | null;
} {
  const { newBetSlip, selection, expressCheck } = inputs;
  const staked = newBetSlip ? inputs.newExpressSet : selection.size === 1 ? selection : inputs.expressSet;
  const answered = newBetSlip
    ? expressCheck.kind === 'ready' && expressCheck.keys.equalsContent(staked)
      ? expressCheck.model
      : null
    : inputs.classicExpress;
  return {
    prices: staked.toArray().map(inputs.linePrice),
    serverTotal: staked.size >= 2 ? expressCoefficient(staked, answered?.express?.matchPrices ?? null) : null,
  };
}

/**
 * Whether the button shows the slip as insured. Never beside a result or a warning; otherwise as the
 * promotion offers it for the price, except that a shown shield stays while the stake is being placed, its
 * stakes or express check are being asked for, or the price is being worked out, so it does not flicker off
 * and on.
 */
export function quickCartInsurance({
  offered,
  status,
  warning,
  priceKnown,
  updating = false,
  previous,
}: {
  readonly offered: boolean;
  readonly status: QuickPlacementStatus;
  readonly warning: boolean;
  readonly priceKnown: boolean;
  /** The slip's stakes (classic) or its express check (new) are being asked for. */
  readonly updating?: boolean;
  readonly previous: boolean;
}): boolean {
  if (status.kind === 'succeeded' || warning) return false;
  if (offered) return true;
  return previous && (status.kind === 'placing' || updating || !priceKnown);
}

export function quickCartButtonState(inputs: QuickCartButtonInputs): QuickCartButtonState {
  const { status } = inputs;
  const resultPending = status.kind === 'succeeded';
  const warning = status.kind === 'failed' || inputs.unavailable > 0;
  // A result counts the stake it placed, in either bet slip: the slip's own count is 0 once the placed
  // outcome has left it, and "x0" on a success mark tells nothing.
  const count = status.kind === 'succeeded' ? status.betsCount : inputs.outcomes;
  let content: QuickCartButtonContent;
  const price = stakedPrice(inputs.prices, inputs.serverTotal ?? null);
  if (warning) content = { kind: 'blocked' };
  else if (!inputs.newBetSlip && status.kind === 'placing') content = { kind: 'loading' };
  else if (!inputs.newBetSlip && inputs.loading)
    content = inputs.amountText ? { kind: 'textWithProgress', text: inputs.amountText } : { kind: 'loading' };
  // A new-slip single has its line price: only an express waits on its check.
  else if (inputs.newBetSlip && inputs.loading && inputs.prices.length >= 2) content = { kind: 'loading' };
  // Without the amount of the new slip's placement the spinner stands alone.
  else if (status.kind === 'placing')
    content = status.amountText ? { kind: 'textWithProgress', text: status.amountText } : { kind: 'loading' };
  else if (status.kind === 'succeeded') content = { kind: 'textWithResult', text: status.amountText };
  else content = { kind: 'text', text: price === null ? '' : formatPrice(price) };
  const insured = !resultPending && inputs.insurance === true;
  return {
    visible: inputs.outcomes > 0 || resultPending,
    style: resultPending ? 'primary' : insured ? 'insurance' : 'tertiary',
    insured,
    count,
    warning,
    content,
  };
}

export type QuickCartTapTarget = 'lastPlacement' | 'quickBetSlip' | 'betSlip';

/** What a tap on the button opens: the result while it waits, else the quick bet slip below the threshold. */
export function quickCartTapTarget({
  outcomes,
  resultPending,
  newBetSlip,
  fastExpressEnabled,
}: {
  readonly outcomes: number;
  readonly resultPending: boolean;
  readonly newBetSlip: boolean;
  readonly fastExpressEnabled: boolean;
}): QuickCartTapTarget {
  if (resultPending) return 'lastPlacement';
  const threshold = newBetSlip && fastExpressEnabled ? 4 : 2;
  return outcomes >= threshold ? 'betSlip' : 'quickBetSlip';
}

/** The new bet slip's placement as the button shows it: its summary gives the amount and the count. */
export function newSlipPlacementStatus(
  state: 'idle' | 'inProgress' | 'succeeded' | 'failed' | 'unknown',
  summary: { readonly amountText: string; readonly betsCount: number } | null,
): QuickPlacementStatus {
  switch (state) {
    case 'inProgress':
      return { kind: 'placing', amountText: summary?.amountText ?? '' };
    case 'succeeded':
      return { kind: 'succeeded', amountText: summary?.amountText ?? '', betsCount: summary?.betsCount ?? 1 };
    case 'failed':
      return { kind: 'failed' };
    default:
      return { kind: 'idle' };
  }
}
