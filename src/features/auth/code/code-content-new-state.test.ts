/*
 * Drives the new-account code state through requests, countdown, confirmation and errors, with a
 * fake repository and a faked clock. The captcha token source is the real one over a fake client,
 * so the order of tokens and repeated requests is tested together with the state. setUp wires the
 * callbacks to arrays, and the tests compare those arrays and the observable values after
 * advancing time. The tests dispose the state, which ends its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { failure, type Result, success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import { AuthenticateModel } from '@/models/auth/authenticate';
import { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import type { ProblemDetailsDto } from '@/models/auth/problem-details';
import { CustomBackendException } from '@/network/http/api-result';
import type { CaptchaTokens } from '../sign-in/captcha-tokens';
import { type CaptchaClient, CaptchaTokenSource } from './captcha-token-source';
import { CodeContentNewState } from './code-content-new-state';

const start = Date.UTC(2026, 0, 1, 12);
/**
 * Only the resend time varies between sessions. The server time equals the faked clock's start, so
 * countdowns can be worked out from that start.
 */
const session = (resendAt: number) =>
  AuthenticationSessionModel.create({
    type: 'sms',
    requisite: '+79991234567',
    token: 't',
    attemptsLeft: 3,
    attemptsTotal: 3,
    resendDate: DateTime.utc(resendAt),
    serverTime: DateTime.utc(start),
  });
const signedIn = AuthenticateModel.token({
  accessToken: 'a',
  refreshToken: 'r',
  expiresAt: DateTime.utc(start),
  isJustCreated: true,
});

/**
 * How the fake answers one request: with a new session, with a refused v3 captcha token, or with a
 * backend error.
 */
type Answer = 'session' | 'rejected' | 'refused';

/**
 * Stands in for the repository: it records the tokens of the requests and keeps the session, as
 * the state reads currentSession for its countdown.
 */
class FakeRepository {
  currentSession: AuthenticationSessionModel | undefined;
  lastError: ProblemDetailsDto | undefined;
  readonly sent: CaptchaTokens[] = [];
  answers: Answer[] = [];
  confirmWith: () => Promise<AuthenticateModel | undefined> = async () => undefined;

  async requestCode(tokens: CaptchaTokens): Promise<Result<AuthenticationSessionModel, never>> {
    this.sent.push(tokens);
    // Answers are used up in order; when the list runs out, requests succeed. A single 'rejected'
    // therefore lets a second request through.
    const answer = this.answers.shift() ?? 'session';
    // The declared error type is never, so the failures need a cast to be returned at all.
    if (answer === 'rejected') return failure('captchaV3Rejected' as never);
    if (answer === 'refused') return failure(new CustomBackendException('refused', 400, null, {}) as never);
    // The resend falls due 65 seconds from the faked now, which the button shows as 01:05.
    this.currentSession = session(Date.now() + 65_000);
    return success(this.currentSession);
  }

  confirmCode(code: string) {
    // Only 1234 signs in. Other codes go to confirmWith, whose default of undefined is what the
    // state treats as a wrong code; a test may replace it with a rejection.
    return code === '1234' ? Promise.resolve(signedIn) : this.confirmWith();
  }
}

function setUp({
  isWeb = false,
  keys = { v3: '', v2: '' },
  client = { v3Token: async () => 'v3-token', v2Token: async () => 'v2-token' } as CaptchaClient,
  withSession = false,
} = {}) {
  const repository = new FakeRepository();
  // Set before the state is built, as if an earlier visit had already asked for a code; its resend
  // is due in 30 seconds.
  if (withSession) repository.currentSession = session(start + 30_000);
  const events: string[] = [];
  const reports: string[] = [];
  const vibrations: number[] = [];
  const confirmed: AuthenticateModel[] = [];
  const state = new CodeContentNewState({
    repository,
    captcha: new CaptchaTokenSource(() => ({ isWeb, v3SiteKey: keys.v3, v2SiteKey: keys.v2 }), client),
    isWeb,
    // The tests that wait out the error pause advance the clock by this same 1000 ms.
    errorFeedbackDuration: () => 1000,
    vibrate: (ms) => vibrations.push(ms),
    track: (event) => events.push(event),
    reportError: (message) => reports.push(message),
    text: russianText,
    onConfirmed: (model) => confirmed.push(model),
  });
  return { state, repository, events, reports, vibrations, confirmed };
}

