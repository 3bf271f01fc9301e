import Decimal from 'decimal.js';

/** Where the last quick placement stands, as the floating button shows it. */
export type QuickPlacementStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'placing'; readonly amountText: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'succeeded'; readonly amountText: string; readonly betsCount: number };

export interface QuickCartButtonInputs {
  readonly outcomes: number;
  readonly unavailable: number;
  /** The prices of the chosen outcomes the line knows; null where a price is not known. */
  readonly prices: readonly (number | null)[];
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

/**
 * The coefficient cut (not rounded) to two places: 1.999 reads "1.99". Worked in decimals, so 1.15 stays
 * "1.15" rather than losing a cent to the binary form of the number.
 */
export function formatPrice(price: number): string {
  return new Decimal(String(price)).abs().times(100).floor().div(100).toFixed(2);
}

/** One outcome's price, or the product of all of them; empty while any is unknown. */
export function totalPriceText(prices: readonly (number | null)[]): string {
  const total = totalPrice(prices);
  return total === null ? '' : formatPrice(total.toNumber());
}

/** One outcome's price, or the product of all of them; none while any is unknown. */
export function totalPrice(prices: readonly (number | null)[]): Decimal | null {
  if (prices.length === 0 || prices.some((price) => price === null)) return null;
  return prices.reduce<Decimal>((product, price) => product.times(String(price)), new Decimal(1));
}

/**
 * Whether the button shows the slip as insured. Never beside a result or a warning; otherwise as the
 * promotion offers it for the price, except that a shown shield stays while the stake is being placed or
 * the price is being worked out, so it does not flicker off and on.
 */
export function quickCartInsurance({
  offered,
  status,
  warning,
  priceKnown,
  previous,
}: {
  readonly offered: boolean;
  readonly status: QuickPlacementStatus;
  readonly warning: boolean;
  readonly priceKnown: boolean;
  readonly previous: boolean;
}): boolean {
  if (status.kind === 'succeeded' || warning) return false;
  if (offered) return true;
  return previous && (status.kind === 'placing' || !priceKnown);
}

export function quickCartButtonState(inputs: QuickCartButtonInputs): QuickCartButtonState {
  const { status } = inputs;
  const resultPending = status.kind === 'succeeded';
  const warning = status.kind === 'failed' || inputs.unavailable > 0;
  const count = status.kind === 'succeeded' ? status.betsCount : inputs.outcomes;
  let content: QuickCartButtonContent;
  if (warning) content = { kind: 'blocked' };
  else if (status.kind === 'placing') content = { kind: 'textWithProgress', text: status.amountText };
  else if (status.kind === 'succeeded') content = { kind: 'textWithResult', text: status.amountText };
  else content = { kind: 'text', text: totalPriceText(inputs.prices) };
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
