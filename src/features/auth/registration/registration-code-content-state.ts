/*
 * Runs the registration step in which a four-digit code is requested for the phone and confirmed,
 * and words the line that says where the code went. The state publishes observables for the
 * screen, and the screen calls back into it on start, typing, resending and confirming. The
 * session and the error reasons stay with the two injected services and are read from them after a
 * call, while CodeStepTimers drives the countdown and the pause after a wrong code. Once disposed,
 * the state ignores answers that arrive late.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import { problemMessage, type RepositoryErrorModel } from '@/models/auth/problem-details';
import type { CodeDeliveryChannel } from '../code/code-delivery-channel';
import { type CodeStepDeps, CodeStepTimers } from '../code/code-step-timers';
import { canConfirmCode, registrationCountdownText } from '../sign-in/resend-code-state';

/** Where the code went, in the registration's words, with the phone in its display form. */
export function codeSentText(channel: CodeDeliveryChannel, phone: string, text: MessageLookup): string {
  // There is no default branch: under strict null checks a new channel without its own text fails
  // to compile instead of yielding undefined.
  switch (channel) {
    case 'smsOrTelegram':
      return text(
        'Код отправлен вам в СМС или Telegram на номер {phone}',
        'RegistrationCodeContentI18n_codeSentSmsOrTelegram',
        { phone },
      );
    case 'telegram':
      return text(
        'Код отправлен вам в Telegram на номер {phone}',
        'RegistrationCodeContentI18n_codeSentTelegram',
        {
          phone,
        },
      );
    case 'sms':
      return text('Код отправлен вам в СМС на номер {phone}', 'RegistrationCodeContentI18n_codeSentSms', {
        phone,
      });
  }
}

/** The code service that asks for and resends codes on this step. */
export interface CodeRequester {
  readonly currentSession: AuthenticationSessionModel | undefined;
  readonly lastError: RepositoryErrorModel | undefined;
  requestCode(): Promise<Result<AuthenticationSessionModel, unknown>>;
}

/** The service that confirms: it always is the registration's. */
export interface CodeConfirmer {
  /**
   * Holds the reason for a refusal. confirm itself answers just undefined, so this has to be read
   * after it.
   */
  readonly lastError: RepositoryErrorModel | undefined;
  confirm(code: string): Promise<AuthenticateModel | undefined>;
}

export interface RegistrationCodeDeps extends CodeStepDeps {
  readonly requester: CodeRequester;
  readonly confirmer: CodeConfirmer;
  readonly onConfirmed: (model: AuthenticateModel) => void;
}

/** The four-digit confirmation of the phone in the registration. */
export class RegistrationCodeContentState {
  readonly code = new ObservableValue('');
  readonly codeRequesting = new ObservableValue(false);
  readonly codeError = new ObservableValue('');
  /**
   * Kept apart from codeError because the screen marks the code cells as wrong for codeError
   * alone.
   */
  readonly codeRequestError = new ObservableValue('');
  readonly confirmEnabled = new ObservableValue(false);
  readonly confirming = new ObservableValue(false);
  readonly resendTimerText = new ObservableValue<string | null>(null);
  private readonly timers: CodeStepTimers;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: RegistrationCodeDeps) {
    this.timers = new CodeStepTimers(deps);
    // Without a session the first code is on its way from the start: no resend offered before it.
    if (!deps.requester.currentSession) this.codeRequesting.set(true);
    this.timers.startTicker(() => this.tick());
  }

  /** After the first frame: the first code when the flow holds no session yet. */
  async start(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    if (this.deps.requester.currentSession) return;
    // The constructor raised this flag when there was no session, and requestCode returns at once
    // while it is up. Without lowering it here the first code would not be requested.
    this.codeRequesting.set(false);
    await this.requestCode();
  }

  /** The message line: a failed confirm first, else a failed request. */
  get message(): string {
    return this.codeError.value || this.codeRequestError.value;
  }

  codeChanged(code: string): void {
    this.code.set(code);
    // Counts code points. A single character is taken as a fresh entry, so both messages go, and
    // they must go before canConfirmCode is given codeError below. Emptying the field after a
    // wrong code bypasses this method, so that message stays until the first digit is typed.
    if ([...code].length === 1) {
      this.codeError.set('');
      this.codeRequestError.set('');
    }
    this.confirmEnabled.set(canConfirmCode(code, this.codeError.value));
  }

  async requestCode(): Promise<void> {
    if (this.codeRequesting.value) return;
    this.codeRequesting.set(true);
    this.deps.track('get_phone_code');
    const result = await this.deps.requester.requestCode();
    // The step may be closed while the request is out; from then on no observable, focus or report
    // is touched.
    if (this.disposed) return;
    this.codeRequesting.set(false);
    // Shows the new session's countdown at once instead of on the ticker's next turn.
    this.tick();
    if (result.ok) {
      if (!this.deps.isWeb) this.deps.focusCode?.();
      return;
    }
    this.codeRequestError.set(
      problemMessage(this.deps.requester.lastError) ??
        this.deps.text(
          'В данный момент нет возможности получить код, попробуйте позже',
          'RegistrationCodeContentI18n_codeRequestError',
        ),
    );
    // The message getter prefers codeError, so an old wrong-code text would hide the request
    // failure just set.
    this.codeError.set('');
    this.deps.vibrate(this.deps.errorFeedbackDuration());
    this.deps.reportError('get_phone_code_error');
    this.deps.track('get_phone_code_error');
  }

  async confirm(): Promise<void> {
    const code = this.code.value;
    // The confirming flag is raised before the first await, so a second tap stops here while a
    // call is out. Codes such as 123 or 12345 stop here too.
    if ([...code].length !== 4 || this.confirming.value) return;
    this.deps.track('phone_code_input');
    this.confirming.set(true);
    try {
      const model = await this.deps.confirmer.confirm(code);
      if (this.disposed) return;
      if (model) {
        this.deps.onConfirmed(model);
        return;
      }
      this.deps.reportError('phone_code_input_error');
      this.deps.track('phone_code_input_error');
      // The error is the confirming service's: it made the call, whichever service asked for the code.
      this.wrongCode(problemMessage(this.deps.confirmer.lastError));
    } finally {
      // Being in finally, this frees the button after a success, a refusal or a throwing service
      // alike.
      if (!this.disposed) this.confirming.set(false);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
  }

  private wrongCode(message: string | undefined): void {
    this.codeRequestError.set('');
    // A blank server text such as two spaces counts as none and gives way to the built-in wording;
    // any other text is shown as received, untrimmed.
    this.codeError.set(
      message?.trim()
        ? message
        : this.deps.text('Указан неверный код', 'RegistrationCodeContentI18n_codeMismatch'),
    );
    this.confirmEnabled.set(false);
    // The state is handed over as callbacks, so it can be read when the pause ends and not now. If
    // 9999 is refused and the user shortens it to 9 meanwhile, codeError is empty by then and the
    // 9 stays.
    this.timers.pauseAfterError({
      errorShown: () => this.codeError.value !== '',
      emptyCode: () => {
        this.code.set('');
        this.confirmEnabled.set(false);
      },
      endBusy: () => this.codeRequesting.set(false),
    });
  }

  private tick(): void {
    if (this.disposed) return;
    // null is what makes the screen replace the countdown with the resend button, so an undefined
    // text is turned into it. With 59.5 seconds left the text says 59.
    this.resendTimerText.set(
      registrationCountdownText(this.deps.requester.currentSession, this.timers.now(), this.deps.text) ??
        null,
    );
  }
}
