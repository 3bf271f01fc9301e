import {
  canSubmitPasswordChange,
  changePasswordErrors,
  type PasswordField,
} from '@/common/forms/password-fields';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { ChangePasswordResult } from '../sign-in/change-password-result';

export type ChangePasswordButtonState = 'locked' | 'unlocked' | 'pending';
export type ChangePasswordField = 'old' | 'new' | 'repeat';

export interface ChangePasswordDeps {
  readonly changePassword: (oldPassword: string, newPassword: string) => Promise<ChangePasswordResult>;
  readonly errorFeedbackDuration: () => number;
  readonly vibrate: (milliseconds: number) => void;
  readonly track: (event: string) => void;
  readonly text: MessageLookup;
  readonly close: () => void;
}

/** The signed-in user's password change: old password, the new one twice, "Продолжить". */
export class ChangePasswordBloc {
  readonly errors: Readonly<Record<ChangePasswordField, ObservableValue<string | undefined>>> = {
    old: new ObservableValue<string | undefined>(undefined),
    new: new ObservableValue<string | undefined>(undefined),
    repeat: new ObservableValue<string | undefined>(undefined),
  };
  readonly oldPasswordVisible = new ObservableValue(false);
  /** Shared by the two new-password fields. */
  readonly newPasswordVisible = new ObservableValue(false);
  readonly buttonState = new ObservableValue<ChangePasswordButtonState>('locked');
  private readonly texts: Record<ChangePasswordField, string> = { old: '', new: '', repeat: '' };
  private readonly focused: Record<ChangePasswordField, boolean> = { old: false, new: false, repeat: false };
  /** Fields showing the server's refusal: kept until the user returns to that field. */
  private readonly refused = new Set<ChangePasswordField>();
  private disposed = false;

  constructor(private readonly deps: ChangePasswordDeps) {}

  textChanged(field: ChangePasswordField, text: string): void {
    this.texts[field] = text;
    this.refused.delete(field);
    this.recheck();
    if (this.buttonState.value === 'pending') return;
    this.buttonState.set(this.ready() ? 'unlocked' : 'locked');
  }

  focusChanged(field: ChangePasswordField, focused: boolean): void {
    this.focused[field] = focused;
    if (focused) this.refused.delete(field);
    this.recheck();
  }

  async submit(): Promise<void> {
    if (this.buttonState.value !== 'unlocked') return;
    this.buttonState.set('pending');
    this.deps.track('password_change_pass_input');
    const result = await this.deps.changePassword(this.texts.old, this.texts.new);
    // A reply after the form was left must not lead to the settings from wherever the user went.
    if (this.disposed) return;
    this.buttonState.set('locked');
    switch (result.kind) {
      case 'success':
        this.deps.close();
        return;
      case 'passwordNotCorrect':
        this.deps.track('password_change_wrong_pass');
        this.errors.old.set(result.error);
        this.refused.add('old');
        break;
      case 'validationError':
        this.errors.new.set(result.error);
        this.refused.add('new');
        break;
    }
    this.deps.vibrate(this.deps.errorFeedbackDuration());
  }

  dispose(): void {
    this.disposed = true;
    for (const error of Object.values(this.errors)) error.dispose();
    this.oldPasswordVisible.dispose();
    this.newPasswordVisible.dispose();
    this.buttonState.dispose();
  }

  /**
   * Every field is checked again on any focus change and any typing: a focused field shows nothing, a left
   * one its check, so mending the new password clears the mismatch under the repetition as it is typed.
   */
  private recheck(): void {
    const field = (name: ChangePasswordField): PasswordField => ({
      text: this.texts[name],
      focused: this.focused[name],
      error: this.errors[name].value,
    });
    const errors = changePasswordErrors(
      { current: field('old'), next: field('new'), repeat: field('repeat') },
      this.deps.text,
    );
    const next: Record<ChangePasswordField, string | undefined> = {
      old: errors.current,
      new: errors.next,
      repeat: errors.repeat,
    };
    for (const name of ['old', 'new', 'repeat'] as const) {
      if (!this.refused.has(name)) this.errors[name].set(next[name]);
    }
  }

  private ready(): boolean {
    return canSubmitPasswordChange(this.texts.old, this.texts.new, this.texts.repeat, this.deps.text);
  }
}
