import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import { type AccountModel, hasFullName } from '@/models/account';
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
  /**
   * Opens sign-in, coming back to the current location; `onSignedIn` runs once the user has signed in
   * (never after an abandoned sign-in).
   */
  readonly signInForResult: (onSignedIn: () => void) => void;
  /** Settles once the signed-in account has been read (or its read has had its time). */
  readonly accountRead: () => Promise<void>;
  /** The client configuration lets a stake go on without the account's full name. */
  readonly betWithoutFullName: () => boolean;
  readonly account: () => AccountModel | null;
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
    if (!deps.signedIn()) {
      // The tapped outcome waits out the sign-in, so the first bet is one tap away on coming back.
      deps.signInForResult(() => void this.afterSignIn(eventName, outcome, matchId, source));
      return;
    }
    this.tap(eventName, outcome, matchId, source, false);
  }

  private async afterSignIn(
    eventName: string,
    outcome: TappedOutcome,
    matchId: number,
    source: string | undefined,
  ): Promise<void> {
    // The full-name check reads the account, which loads after the sign-in.
    await this.deps.accountRead();
    if (!this.deps.signedIn()) return;
    this.tap(eventName, outcome, matchId, source, true);
  }

  /** `addOnly`: an outcome already in the slip (kept from an earlier session) stays in. */
  private tap(
    eventName: string,
    outcome: TappedOutcome,
    matchId: number,
    source: string | undefined,
    addOnly: boolean,
  ): void {
    const { deps } = this;
    if (!deps.betWithoutFullName()) {
      const account = deps.account();
      if (account === null || !hasFullName(account)) {
        deps.openPersonalDataForm();
        return;
      }
    }
    const key = betSlipKey(outcome.betId, matchId);
    const chosen = deps.selection.value.has(key);
    if (addOnly && chosen) return;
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
