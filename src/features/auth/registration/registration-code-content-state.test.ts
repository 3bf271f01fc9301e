/*
 * Drives RegistrationCodeContentState through requesting, entering and confirming a code, with
 * small hand-written services around it. setUp builds the state together with a shared calls log;
 * the requester, the confirmer and several callbacks append to it, so a test can check what
 * happened and how often. The clock given to the state stands still at one instant and the timers
 * are faked, which lets a test step over the pause after a wrong code. Each test that builds a
 * state disposes it at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { failure, success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import { AuthenticateModel } from '@/models/auth/authenticate';
import { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import { ProblemDetailsDto } from '@/models/auth/problem-details';
import { codeDeliveryChannel } from '../code/code-delivery-channel';
import {
  type CodeConfirmer,
  type CodeRequester,
  codeSentText,
  RegistrationCodeContentState,
} from './registration-code-content-state';

const now = DateTime.utc(Date.UTC(2026, 0, 1, 12));
/**
 * The resend moment lies 59.5 seconds after the fixed now, so the countdown has a fraction to
 * drop: the first test expects 59, where rounding up would give 60.
 */
const session = AuthenticationSessionModel.create({
  type: 'sms',
  requisite: '+79991234567',
  token: 't',
  attemptsLeft: 3,
  attemptsTotal: 3,
  resendDate: DateTime.utc(now.epochMilliseconds + 59_500),
  serverTime: now,
});
const signedIn = AuthenticateModel.token({
  accessToken: 'a',
  refreshToken: 'r',
  expiresAt: now,
  isJustCreated: true,
});

function setUp({
  requestOk = true,
  confirmError = undefined as ProblemDetailsDto | undefined,
  requesterError = undefined as ProblemDetailsDto | undefined,
  isWeb = true,
} = {}) {
  const calls: string[] = [];
  // The intersection makes currentSession writable here, while the state under test sees it
  // through the readonly interface. It begins undefined, so the constructor starts out busy.
  const requester: CodeRequester & { currentSession: AuthenticationSessionModel | undefined } = {
    currentSession: undefined,
    lastError: requesterError,
    async requestCode() {
      calls.push('request');
      // A failure leaves currentSession undefined. A success stores the session before answering,
      // because the state takes the countdown from the requester and not from the returned result.
      if (!requestOk) return failure('offline');
      requester.currentSession = session;
      return success(session);
    },
  };
  const confirmer: CodeConfirmer & { lastError: ProblemDetailsDto | undefined } = {
    lastError: undefined,
    async confirm(code) {
      calls.push(`confirm ${code}`);
      // Only 1234 is accepted. Another code puts confirmError into lastError before answering
      // undefined, since the state reads the reason as soon as the call returns.
      if (code === '1234') return signedIn;
      confirmer.lastError = confirmError;
      return undefined;
    },
  };
  const bloc = new RegistrationCodeContentState({
    requester,
    confirmer,
    isWeb,
    errorFeedbackDuration: () => 1000,
    vibrate: () => calls.push('vibrate'),
    focusCode: () => calls.push('focus'),
    track: () => {},
    reportError: () => {},
    text: russianText,
    onConfirmed: () => calls.push('confirmed'),
    now: () => now,
  });
  return { bloc, calls };
}

// Fake timers must be in place before setUp runs, because the constructor already starts the
// ticker.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RegistrationCodeContentState', () => {
  it('starts busy, asks for the first code once when started and counts down whole seconds', async () => {
    const { bloc, calls } = setUp();
    expect(bloc.codeRequesting.value).toBe(true);
    expect(calls).toEqual([]);
    // The first start() reaches the request synchronously; the second finds it already started and
    // returns, hence one entry. No focus entry follows, because setUp defaults to the web.
    await Promise.all([bloc.start(), bloc.start()]);
    expect(calls).toEqual(['request']);
    expect(bloc.codeRequesting.value).toBe(false);
    expect(bloc.resendTimerText.value).toBe('Получить код повторно через 59 сек.');
    bloc.dispose();
  });

  it('confirms only four digits, once at a time', async () => {
    const { bloc, calls } = setUp();
    bloc.codeChanged('123');
    expect(bloc.confirmEnabled.value).toBe(false);
    await bloc.confirm();
    bloc.codeChanged('1234');
    expect(bloc.confirmEnabled.value).toBe(true);
    // Neither call is awaited before the other begins: the first marks itself as confirming before
    // its own await, so the second returns early. The earlier attempt with 123 left no entry
    // either, being short of four digits.
    const first = bloc.confirm();
    const second = bloc.confirm();
    await Promise.all([first, second]);
    expect(calls.filter((call) => call.startsWith('confirm '))).toEqual(['confirm 1234']);
    expect(calls).toContain('confirmed');
    bloc.dispose();
  });

  it.each([
    { name: 'no problem details', error: undefined, shown: 'Указан неверный код', isWeb: false },
    {
      name: 'the server text',
      error: ProblemDetailsDto.create({ detail: 'Код устарел' }),
      shown: 'Код устарел',
      isWeb: false,
    },
    // On the web the focus stays where the user put it.
    { name: 'the wrong-code text on the web', error: undefined, shown: 'Указан неверный код', isWeb: true },
  ])('a wrong code shows $name, then empties the field after the pause', async ({ error, shown, isWeb }) => {
    // The requester carries a different error in every row, so reading the reason from the wrong
    // service would show the wrong text.
    const { bloc, calls } = setUp({
      confirmError: error,
      requesterError: ProblemDetailsDto.create({ detail: 'чужая ошибка' }),
      isWeb,
    });
    bloc.codeChanged('9999');
    await bloc.confirm();
    expect(bloc.codeError.value).toBe(shown);
    expect(calls).not.toContain('focus');
    // 1000 ms equals the errorFeedbackDuration given in setUp, so the pause ends here. No code was
    // requested in this test, so a focus entry can only come from the end of the pause.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.code.value).toBe('');
    expect(calls.includes('focus')).toBe(!isWeb);
    bloc.dispose();
  });

  it('shortening to one digit during the pause clears the message and keeps the digit', async () => {
    const { bloc } = setUp();
    bloc.codeChanged('9999');
    await bloc.confirm();
    // Falling to one character clears codeError, so at the end of the pause errorShown answers
    // false and the field is not emptied.
    bloc.codeChanged('9');
    expect(bloc.codeError.value).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.code.value).toBe('9');
    bloc.dispose();
  });

  it('a request error hides behind a confirm error and comes back without it', async () => {
    const { bloc } = setUp({ requestOk: false });
    await bloc.start();
    expect(bloc.message).toBe('В данный момент нет возможности получить код, попробуйте позже');
    // Set directly, because a real refused confirm would also erase the request error that has to
    // come back below.
    bloc.codeError.set('Указан неверный код');
    expect(bloc.message).toBe('Указан неверный код');
    bloc.codeError.set('');
    expect(bloc.message).toBe('В данный момент нет возможности получить код, попробуйте позже');
    bloc.dispose();
  });

  it('names the channel the code went by', () => {
    expect(codeSentText(codeDeliveryChannel({ sms: true, telegram: true }), '+7 999', russianText)).toBe(
      'Код отправлен вам в СМС или Telegram на номер +7 999',
    );
    // Telegram is named alone only when SMS is off; with neither on, the answer falls back to sms.
    expect(codeDeliveryChannel({ sms: false, telegram: true })).toBe('telegram');
    expect(codeDeliveryChannel({ sms: false, telegram: false })).toBe('sms');
  });
});
