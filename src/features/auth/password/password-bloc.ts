/*
 * Holds the state of the password step and runs the sign-in request. Edits come in through
 * passwordChanged, signIn sends the current password, and the answer leaves through onSignedIn or
 * onRedirect, or becomes an error message with a vibration. After a refusal a timer empties the
 * field and gives the focus back, unless an edit came first. The owner has to call dispose, which
 * cancels the timer and lets a late answer go unheard.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import { problemMessage, type RepositoryErrorModel } from '@/models/auth/problem-details';

export interface ContinueButtonState {
  readonly text: string;
  readonly busy: boolean;
  readonly disabled: boolean;
}

export interface PasswordDeps {
  readonly repository: {
    /**
     * Read after signInWithPassword has answered undefined, so it has to describe that latest
     * call.
     */
    readonly lastError: RepositoryErrorModel | undefined;
    signInWithPassword(password: string): Promise<AuthenticateModel | undefined>;
  };
  readonly errorFeedbackDuration: () => number;
  readonly vibrate: (milliseconds: number) => void;
  readonly track: (event: string) => void;
  readonly text: MessageLookup;
  /** A session: the caller stores it and leaves. */
  readonly onSignedIn: (model: AuthenticateModel & { readonly kind: 'token' }) => void;
  /** A hand-over to another host; no sign-in is reported. */
  readonly onRedirect: (model: AuthenticateModel & { readonly kind: 'redirect' }) => void;
  readonly onLoginByCode: () => void;
  readonly onForgotPassword: () => void;
  readonly focusPassword?: () => void;
}

/** The password step of a known client. */
export class PasswordBloc {
  readonly password = new ObservableValue('');
  readonly passwordError = new ObservableValue<string | null>(null);
  readonly passwordVisible = new ObservableValue(false);
  readonly continueButton: ObservableValue<ContinueButtonState>;
  /**
   * At most one clearing is pending: a new refusal cancels the timer of the one before.
   */
  private feedback: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: PasswordDeps) {
    this.continueButton = new ObservableValue<ContinueButtonState>({
      text: deps.text('Продолжить', 'PasswordContentI18n_continueButton'),
      busy: false,
      disabled: true,
    });
  }

  passwordChanged(text: string): void {
    this.password.set(text);
    this.passwordError.set(null);
    this.continueButton.update((button) => ({ ...button, disabled: text === '' }));
  }

  setPasswordVisible(visible: boolean): void {
    this.passwordVisible.set(visible);
  }

  async signIn(): Promise<void> {
    const password = this.password.value;
    // The keyboard's done key reaches here past the disabled button; only a request under way stops it.
    if (password === '' || this.continueButton.value.busy) return;
    // Set before the await, so a second signIn in the same tick already meets busy and returns.
    this.continueButton.update((state) => ({ ...state, busy: true }));
    const model = await this.deps.repository.signInWithPassword(password);
    // The step was closed while the request ran: no event, callback or state change may follow.
    if (this.disposed) return;
    this.continueButton.update((state) => ({ ...state, busy: false }));
    // Reported once an answer is in, whatever it is; a refused password adds 'wrong_password'
    // after it.
    this.deps.track('login_password_input');
    if (!model) {
      this.wrongPassword(
        this.deps.text('Неверный номер телефона или пароль', 'PasswordContentI18n_credentialsMismatch'),
      );
      this.deps.track('wrong_password');
      return;
    }
    if (model.kind === 'token') this.deps.onSignedIn(model);
    else this.deps.onRedirect(model);
  }

  forgotPassword(): void {
    this.deps.onForgotPassword();
    this.deps.track('login_password_forgot');
  }

  loginByCode(): void {
    this.deps.track('login_password_return');
    this.deps.onLoginByCode();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.feedback);
  }

  private wrongPassword(fallback: string): void {
    // The repository's problem message wins; the fallback shows only when problemMessage gives
    // null or undefined.
    this.passwordError.set(problemMessage(this.deps.repository.lastError) ?? fallback);
    this.continueButton.update((state) => ({ ...state, disabled: true }));
    // One duration serves both the vibration and the clearing: with 1000 the field is emptied 1000
    // ms after the refusal.
    const duration = this.deps.errorFeedbackDuration();
    this.deps.vibrate(duration);
    clearTimeout(this.feedback);
    this.feedback = setTimeout(() => {
      // A change has already removed the message: the user is typing, keep the text.
      if (this.disposed || this.passwordError.value === null) return;
      // The button needs no update here: the refusal disabled it, and it stays so until
      // passwordChanged brings a text that is not empty.
      this.password.set('');
      this.passwordError.set(null);
      this.deps.focusPassword?.();
    }, duration);
  }
}
