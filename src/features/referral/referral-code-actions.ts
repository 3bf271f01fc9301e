import type { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { CustomBackendException } from '@/network/http/api-result';
import { readBackendErrorTitle } from './referral-records';

/** What both referral screens need to make and copy the player's code. */
export interface ReferralCodeDeps {
  readonly trackEvent: (name: string, value?: string) => void;
  readonly copyToClipboard: (text: string) => Promise<void>;
  readonly showCopied: () => void;
  readonly codeErrorText: string;
}

export interface MakeReferralCode {
  readonly state: {
    readonly isGenerating: ObservableValue<boolean>;
    readonly codeError: ObservableValue<string | undefined>;
  };
  readonly deps: ReferralCodeDeps;
  /** False once the screen has gone: its answers are then dropped. */
  readonly isShown: () => boolean;
  readonly request: () => Promise<Result<string, unknown>>;
  readonly made: (code: string) => void;
}

/**
 * One press of "make a code": busy while `request` runs, then `made` with the code, or the backend's own
 * error title (the screen's text when it gives none).
 */
export async function makeReferralCode({
  state,
  deps,
  isShown,
  request,
  made,
}: MakeReferralCode): Promise<void> {
  state.isGenerating.set(true);
  state.codeError.set(undefined);
  try {
    deps.trackEvent('referral_program_make_code');
    const code = await request();
    if (!isShown()) return;
    if (code.ok) made(code.value);
    else {
      const title =
        code.error instanceof CustomBackendException ? readBackendErrorTitle(code.error.body) : undefined;
      state.codeError.set(title ?? deps.codeErrorText);
    }
  } catch {
    if (isShown()) state.codeError.set(deps.codeErrorText);
  } finally {
    // Also after a throw: a busy button that never comes back is a dead end. A screen that has gone keeps
    // its holders as they were.
    if (isShown()) state.isGenerating.set(false);
  }
}

export async function copyReferralCode(
  code: string | undefined,
  deps: ReferralCodeDeps,
  isShown: () => boolean,
): Promise<void> {
  if (!code) return;
  deps.trackEvent('referral_program_copy_code', code);
  await deps.copyToClipboard(code).catch(() => {});
  if (isShown()) deps.showCopied();
}
