import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { CustomBackendException } from '@/network/http/api-result';
import { type ReferralsModel, readBackendErrorTitle } from './referral-records';

const log = getLogger('ReferralRewardSummaryModel');

export interface ClassicReferralDeps {
  readonly requestReferralCode: () => Promise<Result<string, unknown>>;
  readonly refreshAccount: () => Promise<unknown>;
  readonly initialCode: string | undefined;
  readonly trackEvent: (name: string, value?: string) => void;
  readonly copyToClipboard: (text: string) => Promise<void>;
  readonly showCopied: () => void;
  /** Opens the programme's rules document. */
  readonly showInfo: () => void;
  readonly codeErrorText: string;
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
    this.isGenerating.set(true);
    this.codeError.set(undefined);
    try {
      this.deps.trackEvent('referral_program_make_code');
      // The request is under way while the account is read again; the code's result is ours either way.
      const request = this.deps.requestReferralCode();
      await this.deps.refreshAccount().catch(() => {});
      const code = await request;
      if (!this.shown) return;
      if (code.ok) this.referralCode.set(code.value);
      else {
        const title =
          code.error instanceof CustomBackendException ? readBackendErrorTitle(code.error.body) : undefined;
        this.codeError.set(title ?? this.deps.codeErrorText);
      }
    } catch {
      if (this.shown) this.codeError.set(this.deps.codeErrorText);
    } finally {
      if (this.shown) this.isGenerating.set(false);
    }
  }

  async copyCode(): Promise<void> {
    const code = this.referralCode.value;
    if (!code) return;
    this.deps.trackEvent('referral_program_copy_code', code);
    await this.deps.copyToClipboard(code).catch(() => {});
    if (this.shown) this.deps.showCopied();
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
