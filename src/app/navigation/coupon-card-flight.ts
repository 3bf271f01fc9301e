import { flushSync } from 'react-dom';
import { easeSharedFlights } from '@/widgets/shared-element-transition';

/** The longest the move waits for the card of the page it goes to; a card still loading then only fades in. */
const cardDrawnWithinMs = 500;

/** The name the stakes list's card and the coupon's card share while the list draws shared cards. */
export const couponCardName = (stakeId: number) => `fixed-stake-${stakeId}`;

// A page under the one on top is not drawn, and neither is its card.
const isShown = (element: HTMLElement | null): boolean =>
  element !== null && (element.checkVisibility?.() ?? element.offsetParent !== null);

/**
 * The page change between the stakes list and a coupon drawn as the move of the stake's card, where the
 * browser can and motion is welcome. `arrivingCard` selects the card on the page the change goes to.
 */
export function withCouponCardFlight(shared: boolean, arrivingCard: string, go: () => void): void {
  const canAnimate =
    shared &&
    typeof document.startViewTransition === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!canAnimate) {
    go();
    return;
  }
  const transition = document.startViewTransition(async () => {
    flushSync(go);
    // A card is drawn once its stake is read, and the list's card shows only once the way back has been
    // taken (a step back through the history lands a moment later): the browser's picture must wait for it,
    // or the card has nothing to move into.
    const until = Date.now() + cardDrawnWithinMs;
    while (!isShown(document.querySelector<HTMLElement>(arrivingCard)) && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  });
  // The browser's own curve is not the app's: the card moves like every other shared element.
  transition.ready.then(() => easeSharedFlights(document, 'fixed-stake-')).catch(() => {});
}

/**
 * Whether the page under the coupon is the stakes list holding this stake's shared card, so the way back
 * can move the card home; a coupon opened from anywhere else goes back without it.
 */
export function listCardWaitsBelow(stakeId: number): boolean {
  const coupon = document.querySelector('[data-testid="fixed_stake_screen"]')?.closest('[data-page-key]');
  const below = coupon?.previousElementSibling;
  const card = below?.querySelector<HTMLElement>(`[data-testid="fixed_stake_${stakeId}"]`);
  return card?.style.viewTransitionName === couponCardName(stakeId);
}
