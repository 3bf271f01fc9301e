/*
 * Holds the state of a new password form in observables. Typing locks or unlocks the button;
 * submit runs only from unlocked, moves to pending and calls one of two repository methods, chosen
 * by isPasswordReset. Success leaves through the callbacks in deps, while failure sets an error
 * text, locks the button and vibrates. After each request the disposed flag is checked, because an
 * answer can arrive once the observables are released.
 */
import { isContinueLocked, newPasswordFieldError } from '@/common/forms/password-fields';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import { problemMessage, type RepositoryErrorModel } from '@/models/auth/problem-details';

export type PasswordButtonState = 'locked' | 'unlocked' | 'pending';

export interface CreatePasswordDeps {
  readonly repository: {
    /**
     * Read after a failed submit; resetPassword signals failure only by undefined, so the reason
     * has to come from here.
     */
    readonly lastError: RepositoryErrorModel | undefined;
    resetPassword(password: string): Promise<AuthenticateModel | undefined>;
    setPassword(password: string): Promise<Result<void, unknown>>;
  };
  readonly isPasswordReset: boolean;
  /**
   * In milliseconds; one value sets both the vibration and the wait that follows it.
   */
  readonly errorFeedbackDuration: () => number;
  readonly vibrate: (milliseconds: number) => void;
  readonly track: (event: string) => void;
  readonly text: MessageLookup;
  readonly onPasswordSet: () => void;
  readonly onSignedIn: (model: AuthenticateModel) => void;
}

/** A new password: the first one after a code sign-in, or the end of the forgot-password flow. */
export class CreatePasswordContentState {
  readonly password = new ObservableValue('');
  readonly errorText = new ObservableValue<string | null>(null);
  readonly passwordVisible = new ObservableValue(false);
  readonly buttonState = new ObservableValue<PasswordButtonState>('locked');

  private opened = false;
  private disposed = false;

  constructor(private readonly deps: CreatePasswordDeps) {}

  /** The screen is shown; only the first call counts. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.deps.isPasswordReset) this.deps.track('login_password_forgot_password_input');
  }

  /** The rule's message shows once the user leaves a field that holds something; the focus hides it. */
  focusChanged(focused: boolean): void {
    const text = this.password.value;
    // Set on every focus change with no outside error passed in, so a message left by a failed
    // submit is replaced as well.
    this.errorText.set(newPasswordFieldError({ text, focused, error: undefined }, this.deps.text) ?? null);
  }

  passwordChanged(text: string): void {
    this.password.set(text);
    // After a failed submit the button stays locked until an edit passes through here with an
    // acceptable password.
    this.buttonState.set(isContinueLocked(text, this.deps.text) ? 'locked' : 'unlocked');
  }

  async submit(): Promise<void> {
    // A second tap while a request is pending ends here.
    if (this.buttonState.value !== 'unlocked') return;
    const { repository } = this.deps;
    this.buttonState.set('pending');
    if (this.deps.isPasswordReset) {
      const model = await repository.resetPassword(this.password.value);
      if (this.disposed) return;
      if (model) {
        this.deps.onSignedIn(model);
        return;
      }
    } else {
      const result = await repository.setPassword(this.password.value);
      if (this.disposed) return;
      if (result.ok) {
        this.errorText.set(null);
        this.deps.onPasswordSet();
        this.buttonState.set('unlocked');
        this.deps.track('auth_password_input');
        return;
      }
    }
    // Both branches arrive here on failure; the general text is used when the last error yields no
    // message.
    this.errorText.set(
      problemMessage(repository.lastError) ??
        this.deps.text(
          'Не удалось установить пароль, попробуйте ещё раз',
          'CreatePasswordContentI18n_setPasswordError',
        ),
    );
    this.buttonState.set('locked');
    const duration = this.deps.errorFeedbackDuration();
    this.deps.vibrate(duration);
    // Keeps the returned promise open for the feedback time. No state is touched afterwards, so no
    // disposed check follows.
    await new Promise((resolve) => setTimeout(resolve, duration));
  }

  dispose(): void {
    this.disposed = true;
    this.password.dispose();
    this.errorText.dispose();
    this.passwordVisible.dispose();
    this.buttonState.dispose();
  }
}
