import { ObservableValue, type Observed } from '@/common/observable-value';
import type { PrematchFilterHolder } from '@/features/line/index';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { CouponEditCart, ToggleResult } from '../coupon-edit-cart';
import { toggleOnEditScreen } from '../toggle-on-edit-screen';

export type ExitAnswer = 'stay' | 'exit';

const eventsScreenTabCount = 3;

export interface EventsScreenAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

export interface EventsScreenControllerDeps {
  readonly stakeId: number;
  readonly session: Pick<CouponEditCart, 'selections' | 'items' | 'toggle' | 'clear'>;
  readonly analytics: EventsScreenAnalytics;
  /** Shows the exit question; its answer, or none when it was dismissed. */
  readonly askToLeave: () => Promise<ExitAnswer | undefined>;
  /** Closes the screen; the screen's back guard asks `mayLeave` again first. */
  readonly close: () => void;
  /** A pick that needs the user's full name first. */
  readonly openPersonalData: () => void;
  /** The prematch page's time filter, over the configured options; disposed with the screen. */
  readonly prematchFilter: PrematchFilterHolder;
}

/** The stake editor's events screen: picks for the edited stake, and the way out that asks first. */
export class EventsScreenController {
  /** The screen's three tabs, "Топ", "Прематч" and "Live"; it opens on "Топ". */
  readonly tabs = {
    index: new ObservableValue(0),
    select: (index: number) => this.tabs.index.set(Math.min(Math.max(index, 0), eventsScreenTabCount - 1)),
  };
  private leaving = false;
  private asking = false;
  private attached = true;

  constructor(private readonly deps: EventsScreenControllerDeps) {}

  get prematchFilter(): PrematchFilterHolder {
    return this.deps.prematchFilter;
  }

  get stakeId(): number {
    return this.deps.stakeId;
  }

  /** The session's picks, as the pages mark their chosen outcomes. */
  get selectedOutcomeKeys(): Observed<BetSlipKeySet> {
    return this.deps.session.selections;
  }

  /** A chosen outcome goes; another comes in while it is open; a closed one is not taken. */
  toggleOutcome(betId: number, matchId: number): ToggleResult {
    const { session, analytics, stakeId } = this.deps;
    return toggleOnEditScreen(
      { cart: session, analytics, askFullName: this.deps.openPersonalData },
      { id: betId },
      matchId,
      stakeId,
    );
  }

  /** The app bar's back and every system back: leaves at once without picks, else asks first. */
  handleBack(): void {
    if (this.mayLeave()) this.deps.close();
  }

  /** The screen's back guard: true lets the screen go; with picks it asks and holds the screen. */
  mayLeave(): boolean {
    if (this.leaving || this.deps.session.items.value.length === 0) return true;
    void this.ask();
    return false;
  }

  /** A save that went through leaves without asking. */
  leaveAfterSave(): void {
    this.leaving = true;
  }

  dispose(): void {
    this.attached = false;
    this.tabs.index.dispose();
    this.deps.prematchFilter.dispose();
  }

  private async ask(): Promise<void> {
    // A second back while the question is open answers nothing new.
    if (this.asking) return;
    this.asking = true;
    // A question that failed to show keeps the user here and leaves the next back free to ask again.
    const answer = await this.deps.askToLeave().catch(() => undefined);
    this.asking = false;
    // Dismissed without an answer (outside, Escape): the user stays, and no choice is reported.
    if (answer === 'stay') this.track('bet_editor_stay');
    else if (answer === 'exit' && this.attached) {
      this.track('bet_editor_close');
      this.leaving = true;
      this.deps.session.clear();
      this.deps.close();
    }
  }

  private track(name: string): void {
    void this.deps.analytics.logEvent(name, { parameters: { stake_id: String(this.deps.stakeId) } });
  }
}
