/*
 * Holds the state behind the sport screen's tabs: the current tab controller, the time filter and
 * the bet slip's chosen outcomes. The number of tabs follows the sign-in flag, and a change of
 * that number replaces the tab controller with a new one, published through `tabController`. Each
 * settled tab change on the current controller goes to analytics and then to `onTabChange`. The
 * owner must call `dispose`, which ends both subscriptions.
 */
import type { Observable, Subscription } from 'rxjs';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { PrematchFilterOption } from '@/models/config/prematch-filter';
import type { FrameScheduler } from '../line-list/frame-scheduler';
import { PrematchFilterHolder } from '../sport-tabs/prematch-filter';
import { TabIndexController } from '../sport-tabs/tab-index-controller';

export interface SportContentAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

export interface SportContentDeps {
  readonly signedIn: { readonly value: boolean; readonly changes$: Observable<boolean> };
  readonly prematchFilters: readonly PrematchFilterOption[];
  readonly analytics: SportContentAnalytics;
  readonly scheduler: FrameScheduler;
  readonly onTabChange?: (index: number) => void;
  /** The bet slip's chosen outcomes; read only when a page asks for them. */
  readonly selection: () => Observed<{ has(key: BetSlipKey): boolean }>;
}

export const liveTabIndex = 0;
export const prematchTabIndex = 1;
export const favouritesTabIndex = 2;

/**
 * Ordered by tab index, so an entry has to move together with its index constant: `tabEvents[1]`
 * belongs to `prematchTabIndex`.
 */
const tabEvents = ['main_live_select', 'prematch_main_click', 'favorites'] as const;

/** The sport screen's tabs: Live, Prematch and, for a signed-in user, Favourites; and its time filter. */
export class SportContentController {
  readonly filter: PrematchFilterHolder;
  readonly tabController: ObservableValue<TabIndexController>;
  private readonly watch: Subscription;
  private indexWatch: Subscription | null = null;
  private selected: Observed<{ has(key: BetSlipKey): boolean }> | undefined;

  constructor(private readonly deps: SportContentDeps) {
    this.filter = new PrematchFilterHolder(deps.prematchFilters);
    this.tabController = new ObservableValue(this.makeController(deps.signedIn.value, 0), (a, b) => a === b);
    this.watch = deps.signedIn.changes$.subscribe((signedIn) => this.followSignIn(signedIn));
  }

  /** The bet slip's chosen outcomes, taken on first use. */
  get selectedOutcomeKeys(): Observed<{ has(key: BetSlipKey): boolean }> {
    this.selected ??= this.deps.selection();
    return this.selected;
  }

  get index(): number {
    return this.tabController.value.index.value;
  }

  select(index: number): void {
    this.tabController.value.animateTo(index);
  }

  /** Signing out on the favourites tab lands on Prematch; the other tabs are kept. */
  private followSignIn(signedIn: boolean): void {
    const old = this.tabController.value;
    const length = signedIn ? 3 : 2;
    // A flag that repeats its value leaves the length as it was, so the controller and its tab are
    // kept.
    if (old.length === length) return;
    // The last valid index caps the old one: signing out on 2 gives min(2, 1) = 1, and signing in
    // on 1 keeps min(1, 2) = 1. The new controller starts at that index, so this move sends no tab
    // event.
    this.tabController.set(this.makeController(signedIn, Math.min(old.index.value, length - 1)));
    // A view drawn with the old controller may still hold it at this point, so its disposal waits
    // for the scheduler.
    this.deps.scheduler.request(() => old.dispose());
  }

  private makeController(signedIn: boolean, index: number): TabIndexController {
    const controller = new TabIndexController(signedIn ? 3 : 2, index);
    // Only the current controller is watched; without this, a late change of the replaced one
    // would be logged as well.
    this.indexWatch?.unsubscribe();
    this.indexWatch = controller.index.changes$.subscribe((settled) => {
      void this.deps.analytics.logEvent(tabEvents[settled]!);
      this.deps.onTabChange?.(settled);
    });
    return controller;
  }

  dispose(): void {
    // The sign-in watch ends first, so no new controller is made during the teardown. The current
    // controller is read out of `tabController`, so it is disposed before its holder.
    this.watch.unsubscribe();
    this.indexWatch?.unsubscribe();
    this.tabController.value.dispose();
    this.tabController.dispose();
    this.filter.dispose();
  }
}
