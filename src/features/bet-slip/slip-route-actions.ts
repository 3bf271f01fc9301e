import type { Analytics } from '@/common/analytics/analytics';
import { type Account, hasFullName } from '@/models/account';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { Decimal } from '@/models/decimal';
import type { BetSlipNavigation } from './bet-slip-navigation';

/** What a bet slip's way out to another page needs: the analytics, and the pages it opens. */
export interface SlipRouteDeps extends Pick<BetSlipNavigation, 'openDeposit' | 'openPersonalDataForm'> {
  readonly analytics: Pick<Analytics, 'logEvent'>;
}

/** The server decides what the account may do; this only chooses whether the slip offers the deposit. */
export function canDepositFromSlip(account: Account | null, hasDepositRoute: boolean): boolean {
  return hasDepositRoute && [...(account?.permissions ?? [])].some((permission) => permission === 'deposit');
}

/** The deposit from a bet slip, reported with the slip's category: none on the bet slip page, "quick" on the fast one. */
export function replenishFromSlip({ analytics, openDeposit }: SlipRouteDeps, category = ''): void {
  void analytics.logEvent('cart_deposit_start', { parameters: { eventCategory: category } });
  openDeposit();
}

/**
 * Whether a free bet may be staked. It is staked in the account holder's name, so an account without both
 * names (or not yet known) gets the personal data form first, unless the configuration waives the names.
 */
export function mayUseFreeBet(
  { openPersonalDataForm }: Pick<SlipRouteDeps, 'openPersonalDataForm'>,
  withoutFullName: boolean,
  account: Account | null,
): boolean {
  if (withoutFullName) return true;
  if (account !== null && hasFullName(account)) return true;
  openPersonalDataForm();
  return false;
}

/**
 * An outcome taken off the fast bet slip. A line whose outcome is not known yet has nothing to remove; one
 * known only by its key (its price not come) is removed without the event, which would report a price of 0.
 */
export function removeFromQuickSlip(
  line: { readonly key: BetSlipKey | null; readonly price: Decimal | null },
  remove: (key: BetSlipKey) => Promise<void>,
  analytics: Pick<Analytics, 'logEvent'>,
): void {
  const { key, price } = line;
  if (!key) return;
  void remove(key);
  if (price === null) return;
  void analytics.logEvent('remove_from_cart', {
    parameters: {
      eventCategory: 'quick',
      sportMatch: key.matchId,
      eventContent: key.betId,
      eventValue: price.toNumber(),
    },
  });
}
