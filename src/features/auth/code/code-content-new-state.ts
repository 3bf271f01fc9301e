/*
 * Asks for a sign-in code, counts down to the next resend and confirms the four digits, publishing
 * what the screen draws as observable values. The first request comes from start, which then runs
 * the ticker; edits arrive through codeChanged, and confirm either hands a model to onConfirmed or
 * shows an error. Requests and confirmations share the busy flag, so neither begins while the
 * other runs. The step may close during an await, so disposed is checked again before state
 * changes.
 */
import { ObservableValue } from '@/common/observable-value';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import { problemMessage } from '@/models/auth/problem-details';
import {
  confirmButton,
  initialNewCodeButtons,
  type RequestCodeButtonState,
  requestCodeButton,
} from '../sign-in/resend-code-state';
import type { CaptchaTokenSource } from './captcha-token-source';
import type { CodeRepository } from './code-content-state';
import { type CodeStepDeps, CodeStepTimers } from './code-step-timers';

export interface CodeContentNewDeps extends CodeStepDeps {
  /**
   * Narrowed to the four members used here, so a small fake can take the repository's place.
   */
  readonly repository: Pick<CodeRepository, 'currentSession' | 'lastError' | 'requestCode' | 'confirmCode'>;
  readonly captcha: CaptchaTokenSource;
  readonly onConfirmed: (model: AuthenticateModel) => void;
}

/**
 * The code step that asks for its own code when it opens (a new account's): four digits, confirmed with
 * «Подтвердить», and a resend that counts down until the session allows it.
 */
export class CodeContentNewState {
  readonly busy = new ObservableValue(false);
  readonly code = new ObservableValue('');
  readonly errorText = new ObservableValue('');
  readonly confirmButton: ObservableValue<RequestCodeButtonState>;
  readonly resendButton: ObservableValue<RequestCodeButtonState>;
  private readonly timers: CodeStepTimers;
  /**
   * Never reset: a second start neither repeats the first request nor adds another ticker.
   */
  private started = false;
  private disposed = false;

  constructor(private readonly deps: CodeContentNewDeps) {
    this.timers = new CodeStepTimers(deps);
    const buttons = initialNewCodeButtons(deps.text);
    this.confirmButton = new ObservableValue(buttons.confirm);
    this.resendButton = new ObservableValue(buttons.resend);
  }

  /** After the first frame: the first code when the flow holds no session yet, then the 250 ms ticker. */
  async start(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    // A failed request doesn't throw here, so the ticker starts after it too.
    if (!this.deps.repository.currentSession) await this.requestCode();
    if (this.disposed) return;
    this.timers.startTicker(() => this.tick());
  }

  /** The first request and every resend. */
  async requestCode(): Promise<void> {
    if (this.disposed || this.busy.value) return;
    const { repository, captcha, isWeb, text } = this.deps;
    this.busy.set(true);
    this.deps.track('get_phone_code');
    // The callback may run twice: when a v3 token is refused, the challenge's v2 token goes out in
    // a second request.
    const result = await captcha.send(
      'requestAuthCode',
      (tokens) => repository.requestCode(tokens, isWeb),
      'rejection',
    );
    if (this.disposed) return;
    const requestError = text(
      'В данный момент нет возможности получить код, попробуйте позже',
      'CodeContentI18n_codeRequestError',
    );
    // Without a token nothing was sent: the error shows, and its pause clears the busy flag.
    if (!result.ok && result.error === 'captchaUnavailable') {
      // Busy stays set here until the pause ends, so a new request can't begin meanwhile.
      this.showError(requestError);
      return;
    }
    this.busy.set(false);
    // Shows the new session's countdown at once; on the first request the ticker isn't running
    // yet.
    this.tick();
    if (!result.ok) {
      this.showError(requestError);
      this.deps.reportError('get_phone_code_error');
      this.deps.track('get_phone_code_error');
      return;
    }
    if (!isWeb) this.deps.focusCode?.();
  }

  codeChanged(code: string): void {
    // Emptying the code leaves the message up, so it outlasts the pause after an error; the first
    // digit of the next try removes it.
    if ([...code].length === 1) this.errorText.set('');
    this.code.set(code);
    this.recomputeConfirm();
  }

  async confirm(): Promise<void> {
    const code = this.code.value;
    if (this.busy.value || [...code].length !== 4) return;
    this.deps.track('phone_code_input');
    this.busy.set(true);
    this.confirmButton.update((button) => ({ ...button, isProcessing: true }));
    let model: AuthenticateModel | undefined;
    try {
      model = await this.deps.repository.confirmCode(code);
    } catch (error) {
      // Unlocks the step before passing the error on, or the button would keep its progress and
      // busy would block a retry.
      if (!this.disposed) {
        this.busy.set(false);
        this.confirmButton.update((button) => ({ ...button, isProcessing: false }));
        this.recomputeConfirm();
      }
      throw error;
    }
    if (this.disposed) return;
    if (model) {
      // Busy is still set during this call, so a request or confirmation made from inside it is
      // refused.
      this.deps.onConfirmed(model);
      this.busy.set(false);
      this.confirmButton.update((button) => ({ ...button, isProcessing: false, isDisabled: true }));
      return;
    }
    this.deps.reportError('phone_code_input_error');
    this.deps.track('phone_code_input_error');
    this.busy.set(false);
    this.confirmButton.update((button) => ({ ...button, isProcessing: false }));
    this.recomputeConfirm();
    this.showError(this.deps.text('Указан неверный код', 'CodeContentI18n_codeMismatchForNewCodeContent'));
  }

  dispose(): void {
    // Set first, so a request or confirmation still waiting finds it and leaves the disposed
    // values alone.
    this.disposed = true;
    this.timers.dispose();
    for (const value of [this.busy, this.code, this.errorText, this.confirmButton, this.resendButton]) {
      (value as ObservableValue<unknown>).dispose();
    }
  }

  private showError(fallback: string): void {
    // The server's own message wins; the fallback is for when it gave none.
    this.errorText.set(problemMessage(this.deps.repository.lastError) ?? fallback);
    this.recomputeConfirm();
    this.timers.pauseAfterError({
      // A function, so the message can be read when the timers ask: a digit typed during the pause
      // may have cleared it.
      errorShown: () => this.errorText.value !== '',
      emptyCode: () => {
        this.code.set('');
        this.recomputeConfirm();
      },
      endBusy: () => this.busy.set(false),
    });
  }

  private recomputeConfirm(): void {
    // Works from the stored code and message, so it must run after they change, not before.
    this.confirmButton.set(confirmButton(this.confirmButton.value, this.code.value, this.errorText.value));
  }

  private tick(): void {
    if (this.disposed) return;
    this.resendButton.set(
      requestCodeButton(
        this.resendButton.value,
        this.deps.repository.currentSession,
        this.timers.now(),
        this.deps.text,
      ),
    );
  }
}
