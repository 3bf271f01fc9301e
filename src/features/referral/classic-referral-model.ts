import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { copyReferralCode, makeReferralCode, type ReferralCodeDeps } from './referral-code-actions';
import type { ReferralsModel } from './referral-records';

const log = getLogger('ReferralRewardSummaryModel');

export interface ClassicReferralDeps extends ReferralCodeDeps {
  readonly requestReferralCode: () => Promise<Result<string, unknown>>;
  readonly refreshAccount: () => Promise<unknown>;
  readonly initialCode: string | undefined;
  /** Opens the programme's rules document. */
  readonly showInfo: () => void;
}

/** The older referral screen: the player's code or the block that makes one. */
export class ClassicReferralModel {
  readonly referralCode: ObservableValue<string | undefined>;
  readonly isGenerating = new ObservableValue(false);
  readonly codeError = new ObservableValue<string | undefined>(undefined);
  private shown = true;

  constructor(private readonly deps: ClassicReferralDeps) {
    this.referralCode = new ObservableValue(deps.initialCode || undefined);
  }

  async generateCode(): Promise<void> {
    await makeReferralCode({
      state: this,
      deps: this.deps,
      isShown: () => this.shown,
      request: async () => {
        // The request is under way while the account is read again; the code's result is ours either way.
        const request = this.deps.requestReferralCode();
        // A throw is awaited below; until then it must not count as unhandled.
        request.catch(() => {});
        await this.deps.refreshAccount().catch(() => {});
        return request;
      },
      made: (code) => this.referralCode.set(code),
    });
  }

  copyCode(): Promise<void> {
    return copyReferralCode(this.referralCode.value, this.deps, () => this.shown);
  }

  openInfo(): void {
    this.deps.trackEvent('referral_program_info');
    this.deps.showInfo();
  }

  dispose(): void {
    this.shown = false;
    this.referralCode.dispose();
    this.isGenerating.dispose();
    this.codeError.dispose();
  }
}

export interface ReferralRewardSummaryDeps {
  readonly fetchReferralsSummary: () => Promise<Result<ReferralsModel, unknown>>;
  readonly trackEvent: (name: string) => void;
  readonly reportCrashEvent: (name: string) => void;
}

/** The reward expected from the referrals and their number, under the classic screen's code. */
export class ReferralRewardSummaryModel {
  readonly summaryState = new ObservableValue<LoadState<ReferralsModel>>(LoadState.idle());
  private shown = true;

  constructor(private readonly deps: ReferralRewardSummaryDeps) {}

  async loadSummary(): Promise<void> {
    if (this.summaryState.value.kind === 'failed') {
      this.deps.reportCrashEvent('referral_program_error');
      this.deps.trackEvent('referral_program_error');
    }
    this.summaryState.set(LoadState.loading());
    const result = await this.deps.fetchReferralsSummary();
    if (!this.shown) return;
    if (result.ok) this.summaryState.set(LoadState.loaded(result.value));
    else {
      log.severe('Не удалось загрузить рефералов', result.error);
      this.summaryState.set(LoadState.failed());
    }
  }

  dispose(): void {
    this.shown = false;
    this.summaryState.dispose();
  }
}
