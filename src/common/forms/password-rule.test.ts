/*
 * Covers the password length rule, the repetition check and the form logic that decides when a
 * field shows its error and when submitting is possible. Field states are plain snapshots of text,
 * focus and an earlier error, so a step such as leaving a field is played by passing a second
 * snapshot. The expected messages are whole Russian strings obtained through `russianText`.
 */
import { describe, expect, it } from 'vitest';
import { russianText } from '@/common/testing/russian-text';
import {
  canSubmitPasswordChange,
  changePasswordErrors,
  isContinueLocked,
  newPasswordFieldError,
  type PasswordField,
} from './password-fields';
import { checkPassword, checkPasswordRepetition, validatePassword } from './password-rule';

/**
 * The plural form follows the count: 4 takes the "few" form, "символа". A minimum of 5 would need
 * "символов" here.
 */
const short = 'Минимальная длина 4 символа';
const mismatch = 'Пароли не совпадают';
const field = (text: string, focused = false, error?: string): PasswordField => ({ text, focused, error });

describe('password rule', () => {
  // Four emoji are 8 UTF-16 units but 4 code points, so by the rule's count they just reach the
  // minimum.
  it.each([
    ['abcd', undefined, undefined],
    ['abc', 'tooShort', short],
    ['', 'tooShort', short],
    ['👍👍👍👍', undefined, undefined],
  ])('%j gives %j', (password, error, message) => {
    expect(checkPassword(password)).toBe(error);
    expect(validatePassword(password, russianText)).toBe(message);
  });

  it('compares a repetition exactly', () => {
    expect(checkPasswordRepetition('abcd', 'abcd', russianText)).toBeUndefined();
    expect(checkPasswordRepetition('abcd', 'abce', russianText)).toBe(mismatch);
  });
});

describe('new password field', () => {
  // An empty field the user has left gets no message, although `checkPassword` calls the empty
  // string too short.
  it.each([
    ['focused', field('ab', true), undefined],
    ['left empty', field(''), undefined],
    ['left too short', field('ab'), short],
    ['left long enough', field('abcd'), undefined],
  ])('%s', (_case, value, error) => {
    expect(newPasswordFieldError(value, russianText)).toBe(error);
  });

  it('locks continue while the rule has a message', () => {
    expect([isContinueLocked('abc', russianText), isContinueLocked('abcd', russianText)]).toEqual([
      true,
      false,
    ]);
  });
});

describe('change password form', () => {
  it('shows an error only after the user left the field and hides it on focus', () => {
    const typing = changePasswordErrors(
      { current: field('abc', true), next: field(''), repeat: field('') },
      russianText,
    );
    expect(typing).toEqual({ current: undefined, next: undefined, repeat: undefined });
    // Focus is judged field by field: `current` has lost it with 3 characters, so its message
    // appears while `next` is being edited.
    const left = changePasswordErrors(
      { current: field('abc'), next: field('', true), repeat: field('') },
      russianText,
    );
    expect(left.current).toBe(short);
    // The earlier error is handed in along with the focus, and focus wins.
    const back = changePasswordErrors(
      { current: field('abc', true, short), next: field(''), repeat: field('') },
      russianText,
    );
    expect(back.current).toBeUndefined();
  });

  // Both calls share valid passwords and the same wrong repetition; only the focus of `repeat`
  // differs.
  it('checks the repetition against the new password once the repetition is left', () => {
    const fields = { current: field('old1'), next: field('abcd') };
    expect(
      changePasswordErrors({ ...fields, repeat: field('abce', true) }, russianText).repeat,
    ).toBeUndefined();
    expect(changePasswordErrors({ ...fields, repeat: field('abce') }, russianText).repeat).toBe(mismatch);
  });

  // With no earlier error an empty unfocused field stays silent; one that is passed in comes back
  // unchanged.
  it('keeps the error of an empty unfocused field', () => {
    const errors = changePasswordErrors(
      { current: field('', false, short), next: field(''), repeat: field('') },
      russianText,
    );
    expect(errors.current).toBe(short);
  });

  // Each refused row breaks one condition: an empty current password, a new one of 3 characters
  // that is repeated correctly, or a repetition that differs in its last letter.
  it.each([
    ['old1', 'abcd', 'abcd', true],
    ['', 'abcd', 'abcd', false],
    ['old1', 'abc', 'abc', false],
    ['old1', 'abcd', 'abce', false],
  ])('submit with %j, %j, %j: %s', (current, next, repeat, enabled) => {
    expect(canSubmitPasswordChange(current, next, repeat, russianText)).toBe(enabled);
  });
});
