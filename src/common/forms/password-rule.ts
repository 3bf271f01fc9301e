import type { MessageLookup } from '@/common/message-lookup';

export const minimumPasswordLength = 4;

/** The too-short message in every plural form; each names the number 4. */
export function shortPasswordMessage(text: MessageLookup): string {
  return text(
    'Минимальная длина {count, plural, zero {# символов} one {# символ} two {# символа} few {# символа} many {# символов} other {# символов}}',
    'TextFieldI18n_shortPassword',
    { count: minimumPasswordLength },
  );
}

/** What a password fails on; length is the only rule. */
export type PasswordCheckError = 'tooShort';

/** None for a valid password: at least 4 characters, counted as code points. */
export function checkPassword(password: string): PasswordCheckError | undefined {
  return [...password].length >= minimumPasswordLength ? undefined : 'tooShort';
}

/** None for a valid password, else the too-short message. */
export function validatePassword(password: string, text: MessageLookup): string | undefined {
  return checkPassword(password) === undefined ? undefined : shortPasswordMessage(text);
}

/** None when the repetition equals the new password, else "Пароли не совпадают". */
export function checkPasswordRepetition(password: string, repetition: string, text: MessageLookup) {
  return password === repetition ? undefined : text('Пароли не совпадают', 'TextFieldI18n_passwordNotEquals');
}

export const passwordsMatchError = checkPasswordRepetition;
