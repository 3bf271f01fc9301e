/*
 * Holds the referral screen's state as observables and fills them from three requests that run
 * side by side. The referral reply is reduced to one of three layout variants, while the rules
 * text and the reward figures land separately, so a value derived from two sources is recomputed
 * when either one arrives. Generating and copying a code go through shared actions, which receive
 * the model's state, its dependencies and a check that the screen is still up. The owner
 * constructs the model, calls start, and disposes it at the end; replies that land later are
 * dropped.
 */
import type { DateTime } from '@/common/date-time';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { defineUnion, type UnionOf } from '@/models/record';
import { copyReferralCode, makeReferralCode, type ReferralCodeDeps } from './referral-code-actions';
import {
  type AccrualDataModel,
  type AccrualModel,
  type ReferralDataModel,
  ReferralListKind,
} from './referral-records';

/** Prints as "ReferralProgramState.firstView()": the variants carry no fields. */
export const ReferralProgramState = defineUnion('ReferralProgramState', {
  firstView: {},
  vipReferrals: {},
  commonReferrals: {},
});
export type ReferralProgramState = UnionOf<typeof ReferralProgramState>;

/**
 * The satisfies clause ties both sides together: a new list variant without a row here, or a row
 * naming an unknown state, stops compiling.
 */
const stateOfKind = {
  neverInvited: 'firstView',
  hasEntries: 'vipReferrals',
  noEntries: 'commonReferrals',
} as const satisfies Record<ReferralListKind['variant'], ReferralProgramState['kind']>;

export function referralProgramStateOf(data: ReferralDataModel): ReferralProgramState {
  // The state and list length pick a variant, and the table turns its name into a constructor to
  // call. For example, hadButNoActive with one entry gives hasEntries, and so vipReferrals().
  return ReferralProgramState[stateOfKind[ReferralListKind.of(data).variant]]();
}

export const codeGenerationErrorText = 'Информация не загрузилась. Попробуйте повторить запрос.';

export interface ReferralProgrammeDeps extends ReferralCodeDeps {
  readonly repository: {
    fetchReferralData(): Promise<Result<ReferralDataModel, unknown>>;
    fetchAccrual(): Promise<Result<AccrualDataModel, unknown>>;
    requestReferralCode(): Promise<Result<string, unknown>>;
    isAccrualPeriodUnseen(period: DateTime): boolean;
    markAccrualPeriodSeen(period: DateTime): void;
  };
  readonly infoDocument: () => Promise<Result<{ readonly content: string }, unknown>>;
  /** The account read again, so it carries the new code. */
  readonly refreshAccount: () => Promise<unknown>;
  /**
   * Read once, in the constructor; a code obtained later reaches the model through generateCode,
   * not through this field.
   */
  readonly initialCode: string | undefined;
  readonly reportCrashEvent: (name: string) => void;
  /** False when no dialog could be opened (the screen is gone): the period then stays unseen. */
  readonly showAccrualDialog: (accrual: AccrualModel) => boolean;
  readonly showInfo: (content: string) => void;
}

/** The referral programme screen: three loads at once, the variant they give, the code, the reward notice. */
export class ReferralProgrammeModel {
  readonly referralCode: ObservableValue<string | undefined>;
  readonly isGenerating = new ObservableValue(false);
  readonly hasCode = new ObservableValue(false);
  readonly codeError = new ObservableValue<string | undefined>(undefined);
  readonly showAccrual = new ObservableValue(false);
  readonly showInfoButton = new ObservableValue(false);
  readonly infoContent = new ObservableValue<string | undefined>(undefined);
  readonly accrual = new ObservableValue<AccrualDataModel | undefined>(undefined);
  readonly referralData = new ObservableValue<ReferralDataModel | undefined>(undefined);
  readonly screenState = new ObservableValue<LoadState<ReferralProgramState>>(LoadState.idle());
  /**
   * Turns false on disposal. Requests are not cancelled, so their handlers test this flag before
   * touching an observable.
   */
  private shown = true;

  constructor(private readonly deps: ReferralProgrammeDeps) {
    this.referralCode = new ObservableValue(deps.initialCode);
  }

  async start(): Promise<void> {
    // loadAll runs synchronously up to its first await, so the screen is already in the loading
    // state when hasCode is set below.
    const loading = this.loadAll();
    // Told before the loads end, not after: the code block shows as soon as the referral data is in, and
    // until then it would offer to generate a code the user already has.
    this.hasCode.set(this.referralCode.value !== undefined && this.referralCode.value !== '');
    await loading;
  }

