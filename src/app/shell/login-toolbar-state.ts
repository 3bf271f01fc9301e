import type { ValueState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Money } from '@/models/money/money';

const log = getLogger('LoginToolbar');

/** What the account toolbar draws for the session and the balance it is given. */
export type LoginToolbarContent =
  | { readonly kind: 'empty' }
  | { readonly kind: 'skeleton' }
  | { readonly kind: 'wallet'; readonly balance: Money }
  | { readonly kind: 'guest' };

export function loginToolbarContent(
  signedIn: boolean,
  balance: ValueState<Money>,
  showBalance: boolean,
): LoginToolbarContent {
  if (!signedIn) return { kind: 'guest' };
  if (!showBalance) return { kind: 'empty' };
  switch (balance.kind) {
    case 'loading':
      return { kind: 'skeleton' };
    case 'loaded':
      return { kind: 'wallet', balance: balance.value };
    default:
      // A failed balance offers no wallet, and a signed-in user is never offered sign-in instead.
      return { kind: 'empty' };
  }
}

/** The main app bar shows its toolbar only when the toolbar would offer something. */
export function mainAppBarShowsToolbar(
  signedIn: boolean,
  { showBalance, canSignIn }: { readonly showBalance: boolean; readonly canSignIn: boolean },
): boolean {
  return signedIn ? showBalance : canSignIn;
}

export type DepositAction = (providerId?: string, stillShown?: () => boolean) => void;

/**
 * The toolbar's deposit tap: busy while the single-provider lookup runs, then the deposit action once with
 * its answer and whether the bar is still shown (an answer may land after its page was left). A lookup that
 * throws counts as no provider, so the busy mark never sticks.
 */
export class LoginToolbarState {
  readonly depositBusy = new ObservableValue(false);

  constructor(private readonly preferredDepositProvider: () => Promise<string | undefined>) {}

  async tapDeposit(onDeposit: DepositAction, stillShown: () => boolean): Promise<void> {
    if (this.depositBusy.value) return;
    this.depositBusy.set(true);
    let providerId: string | undefined;
    try {
      providerId = await this.preferredDepositProvider();
    } catch (error) {
      log.warning('Не удалось узнать способ пополнения', error);
    }
    this.depositBusy.set(false);
    onDeposit(providerId, stillShown);
  }

  dispose(): void {
    this.depositBusy.dispose();
  }
}
