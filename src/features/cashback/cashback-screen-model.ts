/*
 * Holds the state behind the cashback screen and takes its data sources, sheets and event tracking
 * from outside. Starting it requests the first history page and follows the experience state; each
 * accepted page joins the raw stakes, which are then regrouped into the rows the view observes.
 * The level values are plain fields, refreshed on experience changes and copied out when the
 * details sheet opens. Stopping is final: it ends the subscription and disposes the observables,
 * so work that awaits a reply checks for it before going on.
 */
import type { Subscription } from 'rxjs';
import type { ValueState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import { numberFormatLanguage } from '@/common/name-templates/number-format';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { CashbackExperience } from '@/models/cashback-experience';
import type { CashbackLevel } from '@/models/config/cashback-level';
import type { SlideAttributesModel } from '@/models/content/content-records';
import {
  type CashbackPresentationModel,
  cashbackLevelProgress,
  groupCashbackHistory,
} from './cashback-history';
import {
  type CashbackHistoryModel,
  type CashbackHistoryRepository,
  cashbackPageSize,
} from './cashback-history-records';

/** Below a thousand the locale's plain number, from there its compact form ("2,5 тыс."). */
export function formatExperience(value: number, locale: string): string {
  // The branch is picked from the raw value: 600 stays "600", while 2500 takes the compact form.
  // Negative values also fall in the plain branch.
  return new Intl.NumberFormat(
    numberFormatLanguage(locale),
    value < 1000 ? { maximumFractionDigits: 3 } : { notation: 'compact' },
  ).format(value);
}

export interface CashbackDetailsValues {
  readonly currentPercent: number;
  readonly levelDescription: string;
  readonly levels: readonly CashbackLevel[];
  readonly levelProgress: number;
}

export interface CashbackScreenDeps {
  readonly experience: ObservableValue<ValueState<CashbackExperience>>;
  readonly history: Pick<CashbackHistoryRepository, 'getCashbackHistoryPage'>;
  readonly rulesDocument: () => Promise<Result<{ readonly content: string }, unknown>>;
  readonly reloadSlides: () => Promise<void>;
  readonly trackEvent: (name: string) => void;
  readonly levels: () => readonly CashbackLevel[];
  readonly text: MessageLookup;
  readonly locale: string;
  /** The sheets; each resolves when its sheet closes. */
  readonly showDetails: (values: CashbackDetailsValues) => Promise<unknown>;
  readonly showRules: (content: string) => Promise<unknown>;
  /** The promo slides at the top of the screen, kept by the content service. */
  readonly slides: ObservableValue<readonly SlideAttributesModel[]>;
  /** Closes what the screen opened; run when it stops. */
  readonly release?: () => void;
}

/** The cashback screen: the paged stake history grouped by month and day, the level texts, the sheets. */
export class CashbackScreenModel {
  readonly historyItems = new ObservableValue<readonly CashbackPresentationModel[]>([]);
  readonly isLoading = new ObservableValue(false);
  /**
   * Raw stakes of the accepted pages, in arrival order; the published rows are derived from this
   * list.
   */
  private history: CashbackHistoryModel[] = [];
  currentPercent = 0;
  levelDescription = '';
  levelProgress = 0;
  private isRulesOpening = false;
  /**
   * One-based, and moved on only after a page succeeds.
   */
  private nextPage = 1;
  private hasMore = true;
  // Bumped by every reset, so a page asked for before it cannot land in the new history.
  private generation = 0;
  private subscription: Subscription | null = null;
  private stopped = false;

  constructor(private readonly deps: CashbackScreenDeps) {}

  get slides(): ObservableValue<readonly SlideAttributesModel[]> {
    return this.deps.slides;
  }

  /**
   * Call once per model: only one subscription is remembered for stopping. The texts are computed
   * directly before subscribing, so an experience loaded earlier shows without waiting for a
   * change.
   */
  start(): void {
    void this.deps.reloadSlides().catch(() => {});
    void this.loadCashbackHistoryPage(false);
    this.updateCashbackLevelTexts();
    this.subscription = this.deps.experience.changes$.subscribe(() => this.updateCashbackLevelTexts());
  }

  get canLoadMore(): boolean {
    return this.hasMore;
  }

  /**
   * Ordinary calls must not overlap, since both would ask for the same page number and append it
   * twice; the history list waits for loading to finish. A reset may overlap a running request.
   */
  async loadCashbackHistoryPage(reset = false): Promise<void> {
    if (reset) {
      this.generation += 1;
      // Raised before the rows are cleared, because the view takes no rows without loading as an
      // empty history.
      this.isLoading.set(true);
      this.nextPage = 1;
      this.hasMore = true;
      this.history = [];
      this.historyItems.set([]);
    } else if (!this.hasMore) {
      this.isLoading.set(false);
      return;
    } else {
      this.isLoading.set(true);
    }
    const generation = this.generation;
    const page = await this.deps.history.getCashbackHistoryPage(this.nextPage);
    // A superseded reply leaves the loading flag alone, as it now belongs to the newer request.
    // After a stop the observables are already disposed.
    if (generation !== this.generation || this.stopped) return;
    if (page.ok) {
      this.history.push(...page.value);
      // Regroups the whole list, so stakes of one day that came on two pages are seen together.
      this.historyItems.set(groupCashbackHistory(this.history));
      this.nextPage += 1;
      // A full last page costs one more request, whose empty reply then ends paging.
      this.hasMore = page.value.length >= cashbackPageSize;
    } else {
      // Rows already loaded stay; only a reset allows paging again.
      this.hasMore = false;
    }
    this.isLoading.set(false);
  }

  updateCashbackLevelTexts(): void {
    const state = this.deps.experience.value;
    // While loading or failed, the last computed texts remain.
    if (state.kind !== 'loaded') return;
    const experience = state.value;
    const { text, locale } = this.deps;
    // Drops the fraction without rounding: 5.9 becomes 5.
    this.currentPercent = Math.trunc(experience.percentRate);
    if (experience.isLastLevel) {
      this.levelDescription = text('Это последний уровень', 'CashbackScreenI18n_levelsDoneDescription', {});
    } else {
      this.levelDescription = text(
        'До следующего уровня — {experience} опыта',
        'CashbackScreenI18n_levelDescription',
        {
          experience: formatExperience(experience.endLevelExperience - experience.currentExperience, locale),
        },
      );
    }
    this.levelProgress = cashbackLevelProgress(experience);
  }

  openCashbackDetails(): Promise<unknown> {
    this.deps.trackEvent('cashback_details');
    return this.deps.showDetails({
      currentPercent: this.currentPercent,
      levelDescription: this.levelDescription,
      levels: this.deps.levels(),
      levelProgress: this.levelProgress,
    });
  }

  async openCashbackRules(): Promise<void> {
    // The guard stays up until the sheet closes, not just until the document arrives.
    if (this.isRulesOpening) return;
    this.isRulesOpening = true;
    try {
      this.deps.trackEvent('cashback_click_on_help_policy');
      const document = await this.deps.rulesDocument();
      if (document.ok && !this.stopped) await this.deps.showRules(document.value.content);
    } finally {
      this.isRulesOpening = false;
    }
  }

  dispose(): void {
    this.stop();
  }

  stop(): void {
    if (this.stopped) return;
    // Set before the release callback runs, so a nested stop returns at once.
    this.stopped = true;
    this.deps.release?.();
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.isLoading.dispose();
    this.historyItems.dispose();
  }
}
