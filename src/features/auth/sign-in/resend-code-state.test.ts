/*
 * Checks the pure functions behind the code buttons and countdowns at fixed instants, with no
 * timers. Every time is an offset in milliseconds from one start: `session` places the resend date
 * and `at` places the current moment, so the remaining time is the difference of the two offsets.
 * The cases crowd around zero remaining, where the button changes from locked to ready.
 */
import { describe, expect, it } from 'vitest';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { DateTime } from '@/common/date-time';
import { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import {
  canConfirmCode,
  confirmButton,
  initialNewCodeButtons,
  initialRequestButton,
  registrationCountdownText,
  requestCodeButton,
  resendCodeState,
} from './resend-code-state';

/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const start = Date.UTC(2026, 11, 30, 12, 0, 0);
const at = (milliseconds: number) => DateTime.utc(start + milliseconds);

const session = (resendInMilliseconds: number) =>
  AuthenticationSessionModel.create({
    type: 'sms',
    requisite: '+7 701 ***',
    token: 't',
    attemptsLeft: 3,
    attemptsTotal: 3,
    resendDate: at(resendInMilliseconds),
    serverTime: at(0),
  });

describe('resend state', () => {
  // The boundary is strict: with exactly 0 ms left the request is still locked and `remaining` is
  // 0. One millisecond later the difference is -1, which allows the request and drops `remaining`.
  it.each([
    ['no session', undefined, 0, { canRequest: true, isFirstRequest: true }],
    ['resend date now', session(0), 0, { canRequest: false, remaining: 0, isFirstRequest: false }],
    ['resend date passed', session(0), 1, { canRequest: true, isFirstRequest: false }],
    ['65 s to go', session(65_000), 0, { canRequest: false, remaining: 65_000, isFirstRequest: false }],
  ])('%s', (_case, current, nowOffset, expected) => {
    expect(resendCodeState(current, at(nowOffset))).toEqual(expected);
  });
});

describe('request button', () => {
  const first = initialRequestButton(lookupMessage);

  it('starts primary and enabled, and keeps its processing flag for a first request', () => {
    expect(first).toEqual({ type: 'primary', label: 'Получить код', isProcessing: false, isDisabled: false });
    const processing = { ...first, isProcessing: true };
    // Only the first-request branch carries the previous processing flag over; once a session
    // exists the flag is reset to false.
    expect(requestCodeButton(processing, undefined, at(0), lookupMessage).isProcessing).toBe(true);
  });

  it('counts down in mm:ss and re-enables itself once the resend time passes', () => {
    const current = session(65_000);
    // These offsets leave 65,000, 64,750, 1 and -1 ms. Part seconds are cut off, so 64,750 shows
    // as 01:04, and 1 ms shows 00:00 while the button is still disabled.
    const ticks = [0, 250, 64_999, 65_001].map((offset) =>
      requestCodeButton(first, current, at(offset), lookupMessage),
    );
    expect(ticks.map((button) => [button.label, button.isDisabled])).toEqual([
      ['Получить код повторно через 01:05 сек', true],
      ['Получить код повторно через 01:04 сек', true],
      ['Получить код повторно через 00:00 сек', true],
      ['Получить код повторно', false],
    ]);
    // The previous state is the primary first-request button, so this shows that holding a session
    // changes the style.
    expect(ticks.every((button) => button.type === 'transparentText' && !button.isProcessing)).toBe(true);
  });
});

describe('registration countdown and confirm', () => {
  // Whole seconds are truncated, so 900 ms reads as 0 rather than 1. The last case is 1 ms past
  // its date (1000 - 1001 = -1) and gives no text.
  it.each([
    [undefined, 0, undefined],
    [session(900), 0, 'Получить код повторно через 0 сек.'],
    [session(65_000), 0, 'Получить код повторно через 65 сек.'],
    [session(1000), 1001, undefined],
  ])('%#', (current, nowOffset, text) => {
    expect(registrationCountdownText(current, at(nowOffset), lookupMessage)).toBe(text);
  });

  // Length is matched exactly, so five characters are refused like three, and a shown error blocks
  // even a complete code.
  it.each([
    ['1234', '', true],
    ['123', '', false],
    ['12345', '', false],
    ['1234', 'Неверный код', false],
  ])('code %j with error %j can confirm: %s', (code, error, enabled) => {
    expect(canConfirmCode(code, error)).toBe(enabled);
  });

  it('starts the new-code screen with confirm locked and resend ready, and unlocks confirm on four digits', () => {
    const { confirm, resend } = initialNewCodeButtons(lookupMessage);
    expect(confirm).toEqual({ type: 'primary', label: 'Подтвердить', isProcessing: false, isDisabled: true });
    expect(resend).toEqual({
      type: 'primary',
      label: 'Получить код повторно',
      isProcessing: false,
      isDisabled: false,
    });
    // Starts from the locked button, so the unlock comes from recomputing `isDisabled`, not from
    // the initial state.
    expect(confirmButton(confirm, '1234', '').isDisabled).toBe(false);
  });
});
