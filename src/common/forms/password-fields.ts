import type { MessageLookup } from '@/common/message-lookup';
import { checkPasswordRepetition, validatePassword } from './password-rule';

/** A text field as the validation sees it: its text, whether it has the focus, the error shown under it. */
export interface PasswordField {
  readonly text: string;
  readonly focused: boolean;
  readonly error: string | undefined;
}

/**
 * The new-password field of the create-password step: no error while focused or empty; after the user
 * leaves it, the password rule's message.
 */
export function newPasswordFieldError(field: PasswordField, text: MessageLookup): string | undefined {
  if (field.focused || field.text === '') return undefined;
  return validatePassword(field.text, text);
}

/** The continue button stays locked while the password rule has a message. */
export function isContinueLocked(password: string, text: MessageLookup): boolean {
  return validatePassword(password, text) !== undefined;
}

export interface ChangePasswordFields {
  readonly current: PasswordField;
  readonly next: PasswordField;
  readonly repeat: PasswordField;
}

export interface ChangePasswordErrors {
  readonly current: string | undefined;
  readonly next: string | undefined;
  readonly repeat: string | undefined;
}

/** A focused field hides its error; an empty unfocused one keeps whatever it had. */
function afterLeaving(field: PasswordField, check: () => string | undefined): string | undefined {
  if (field.focused) return undefined;
  return field.text === '' ? field.error : check();
}

/**
 * The change-password form's errors, recomputed whenever one of its three fields gains or loses the focus,
 * so an error shows only once the user has left a field.
 */
export function changePasswordErrors(
  fields: ChangePasswordFields,
  text: MessageLookup,
): ChangePasswordErrors {
  return {
    current: afterLeaving(fields.current, () => validatePassword(fields.current.text, text)),
    next: afterLeaving(fields.next, () => validatePassword(fields.next.text, text)),
    repeat: afterLeaving(fields.repeat, () =>
      checkPasswordRepetition(fields.next.text, fields.repeat.text, text),
    ),
  };
}

export function canSubmitPasswordChange(current: string, next: string, repeat: string, text: MessageLookup) {
  return (
    current !== '' &&
    validatePassword(next, text) === undefined &&
    checkPasswordRepetition(next, repeat, text) === undefined
  );
}
