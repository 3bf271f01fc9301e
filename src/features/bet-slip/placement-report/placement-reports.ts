import type { Analytics } from '@/common/analytics/analytics';
import type { BetErrorModel, MatchErrorModel } from '@/models/bet-slip/bet-slip-error';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import {
  isFinalAnswer,
  type StakeFixErrorModel,
  type StakeFixResponseModel,
} from '@/models/bet-slip/stake-fix';
import { plainDecimalText } from '@/models/decimal';
import type { ToastContent } from '@/widgets/toast/toast-content';
import type { SlipTexts } from '../slip-state/slip-texts';
import { placementToast } from './placement-notice';

export function betErrorText(error: BetErrorModel): string {
  let text = `match:${error.matchId},bet:${error.betId},code:${error.errorCode}`;
  if (error.message !== null) text += `,message:${error.message}`;
  if (error.newPrice !== null) text += `,price:${error.newPrice.toFixed()}`;
  return text;
}

export function matchErrorText(error: MatchErrorModel): string {
  let text = `match:${error.matchId},code:${error.errorCode ?? ''}`;
  if (error.message !== null) text += `,message:${error.message}`;
  if (error.newPrice !== null) text += `,price:${error.newPrice.toFixed()}`;
  return text;
}

export type BidErrorParameters = Readonly<Record<string, string>>;

/** Every value is text; an absent part is the empty text, so every report has the same keys. */
export function bidErrorParameters(
  error: StakeFixErrorModel | null,
  category: string,
  defaultValue: string,
): BidErrorParameters {
  return {
    eventCategory: category,
    eventValue: error?.message ? error.message : defaultValue,
    errorCode: error?.errorCode != null ? String(error.errorCode) : '',
    rejectReason: error?.rejectReason?.reason ?? '',
    rejectReasonAmount: error?.rejectReason?.amount ? plainDecimalText(error.rejectReason.amount) : '',
    betErrors: error ? error.betErrors.map(betErrorText).join(';') : '',
    matchErrors: error ? error.matchErrors.map(matchErrorText).join(';') : '',
  };
}

export const placementMetricName = 'bets.placement';

export function placementMetricAttributes(
  betSlipName: string,
  success: boolean,
  error: StakeFixErrorModel | null = null,
): Readonly<Record<string, string>> {
  const attributes: Record<string, string> = {
    bet_slip: betSlipName === '' ? 'cart' : betSlipName,
    result: success ? 'success' : 'failure',
  };
  if (error?.errorCode != null) attributes.error_code = String(error.errorCode);
  if (error?.rejectReason) attributes.reject_reason = error.rejectReason.reason;
  return attributes;
}

/** A money chip's amount as plain decimal text, trailing zeros kept (500.50); a free bet's with "_freebet". */
export function presetValueText(preset: BetSlipPreset | null): string | null {
  if (!preset) return null;
  switch (preset.kind) {
    case 'money':
      return plainDecimalText(preset.money.amount);
    case 'freeBet':
      return `${preset.freeBet.amount.amount.toFixed()}_freebet`;
    case 'allIn':
      return 'all_in';
  }
}

/**
 * A classic answer that placed the stake: no error and a stake id, in a taken state when it names one. A
 * refused, unplaced or cashed-out stake carries an id too, and the slip keeps its outcomes as refused.
 */
export function isPlacedAnswer(answer: StakeFixResponseModel): boolean {
  if (answer.error !== null || answer.stakeId === null) return false;
  return answer.stakeState === null || isFinalAnswer(answer)?.kind === 'success';
}

/** What the placement reports go out through. */
export interface PlacementReportDeps {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly crash: {
    readonly countMetric: (name: string, attributes: Readonly<Record<string, string>>) => void;
    readonly captureMessage: (
      message: string,
      tags: Readonly<Record<string, string>>,
      extra: Readonly<Record<string, string>>,
    ) => void;
  };
  readonly haptics: { readonly success: () => void; readonly failure: () => void };
  readonly showToast: (content: ToastContent) => void;
  readonly texts: () => SlipTexts;
  /** The analytics category and bet slip name of the classic reports: "quick" for the quick bet slip. */
  readonly category?: string;
}

const everyService = { exclude: new Set<never>() };
const quickCategory = 'quick';

/** The reports of one placement attempt, in the order the analytics pipelines expect them. */
export class PlacementReporter {
  constructor(private readonly deps: PlacementReportDeps) {}