async function typed(state: CodeContentNewState, code: string): Promise<void> {
  // Grows the code one digit at a time, as typing does, so codeChanged also sees the one-digit
  // text that clears an old message.
  for (let length = 1; length <= code.length; length++) state.codeChanged(code.slice(0, length));
}

beforeEach(() => {
  // With faked timers the ticker and the error pause move only when a test advances them, and
  // Date.now() starts from the same instant in each test.
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('CodeContentNewState', () => {
  it('starts with «Подтвердить» locked and the resend ready, before it asks for anything', () => {
    const { state, repository } = setUp();
    expect(state.confirmButton.value).toEqual({
      type: 'primary',
      label: 'Подтвердить',
      isProcessing: false,
      isDisabled: true,
    });
    expect(state.resendButton.value).toEqual({
      type: 'primary',
      label: 'Получить код повторно',
      isProcessing: false,
      isDisabled: false,
    });
    expect(repository.sent).toEqual([]);
    state.dispose();
  });

  it('asks for its code on start without a session, then counts down every 250 ms until a resend is due', async () => {
    const { state, repository, events } = setUp();
    await state.start();
    expect(repository.sent).toEqual([{}]);
    expect(events).toEqual(['get_phone_code']);
    expect(state.busy.value).toBe(false);
    expect(state.resendButton.value).toMatchObject({
      type: 'transparentText',
      label: 'Получить код повторно через 01:05 сек',
      isDisabled: true,
    });
    // Five ticks of 250 ms leave 63.75 seconds; the label drops the fraction and reads 01:03.
    await vi.advanceTimersByTimeAsync(1250);
    expect(state.resendButton.value.label).toBe('Получить код повторно через 01:03 сек');
    // The total is now 65,250 ms, one tick past the 65 seconds, so the resend is open again.
    await vi.advanceTimersByTimeAsync(64_000);
    expect(state.resendButton.value).toMatchObject({ label: 'Получить код повторно', isDisabled: false });
    await state.requestCode();
    expect(repository.sent).toEqual([{}, {}]);
    state.dispose();
  });

  it('keeps the session of an earlier visit and asks for nothing', async () => {
    const { state, repository } = setUp({ withSession: true });
    await state.start();
    expect(repository.sent).toEqual([]);
    // The clock hasn't moved and no request was made, so the button can only have been locked by a
    // tick made as the ticker starts.
    expect(state.resendButton.value.isDisabled).toBe(true);
    state.dispose();
  });

  it('unlocks «Подтвердить» at four digits and hands the model on', async () => {
    const { state, confirmed, events } = setUp({ withSession: true });
    await typed(state, '123');
    expect(state.confirmButton.value.isDisabled).toBe(true);
    // With three digits confirm returns before it reaches the repository, so no model is handed
    // on.
    await state.confirm();
    expect(confirmed).toEqual([]);
    state.codeChanged('1234');
    expect(state.confirmButton.value.isDisabled).toBe(false);
    await state.confirm();
    expect(confirmed).toEqual([signedIn]);
    expect(events).toEqual(['phone_code_input']);
    // The code still has four digits, yet the button stays locked: a confirmed code isn't to be
    // sent twice.
    expect(state.confirmButton.value).toMatchObject({ isProcessing: false, isDisabled: true });
    state.dispose();
  });

  it('a wrong code says so, vibrates, locks the button, and empties the code after the pause', async () => {
    const { state, events, reports, vibrations } = setUp({ withSession: true });
    await typed(state, '9999');
    await state.confirm();
    expect(state.errorText.value).toBe('Указан неверный код');
    expect(vibrations).toEqual([1000]);
    expect([events, reports]).toEqual([
      ['phone_code_input', 'phone_code_input_error'],
      ['phone_code_input_error'],
    ]);
    expect(state.confirmButton.value).toMatchObject({ isProcessing: false, isDisabled: true });
    // The wrong digits stay visible during the pause and go only when it ends.
    expect(state.code.value).toBe('9999');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.code.value).toBe('');
    expect(state.busy.value).toBe(false);
    // The first digit of the next try clears the message.
    state.codeChanged('1');
    expect(state.errorText.value).toBe('');
    state.dispose();
  });

  it('shows the server text over the fallback', async () => {
    const { state, repository } = setUp({ withSession: true });
    repository.lastError = { detail: 'Неверный код. Осталось попыток: 2' } as ProblemDetailsDto;
    await typed(state, '9999');
    await state.confirm();
    expect(state.errorText.value).toBe('Неверный код. Осталось попыток: 2');
    state.dispose();
  });

  it('a confirmation that throws frees the button and passes the error on', async () => {
    const { state, repository } = setUp({ withSession: true });
    repository.confirmWith = () => Promise.reject(new Error('broken'));
    await typed(state, '9999');
    await expect(state.confirm()).rejects.toThrow('broken');
    expect(state.busy.value).toBe(false);
    // The code still has four digits and no error text was set, so the same code can be confirmed
    // again.
    expect(state.confirmButton.value).toMatchObject({ isProcessing: false, isDisabled: false });
    state.dispose();
  });

  // The sent column lists the tokens of the requests in order, so its length is also the number of
  // requests. In the second row the first request uses up 'rejected' and the next one, with the v2
  // token, succeeds.
  it.each([
    {
      name: 'a phone sends no captcha whatever the keys',
      isWeb: false,
      keys: { v3: 'k3', v2: 'k2' },
      answers: [] as Answer[],
      sent: [{}],
      error: '',
      reported: [] as string[],
    },
    {
      name: 'a refused v3 token brings the challenge and one more request with its token only',
      isWeb: true,
      keys: { v3: 'k3', v2: 'k2' },
      answers: ['rejected'] as Answer[],
      sent: [{ v3: 'v3-token', v2: undefined }, { v2: 'v2-token' }],
      error: '',
      reported: [],
    },
    {
      name: 'a refused v3 token without a challenge is a failed request',
      isWeb: true,
      keys: { v3: 'k3', v2: '' },
      answers: ['rejected'] as Answer[],
      sent: [{ v3: 'v3-token', v2: undefined }],
      error: 'В данный момент нет возможности получить код, попробуйте позже',
      reported: ['get_phone_code_error'],
    },
    {
      name: 'a refused request shows the request error',
      isWeb: true,
      keys: { v3: '', v2: '' },
      answers: ['refused'] as Answer[],
      sent: [{}],
      error: 'В данный момент нет возможности получить код, попробуйте позже',
      reported: ['get_phone_code_error'],
    },
  ])('$name', async ({ isWeb, keys, answers, sent, error, reported }) => {
    const { state, repository, reports } = setUp({ isWeb, keys });
    // Must be in place before start, which makes the first request.
    repository.answers = answers;
    await state.start();
    expect(repository.sent).toEqual(sent);
    expect(state.errorText.value).toBe(error);
    expect(reports).toEqual(reported);
    state.dispose();
  });

  it('a dismissed challenge sends nothing and stays busy until the error pause ends', async () => {
    // The fake challenge resolves to undefined, which stands for the user closing it; with no v3
    // key there is no other token to send.
    const { state, repository, reports } = setUp({
      isWeb: true,
      keys: { v3: '', v2: 'k2' },
      client: { v3Token: async () => 'unused', v2Token: async () => undefined },
    });
    await state.start();
    expect(repository.sent).toEqual([]);
    expect(state.errorText.value).toBe('В данный момент нет возможности получить код, попробуйте позже');
    // The path without a token returns before the error is reported or tracked.
    expect(reports).toEqual([]);
    expect(state.busy.value).toBe(true);
    // Here the end of the pause is what clears busy, unlike a request that was sent and failed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.busy.value).toBe(false);
    state.dispose();
  });

  it('a refused v3 token and a dismissed challenge end as the refusal, reported as a failed request', async () => {
    const { state, repository, reports } = setUp({
      isWeb: true,
      keys: { v3: 'k3', v2: 'k2' },
      client: { v3Token: async () => 'v3-token', v2Token: async () => undefined },
    });
    repository.answers = ['rejected'];
    await state.start();
    // The dismissed challenge gave no second token, so the first request remains the only one.
    expect(repository.sent).toEqual([{ v3: 'v3-token', v2: undefined }]);
    expect(state.errorText.value).toBe('В данный момент нет возможности получить код, попробуйте позже');
    // Not the "no captcha" path, which reports nothing.
    expect(reports).toEqual(['get_phone_code_error']);
    state.dispose();
  });

  it('does nothing more once the step has closed during a request', async () => {
    const { state, repository } = setUp();
    // Not awaited, so the step is disposed while start is still waiting for the answer.
    const request = state.start();
    state.dispose();
    await request;
    // Long enough for four ticks or a whole error pause, had either been scheduled after the
    // close.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.sent).toEqual([{}]);
  });
});
