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

/** None for a valid password (at least 4 characters), else the too-short message. */
export function validatePassword(password: string, text: MessageLookup): string | undefined {
  return [...password].length >= minimumPasswordLength ? undefined : shortPasswordMessage(text);
}

/** None when the repetition equals the new password, else "Пароли не совпадают". */
export function checkPasswordRepetition(password: string, repetition: string, text: MessageLookup) {
  return password === repetition ? undefined : text('Пароли не совпадают', 'TextFieldI18n_passwordNotEquals');
}

export const passwordsMatchError = checkPasswordRepetition;