  /** The classic tabs: feedback, analytics, the metric, the toast while the screen is shown, "bet_confirm". */
  reportClassicResult(answer: StakeFixResponseModel, betsCount: number, screenShown: () => boolean): boolean {
    const { analytics, crash, haptics } = this.deps;
    const category = this.deps.category ?? '';
    const success = isPlacedAnswer(answer);
    if (success) {
      haptics.success();
      void analytics.logEvent('bid_success', everyService);
      this.reportPlacementMetric(category, true);
    } else {
      haptics.failure();
      const parameters = bidErrorParameters(answer.error, category, '');
      crash.captureMessage('bid_error', { feature: 'bet_slip' }, parameters);
      this.reportPlacementMetric(category, false, answer.error);
      void analytics.logEvent('bid_error', { parameters });
    }
    if (screenShown()) {
      this.deps.showToast(placementToast({ isSuccess: success, betsCount }, this.deps.texts()));
    }
    // The confirmation counts the placement, whether or not its screen is still there to tell it.
    void analytics.logEvent('bet_confirm');
    return success;
  }

  /** One count per attempt; an unnamed bet slip is the classic cart. */
  reportPlacementMetric(
    betSlipName: string,
    success: boolean,
    error: StakeFixErrorModel | null = null,
  ): void {
    this.deps.crash.countMetric(placementMetricName, placementMetricAttributes(betSlipName, success, error));
  }

  /** The sheet's placed stake: the amount's source, then the success every service hears, then the count. */
  reportSheetStakeSuccess(preset: BetSlipPreset | null, stakeId: number, category: string): void {
    const { analytics } = this.deps;
    const parameters = { eventCategory: category, eventContent: String(stakeId) };
    this.reportAmount(preset, category);
    void analytics.logEvent('bid_success', { parameters, exclude: new Set() });
    this.reportPlacementMetric(category, true);
    void analytics.logEvent('bet_confirm', { parameters });
  }

  /** The sheet's report of a failed placement; `error` only for a refusal. */
  reportPlacementFailure(error: StakeFixErrorModel | null, category: string): void {
    const { analytics, crash } = this.deps;
    const parameters = bidErrorParameters(error, category, '');
    crash.captureMessage('bid_error', { feature: 'bet_slip' }, parameters);
    this.reportPlacementMetric(category, false, error);
    void analytics.logEvent('bid_error', { parameters });
    void analytics.logEvent('bet_confirm', { parameters: { eventCategory: category } });
  }

  /** The quick cart's stake was taken; `outcomeId` is the staked outcome's, not the placed stake's. */
  reportQuickSuccess(outcomeId: number): void {
    const { analytics, haptics } = this.deps;
    haptics.success();
    void analytics.logEvent('bid_success', {
      parameters: { eventCategory: quickCategory, eventContent: String(outcomeId) },
      exclude: new Set(),
    });
    this.reportPlacementMetric(quickCategory, true);
  }

  /** The quick cart's refusal, with the text the user was told (or would have been). */
  reportQuickCartFailure(error: StakeFixErrorModel | null, message: string): void {
    const { analytics, crash } = this.deps;
    const parameters = bidErrorParameters(error, quickCategory, message);
    crash.captureMessage('bid_error', { feature: 'bet_slip' }, parameters);
    this.reportPlacementMetric(quickCategory, false, error);
    void analytics.logEvent('bid_error', { parameters });
  }

  /** The quick cart's second try after a 406 was refused as well. */
  reportQuickRetryFailure(error: StakeFixErrorModel | null, message: string): void {
    this.deps.haptics.failure();
    this.reportQuickCartFailure(error, message);
  }

  /** The quick cart's toast of an answered placement: always one bet, shown whether or not the sheet still is. */
  showQuickResult(success: boolean): void {
    this.deps.showToast(placementToast({ isSuccess: success, betsCount: 1 }, this.deps.texts()));
  }

  /** The quick cart counts every answered placement, taken or not. */
  reportQuickConfirm(outcomeId: number): void {
    void this.deps.analytics.logEvent('bet_confirm', {
      parameters: { eventCategory: quickCategory, eventContent: String(outcomeId) },
    });
  }

  /**
   * After a placement: which amount the user staked, a chip's or a typed one. A typed amount carries
   * `inputValue` where the bet slip names itself (the quick cart).
   */
  reportAmount(preset: BetSlipPreset | null, category: string, inputValue?: string): void {
    const value = presetValueText(preset);
    if (value === null)
      void this.deps.analytics.logEvent(
        'cart_bid_amount_input',
        inputValue === undefined ? undefined : { value: inputValue },
      );
    else
      void this.deps.analytics.logEvent('cart_bid_amount_select', {
        parameters: { eventCategory: category, eventValue: value },
      });
  }
}
