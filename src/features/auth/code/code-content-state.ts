/*
 * Runs the code step as a small state machine whose observables the screen renders. A request goes
 * through the captcha source to the repository; success reveals the code field, and the fourth
 * character then starts a confirmation, which ends in a callback or an error. Two private flags
 * feed the single busy value, as the two operations may overlap. The timers object refreshes the
 * resend button and ends the pause after an error. After dispose, pending calls still finish but
 * must not touch the observables.
 */
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { AuthenticateModel, ValidateCodeResponseModel } from '@/models/auth/authenticate';
import type { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import { problemMessage, type RepositoryErrorModel } from '@/models/auth/problem-details';
import type { CodeRequestError } from '../sign-in/auth-code-repository';
import type { CaptchaTokens } from '../sign-in/captcha-tokens';
import {
  initialRequestButton,
  type RequestCodeButtonState,
  requestCodeButton,
} from '../sign-in/resend-code-state';
import type { CaptchaTokenSource } from './captcha-token-source';
import { type CodeStepDeps, CodeStepTimers } from './code-step-timers';

/** What the code screen needs of the sign-in repository. */
export interface CodeRepository {
  /**
   * Read again on each tick, so an implementation has to store the new session before its request
   * promise resolves; otherwise the button is drawn from the old one.
   */
  readonly currentSession: AuthenticationSessionModel | undefined;
  /**
   * Read right after a failure, and its message is preferred over the step's own text.
   */
  readonly lastError: RepositoryErrorModel | undefined;
  requestCode(
    tokens: CaptchaTokens,
    isWeb: boolean,
  ): Promise<Result<AuthenticationSessionModel, CodeRequestError>>;
  requestResetCode(
    tokens: CaptchaTokens,
    isWeb: boolean,
  ): Promise<Result<AuthenticationSessionModel, CodeRequestError>>;
  /**
   * An undefined result means the code was not accepted, and the step then shows an error.
   */
  confirmCode(code: string): Promise<AuthenticateModel | undefined>;
  validateResetCode(code: string): Promise<ValidateCodeResponseModel | undefined>;
}

export interface CodeContentDeps extends CodeStepDeps {
  readonly repository: CodeRepository;
  readonly captcha: CaptchaTokenSource;
  /**
   * Chooses the repository calls, the captcha action and the event names for the whole life of the
   * step.
   */
  readonly isPasswordReset: boolean;
  /** The reset flow tells its events apart by their parameters. */
  readonly track: (event: string, parameters?: Readonly<Record<string, string>>) => void;
  readonly reportError: (message: string, values?: Record<string, string>) => void;
  readonly onSignedIn: (model: AuthenticateModel) => void;
  readonly onResetCodeConfirmed: (isPasswordReset: boolean) => void;
  readonly onLoginByPassword: () => void;
}

/** The code step of the phone sign-in (and of the forgot-password flow): request, type four digits, done. */
export class CodeContentState {
  readonly busy = new ObservableValue(false);
  readonly codeRequested = new ObservableValue(false);
  readonly errorText = new ObservableValue('');
  readonly requestButton: ObservableValue<RequestCodeButtonState>;
  readonly code = new ObservableValue('');
  private readonly timers: CodeStepTimers;
  /**
   * Kept apart from confirming because one operation may end while the other runs; a single flag
   * would be cleared too early.
   */
  private requesting = false;
  private confirming = false;
  private disposed = false;

  constructor(private readonly deps: CodeContentDeps) {
    this.timers = new CodeStepTimers(deps);
    this.requestButton = new ObservableValue(initialRequestButton(deps.text));
    // A session left by an earlier visit shows the field and its countdown at once.
    if (deps.repository.currentSession) this.codeRequested.set(true);
    // The ticker calls tick at once, so timers and requestButton must both be assigned before this
    // line.
    this.timers.startTicker(() => this.tick());
  }

  async requestCode(): Promise<void> {
    // Covers a second press during a request as well as a press during the countdown. Everything
    // down to syncBusy runs before the first await, so a quick double press sends one request.
    if (this.busy.value || this.requestButton.value.isDisabled) return;
    const { repository, isPasswordReset, captcha, isWeb } = this.deps;
    this.requestButton.update((button) => ({ ...button, isProcessing: true }));
    this.requesting = true;
    this.syncBusy();
    this.deps.track(isPasswordReset ? 'login_password_forgot_get_code' : 'get_phone_code');
    const action = isPasswordReset ? 'requestResetCode' : 'requestAuthCode';
    // The callback may run more than once for one press: when a v3 token is rejected, the captcha
    // source calls it again with a v2 token.
    const result = await captcha.send(action, (tokens) =>
      isPasswordReset ? repository.requestResetCode(tokens, isWeb) : repository.requestCode(tokens, isWeb),
    );
    this.requesting = false;
    // The screen may have closed during the wait, and from here on the code writes to observables
    // that dispose has already released.
    if (this.disposed) return;
    this.syncBusy();
    this.requestButton.update((button) => ({ ...button, isProcessing: false }));
    const requestError = this.deps.text(
      'В данный момент нет возможности получить код, попробуйте позже',
      'CodeContentI18n_codeRequestError',
    );
    // The captcha gave no token, so this ends before the error event and the report, which are
    // kept for requests that failed.
    if (!result.ok && result.error === 'captchaUnavailable') {
      this.showError(requestError);
      return;
    }
    if (result.ok) this.codeRequested.set(true);
    // Redraws the button from the session just stored, without waiting for the next tick of the
    // timer.
    this.tick();
    if (!result.ok) {
      this.showError(requestError);
      this.deps.reportError('get_phone_code_error');
      this.deps.track('get_phone_code_error');
      return;
    }
    // On the web the field waits for the user's tap.
    if (!isWeb) this.deps.focusCode?.();
  }

  /** Each edit of the code; the fourth digit confirms without a button. */
  async codeChanged(code: string): Promise<void> {
    this.code.set(code);
    // Spreading counts code points, not UTF-16 units, so a character outside the basic plane
    // counts as one.
    const length = [...code].length;
    // The pause empties the field but leaves the message, so the first character of the next try
    // is what clears it.
    if (length === 1) this.errorText.set('');
    // One confirmation at a time; a code request under way does not hold the fourth digit back, since
    // this step has no button that would send it later.
    if (length !== 4 || this.confirming) return;
    const { repository, isPasswordReset, text } = this.deps;
    this.deps.track(isPasswordReset ? 'login_password_forgot_code_input' : 'phone_code_input');
    // Set before the first await, so another four-character edit is turned away: with 9999
    // pending, 9998 is shown in the field but not sent.
    this.confirming = true;
    this.syncBusy();
    try {
      if (!isPasswordReset) {
        const model = await repository.confirmCode(code);
        if (this.disposed) return;
        if (model) {
          this.deps.onSignedIn(model);
          return;
        }
        this.deps.reportError('phone_code_input_error');
        this.deps.track('phone_code_input_error');
        this.showError(text('Неверный код', 'CodeContentI18n_codeMismatch'));
        return;
      }
      const reset = await repository.validateResetCode(code);
      if (this.disposed) return;
      if (reset) {
        this.deps.onResetCodeConfirmed(isPasswordReset);
        return;
      }
      this.deps.reportError('phone_code_input_error', { eventValue: 'pass_restore' });
      this.deps.track('phone_code_input_error', { eventValue: 'pass_restore' });
      this.showError(text('Неверный код', 'CodeContentI18n_codeMismatch'));
    } finally {
      // Runs on each way out, including the early returns and a thrown error, so the step can't
      // stay stuck in confirming. The observable is left alone after dispose.
      this.confirming = false;
      if (!this.disposed) this.syncBusy();
    }
  }

  loginByPassword(): void {
    if (this.busy.value) return;
    this.errorText.set('');
    this.deps.track('login_password_click');
    this.deps.onLoginByPassword();
  }

  dispose(): void {
    // The flag goes first, so calls still waiting on the repository stop at their own check when
    // they resume.
    this.disposed = true;
    this.timers.dispose();
    for (const value of [this.busy, this.codeRequested, this.errorText, this.requestButton, this.code]) {
      (value as ObservableValue<unknown>).dispose();
    }
  }

  private showError(fallback: string): void {
    this.errorText.set(problemMessage(this.deps.repository.lastError) ?? fallback);
    // These callbacks run when the pause ends, not now. If the user has typed a new first digit by
    // then, errorText is empty and the new input is kept.
    this.timers.pauseAfterError({
      errorShown: () => this.errorText.value !== '',
      emptyCode: () => this.code.set(''),
      endBusy: () => this.syncBusy(),
    });
  }

  /** A request and a confirmation may overlap: the step stays busy until both have ended. */
  private syncBusy(): void {
    // If the confirmation ends while a request runs, this gives true || false, so the step stays
    // busy until the request ends too.
    this.busy.set(this.requesting || this.confirming);
  }

  private tick(): void {
    // Also reached from requestCode, so the check does not rely on the ticker having stopped.
    if (this.disposed) return;
    this.requestButton.set(
      requestCodeButton(
        this.requestButton.value,
        this.deps.repository.currentSession,
        this.timers.now(),
        this.deps.text,
      ),
    );
  }
}
