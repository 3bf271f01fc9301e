import type { CouponEditCart, ToggleResult } from './coupon-edit-cart';

export type BetEventParameters = Readonly<Record<string, string | number>>;

export interface BetEventLog {
  logEvent(name: string, options: { readonly parameters: BetEventParameters }): unknown;
}

/** An outcome tap's analytics event; the category goes only when there is one. */
export function logBetEvent(
  analytics: BetEventLog,
  eventName: string,
  bet: { readonly id: number; readonly price: number },
  eventCategory: string | undefined,
  matchId: number,
): void {
  const parameters: Record<string, string | number> = {};
  if (eventCategory !== undefined) parameters.eventCategory = eventCategory;
  parameters.eventContent = bet.id;
  parameters.eventValue = bet.price;
  parameters.sportMatch = matchId;
  void analytics.logEvent(eventName, { parameters });
}

export interface EditScreenTapDeps {
  readonly cart: Pick<CouponEditCart, 'toggle' | 'items'>;
  readonly analytics: BetEventLog;
  /** Opens the personal data form over the editor. */
  readonly askFullName: () => void;
}

/** A tap on an outcome of the edit screen: in or out of the cart; an added one is reported. */
export function toggleOnEditScreen(
  deps: EditScreenTapDeps,
  bet: { readonly id: number },
  matchId: number,
  clientStakeId: number,
): ToggleResult {
  const result = deps.cart.toggle(bet.id, matchId, clientStakeId);
  if (result === 'needFullName') deps.askFullName();
  else if (result === 'added') {
    const added = deps.cart.items.value.find((item) => item.betId === bet.id && item.matchId === matchId);
    const price = added?.price ?? 0;
    logBetEvent(deps.analytics, 'edit_screen_addToCart', { id: bet.id, price }, 'edit_screen', matchId);
  }
  return result;
}
