import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import { type Account, hasFullName } from '@/models/account';
import { type BetSlipKey, type BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';

const log = getLogger('BettingAppWM');

/** The outcome a screen hands over on a tap. */
export interface TappedOutcome {
  readonly betId: number;
  readonly price: number;
  /** Whether the outcome can be bet on now. */
  readonly available: boolean;
}

export interface OutcomeTapDeps {
  readonly signedIn: () => boolean;
  /** Opens sign-in, coming back to the current location. */
  readonly openSignIn: () => void;
  /** The client configuration lets a stake go on without the account's full name. */
  readonly betWithoutFullName: () => boolean;
  readonly account: () => Account | null;
  readonly openPersonalDataForm: () => void;
  readonly selection: Observed<BetSlipKeySet>;
  readonly slip: {
    isNewBetSlip(): boolean;
    toggleNew(key: BetSlipKey): Promise<void>;
    toggleClassic(key: BetSlipKey): Promise<void>;
  };
  readonly logEvent: (name: string, parameters: Record<string, string | number>) => void;
  /** The user's quick bet slip setting. */
  readonly quickBetSlipEnabled: () => boolean;
  readonly openQuickBetSlip: () => void;
  readonly reloadActiveFreeBets: () => void;
}

/**
 * Where every outcome button of the app ends. The gates are the client's courtesy only: the server
 * refuses a stake the account may not make anyway.
 */
export class OutcomeTapAction {
  constructor(private readonly deps: OutcomeTapDeps) {}

  onBetTap(eventName: string, outcome: TappedOutcome, matchId: number, source?: string): void {
    const { deps } = this;
    // A guest's tap only leads to sign-in: the price is not kept for later, so nothing lands in the slip
    // that the user did not tap while signed in.
    if (!deps.signedIn()) {
      deps.openSignIn();
      return;
    }
    if (!deps.betWithoutFullName()) {
      const account = deps.account();
      if (account === null || !hasFullName(account)) {
        deps.openPersonalDataForm();
        return;
      }
    }
    const key = betSlipKey(outcome.betId, matchId);
    const chosen = deps.selection.value.has(key);
    const parameters: Record<string, string | number> = {
      ...(source === undefined ? {} : { eventCategory: source }),
      eventContent: outcome.betId,
      eventValue: outcome.price,
      sportMatch: matchId,
    };
    if (eventName !== '' && !chosen) deps.logEvent(eventName, parameters);
    if (!outcome.available && !chosen) return;
    const wasEmpty = deps.selection.value.isEmpty;
    const quick = deps.quickBetSlipEnabled();
    if (wasEmpty && quick) {
      deps.logEvent('quick_cart_auto_open', parameters);
      deps.openQuickBetSlip();
    }
    const newSlip = deps.slip.isNewBetSlip();
    try {
      const toggled = newSlip ? deps.slip.toggleNew(key) : deps.slip.toggleClassic(key);
      void toggled.catch((error: unknown) => log.warning('BettingAppWM.onBetTap', error));
    } catch (error) {
      log.warning('BettingAppWM.onBetTap', error);
    }
    // The add has taken its key by now; the free bets need not wait for the express check behind it.
    if (newSlip && wasEmpty && !quick && !deps.selection.value.isEmpty) deps.reloadActiveFreeBets();
  }
}