  async loadAll(): Promise<void> {
    // A failure is reported when the next load begins, not when it happens; a user who leaves the
    // error view without retrying sends neither event.
    if (this.screenState.value.kind === 'failed') {
      this.deps.reportCrashEvent('referral_program_error');
      this.deps.trackEvent('referral_program_error');
    }
    this.screenState.set(LoadState.loading());
    this.showAccrual.set(false);
    // Handlers run as their own reply lands, so a slow rules text does not hold back the
    // referrals. A failed Result is dealt with inside its handler, but a rejected promise would
    // reject the whole load.
    await Promise.all([
      this.deps.infoDocument().then((result) => this.applyInfoDocument(result)),
      this.deps.repository.fetchAccrual().then((result) => this.applyAccrual(result)),
      this.deps.repository.fetchReferralData().then((result) => this.applyReferralData(result)),
    ]);
  }

  private applyInfoDocument(result: Result<{ readonly content: string }, unknown>): void {
    if (!this.shown) return;
    this.infoContent.set(result.ok ? result.value.content : undefined);
    this.updateShowInfoButton();
  }

  private applyReferralData(result: Result<ReferralDataModel, unknown>): void {
    if (!this.shown) return;
    if (result.ok) {
      // Set before the screen state, because the loaded layouts read this value and draw nothing
      // while it is undefined.
      this.referralData.set(result.value);
      this.screenState.set(LoadState.loaded(referralProgramStateOf(result.value)));
    } else {
      this.referralData.set(undefined);
      this.screenState.set(LoadState.failed());
    }
    this.updateShowInfoButton();
    // The accrual may have landed first, when there was no referral data to judge it by, so the
    // bar is decided again here.
    this.updateShowAccrual();
  }

  private applyAccrual(result: Result<AccrualDataModel, unknown>): void {
    if (!this.shown) return;
    if (!result.ok) {
      this.accrual.set(undefined);
      this.updateShowAccrual();
      return;
    }
    this.accrual.set(result.value);
    this.updateShowAccrual();
    const last = result.value.last;
    // Without a last payment there is nothing to announce. The repository compares year and month,
    // so two dates in March 2025 count as one period.
    if (!last || !this.deps.repository.isAccrualPeriodUnseen(last.period)) return;
    // The period is marked after the dialog has opened; marking it first would lose the notice if
    // no dialog could be shown.
    if (this.deps.showAccrualDialog(last)) this.deps.repository.markAccrualPeriodSeen(last.period);
  }

  private updateShowInfoButton(): void {
    const state = this.screenState.value;
    const firstView = state.kind === 'loaded' && state.value.kind === 'firstView';
    // The first view prints the rules text in its own body, so the button is left out there. With
    // text present it shows in other states, including loading and failed.
    this.showInfoButton.set(this.infoContent.value !== undefined && !firstView);
  }

  private updateShowAccrual(): void {
    const accrual = this.accrual.value;
    const data = this.referralData.value;
    this.showAccrual.set(
      (accrual?.expectedSum.amount.gte(0) ?? false) &&
        data !== undefined &&
        data.state !== 'neverHadReferrals',
    );
  }

  async generateCode(): Promise<void> {
    // The model itself is passed as the state, so renaming or retyping one of its observables can
    // break the shared action.
    await makeReferralCode({
      state: this,
      deps: this.deps,
      isShown: () => this.shown,
      request: async () => {
        // If this call throws, the account refresh is skipped and the error goes on to the shared
        // action.
        const code = await this.deps.repository.requestReferralCode();
        // The account is read again whatever the code request gave; its result does not change ours.
        await this.deps.refreshAccount().catch(() => {});
        return code;
      },
      made: (code) => {
        this.referralCode.set(code);
        this.hasCode.set(true);
      },
    });
  }

  copyCode(): Promise<void> {
    return copyReferralCode(this.referralCode.value, this.deps, () => this.shown);
  }

  openInfo(): void {
    this.deps.trackEvent('referral_program_info');
    const content = this.infoContent.value;
    if (content !== undefined) this.deps.showInfo(content);
  }

  dispose(): void {
    // Comes before the holders are disposed, so a late reply finds the flag down. A new observable
    // on this class has to join the list below to be released.
    this.shown = false;
    for (const holder of [
      this.referralCode,
      this.isGenerating,
      this.hasCode,
      this.codeError,
      this.showAccrual,
      this.showInfoButton,
      this.infoContent,
      this.accrual,
      this.referralData,
      this.screenState,
    ]) {
      holder.dispose();
    }
  }
}
