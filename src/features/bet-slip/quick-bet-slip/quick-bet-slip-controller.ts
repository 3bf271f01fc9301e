import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { FastBetSlipFixedStakeModel } from '@/models/bet-slip/bet-slip-view-models';
import type { QuickPlacementStatus } from './quick-cart-button';

/** A placed single and the coefficient it was taken at, as the success sheet shows them. */
export interface QuickPlacedStake {
  readonly stake: FastBetSlipFixedStakeModel;
  readonly price: number | null;
}

export interface QuickBetSlipDeps {
  readonly selection: Observed<BetSlipKeySet>;
  readonly logEvent: (name: string, parameters?: Record<string, string | number>) => void;
  /** The quick bet slip is in use: its flag is on and the screen is a phone's. */
  readonly enabled: () => boolean;
  /** Brings up to date what a placed stake changes of the account; never fails. */
  readonly refreshAccount: () => void;
  /** Calls back each time the session ends; answers the stop. */
  readonly onSignedOut?: (listener: () => void) => () => void;
}

/** Where a stake placed from a tab of the bet slip stands, with its amount written out. */
export interface TabPlacementReport {
  readonly stage: 'started' | 'taken' | 'failed';
  readonly amountText: string;
  readonly betsCount: number;
  /** Which placement this is: an end is told only while its start is the last one the button shows. */
  readonly placement?: number;
}

/**
 * The quick bet slip sheet's open state and the last quick placement, shared by the outcome taps, the
 * floating button and the sheet itself.
 */
export class QuickBetSlipController {
  readonly quickCartOpen = new ObservableValue(false);
  readonly status = new ObservableValue<QuickPlacementStatus>({ kind: 'idle' });
  /** The sheet of the last successful quick placement is shown. */
  readonly successShown = new ObservableValue(false);
  readonly placedStake = new ObservableValue<QuickPlacedStake | null>(null);
  private readonly releases: (() => void)[];
  private lastSize: number;
  /** The tab placement the button shows as running; none once a quick one has started. */
  private followedTab: number | undefined;

  constructor(private readonly deps: QuickBetSlipDeps) {
    this.lastSize = deps.selection.value.size;
    this.releases = [
      deps.selection.subscribe(() => this.selectionChanged()),
      deps.onSignedOut?.(() => this.reset()) ?? (() => {}),
    ];
  }

  get enabled(): boolean {
    return this.deps.enabled();
  }

  openQuickCart(): void {
    this.quickCartOpen.set(true);
  }

  /** The user closed the sheet, or the app did (the slip emptied). */
  close(): void {
    if (!this.quickCartOpen.value) return;
    this.quickCartOpen.set(false);
    this.deps.logEvent('quick_cart_close');
  }

  /**
   * The sheet's own close (its cross, or a dismissal of the sheet): the account catches up first, as after a
   * placement, since a stake may have been taken while it was open. The root's close of an emptied slip
   * (`close`) reads nothing.
   */
  closeSheet(): void {
    if (!this.quickCartOpen.value) return;
    this.closeAfterPlacement();
  }

  /** A stake was taken from the sheet: the account catches up, then the sheet goes. */
  closeAfterPlacement(): void {
    this.deps.refreshAccount();
    this.close();
  }

  placing(amountText: string): void {
    this.followedTab = undefined;
    this.status.set({ kind: 'placing', amountText });
  }

  failed(): void {
    this.status.set({ kind: 'failed' });
  }

  /** The stake was taken: the button keeps the success until another outcome is chosen. */
  succeeded(amountText: string, betsCount: number, stake: QuickPlacedStake | null): void {
    this.placedStake.set(stake);
    this.status.set({ kind: 'succeeded', amountText, betsCount });
    this.closeAfterPlacement();
  }

  /**
   * A stake placed from a tab of the bet slip: the button tells it as it tells a quick one, its result
   * waiting to be opened or its failure marked. No card of it is kept (the accepted-stake sheet then shows
   * only the way to my bets), and no sheet of the quick slip was open to close.
   */
  followTabPlacement(report: TabPlacementReport): void {
    if (report.stage === 'started') {
      this.placing(report.amountText);
      this.followedTab = report.placement;
      return;
    }
    // A stake held for its read-back may end long after a later stake has been placed: its end must not
    // stand in for the later one's.
    if (report.placement !== this.followedTab) return;
    if (report.stage === 'failed') this.failed();
    else {
      this.placedStake.set(null);
      this.status.set({ kind: 'succeeded', amountText: report.amountText, betsCount: report.betsCount });
    }
  }

  /** The stake the accepted-stake sheet shows when it was placed elsewhere (the new bet slip's screen). */
  showPlacement(stake: QuickPlacedStake | null): void {
    this.placedStake.set(stake);
  }

  showLastPlacement(): void {
    this.successShown.set(true);
  }

  closeLastPlacement(): void {
    this.successShown.set(false);
  }

  /**
   * The session ended: nothing of the last client's stakes stays on the button or its sheet, and an end of a
   * placement still held for its read-back is no longer followed.
   */
  reset(): void {
    this.followedTab = undefined;
    // A sheet the sign-out takes away is closed as any other: its close is told.
    this.close();
    this.successShown.set(false);
    this.placedStake.set(null);
    this.status.set({ kind: 'idle' });
  }

  dispose(): void {
    for (const release of this.releases) release();
  }

  private selectionChanged(): void {
    const size = this.deps.selection.value.size;
    const grew = size > this.lastSize;
    this.lastSize = size;
    if (grew && this.status.value.kind !== 'placing') this.status.set({ kind: 'idle' });
  }
}
