import type { Analytics } from '@/common/analytics/analytics';
import { LoadState } from '@/common/load-state';
import type { Observed } from '@/common/observable-value';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { type FreeBetModel, sortedByExpiry } from './free-bet-model';

export type FreeBetsState = LoadState<readonly FreeBetModel[]>;

export interface FreeBetsScreenDeps {
  readonly repository: {
    readonly freeBets: Observed<readonly FreeBetModel[]>;
    refreshActiveFreeBets(): Promise<void>;
  };
  readonly rulesDocument: () => Promise<Result<{ readonly content: string }, unknown>>;
  readonly isNotificationPermissionDenied: () => Promise<boolean>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly platform: string;
  /** The app's notification page of the system (Android, iOS). */
  readonly openNotificationSettings: () => void;
  readonly showSnackbar: (text: string, displayMilliseconds: number) => void;
  readonly snackbarText: () => string;
  /** Shows the rules in a sheet, answering when it closes. */
  readonly showRules: (content: string) => Promise<unknown>;
}

/** The free bets page: the list soonest first, the rules and the notifications prompt. */
export class FreeBetsScreenModel {
  readonly freeBets = new ObservableValue<FreeBetsState>(LoadState.idle());
  readonly rulesText = new ObservableValue('');
  readonly showNotificationsPrompt = new ObservableValue(false);
  private isRulesOpening = false;
  private mounted = true;

  constructor(private readonly deps: FreeBetsScreenDeps) {}

  start(): void {
    void this.deps.isNotificationPermissionDenied().then((denied) => {
      if (denied) this.showNotificationsPrompt.set(true);
    });
    void this.loadRules();
    void this.reloadFreeBets();
  }

  // The list is whatever the holder keeps after the refresh: a failed one empties it there, so free bets
  // spent elsewhere are never offered from a stale list.
  async reloadFreeBets(): Promise<void> {
    await this.deps.repository.refreshActiveFreeBets();
    this.freeBets.set(LoadState.loaded(sortedByExpiry(this.deps.repository.freeBets.value)));
  }

  /** A failed load leaves the rules empty: the list is never held up by them. */
  private async loadRules(): Promise<void> {
    const result = await this.deps.rulesDocument();
    if (result.ok) this.rulesText.set(result.value.content);
  }

  async enableFreeBetNotifications(): Promise<void> {
    const { deps } = this;
    if (await deps.isNotificationPermissionDenied()) {
      void deps.analytics.logEvent('notification_freebet_click_on');
      if (deps.platform === 'android' || deps.platform === 'iOS') deps.openNotificationSettings();
      else this.showBrowserNotificationsHint();
    }
    this.showNotificationsPrompt.set(false);
  }

  showBrowserNotificationsHint(): void {
    this.deps.showSnackbar(this.deps.snackbarText(), 4000);
  }

  async openFreeBetRules(): Promise<void> {
    if (this.isRulesOpening) return;
    this.isRulesOpening = true;
    try {
      void this.deps.analytics.logEvent('freebet_click_on_help_policy');
      const result = await this.deps.rulesDocument();
      if (result.ok && this.mounted) await this.deps.showRules(result.value.content);
    } finally {
      this.isRulesOpening = false;
    }
  }

  dispose(): void {
    this.mounted = false;
    this.freeBets.dispose();
    this.rulesText.dispose();
    this.showNotificationsPrompt.dispose();
  }
}

/** The rules stand on the page when the list is empty and they have come. */
export function isEmptyWithRules(state: FreeBetsState, rulesText: string): boolean {
  return state.kind === 'loaded' && state.value.length === 0 && rulesText !== '';
}
