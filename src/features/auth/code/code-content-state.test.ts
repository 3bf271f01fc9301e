/*
 * Drives CodeContentState with an in-memory repository, a stubbed captcha client and a fixed
 * clock, and checks what the step shows, sends, tracks and hands on. setUp wires the step's
 * callbacks to plain arrays, so a test acts on the bloc and then compares lists. Most of the flow
 * is the same from test to test: request a code, type digits through codeChanged, look at the
 * observables, then dispose the bloc so its ticker stops. A last group checks how the delivery
 * channel is picked and put into words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { failure, type Result, success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import { AuthenticateModel } from '@/models/auth/authenticate';
import { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import { ProblemDetailsDto } from '@/models/auth/problem-details';
import { CustomBackendException } from '@/network/http/api-result';
import type { CaptchaTokens } from '../sign-in/captcha-tokens';
import { type CaptchaClient, CaptchaTokenSource } from './captcha-token-source';
import { CodeContentState, type CodeRepository } from './code-content-state';
import { codeDeliveryChannel, codeDeliveryText } from './code-delivery-channel';

/**
 * The same instant is the server time of every session here and the clock handed to the bloc.
 * Advancing the fake timers fires callbacks but leaves this value where it is.
 */
const now = DateTime.utc(Date.UTC(2026, 0, 1, 12));
/**
 * The resend date is counted from the fixed instant: session(60) adds 60 * 1000 ms to 12:00:00 UTC
 * and allows a resend from 12:01:00.
 */
const session = (resendInSeconds: number) =>
  AuthenticationSessionModel.create({
    type: 'sms',
    requisite: '+79991234567',
    token: 't',
    attemptsLeft: 3,
    attemptsTotal: 3,
    resendDate: DateTime.utc(now.epochMilliseconds + resendInSeconds * 1000),
    serverTime: now,
  });
const signedIn = AuthenticateModel.token({
  accessToken: 'a',
  refreshToken: 'r',
  expiresAt: now,
  isJustCreated: false,
});

/**
 * 'rejected' stands for a v3 captcha token that was turned down, which can lead to a second
 * request with a v2 token. 'refused' is a backend failure that ends the attempt.
 */
type Answer = 'session' | 'rejected' | 'refused';

class FakeRepository implements CodeRepository {
  currentSession: AuthenticationSessionModel | undefined;
  lastError: ProblemDetailsDto | undefined;
  /**
   * Holds one entry per repository call, in call order, including calls that then fail, so a test
   * can count the requests as well as read their tokens.
   */
  readonly sent: CaptchaTokens[] = [];
  /**
   * Works as a queue: each request takes the first entry, and once it is empty every further
   * request succeeds with a session.
   */
  answers: Answer[] = ['session'];
  code = '1234';

  async requestCode(tokens: CaptchaTokens): Promise<Result<AuthenticationSessionModel, never>> {
    this.sent.push(tokens);
    const answer = this.answers.shift() ?? 'session';
    // The declared error type is never, so both failures need the cast to compile; at run time the
    // bloc receives the real error value.
    if (answer === 'rejected') return failure('captchaV3Rejected' as never);
    if (answer === 'refused') return failure(new CustomBackendException('refused', 400, null, {}) as never);
    // The session must be stored before the result resolves, because the bloc reads the countdown
    // from currentSession and not from the returned value.
    this.currentSession = session(60);
    return success(this.currentSession);
  }

  /**
   * Delegating keeps one answer queue and one list of sent tokens for both flows.
   */
  requestResetCode(tokens: CaptchaTokens) {
    return this.requestCode(tokens);
  }

  async confirmCode(code: string) {
    return code === this.code ? signedIn : undefined;
  }

  async validateResetCode(code: string) {
    return code === this.code ? { sessionToken: 's', phoneToken: 'p' } : undefined;
  }
}

/**
 * Each call builds a new repository, bloc and set of recording arrays, so nothing carries over
 * between tests. The defaults describe the sign-in flow on a phone.
 */
function setUp({
  isWeb = false,
  keys = { v3: '', v2: '' },
  client = { v3Token: async () => 'v3-token', v2Token: async () => 'v2-token' } as CaptchaClient,
  isPasswordReset = false,
} = {}) {
  const repository = new FakeRepository();
  const events: string[] = [];
  const reports: string[] = [];
  const vibrations: number[] = [];
  const signedInWith: AuthenticateModel[] = [];
  const resetConfirmed: boolean[] = [];
  // The captcha source and the bloc get the same isWeb, as they would otherwise disagree about the
  // platform in one test.
  const captcha = new CaptchaTokenSource(() => ({ isWeb, v3SiteKey: keys.v3, v2SiteKey: keys.v2 }), client);
  const bloc = new CodeContentState({
    repository,
    captcha,
    isWeb,
    isPasswordReset,
    errorFeedbackDuration: () => 1000,
    vibrate: (ms) => vibrations.push(ms),
    // Parameters are appended as JSON, so a reset error reads phone_code_input_error
    // {"eventValue":"pass_restore"} and one string comparison covers both name and values.
    // reportError uses the same format.
    track: (event, parameters) => events.push(parameters ? `${event} ${JSON.stringify(parameters)}` : event),
    reportError: (message, values) => reports.push(values ? `${message} ${JSON.stringify(values)}` : message),
    text: russianText,
    onSignedIn: (model) => signedInWith.push(model),
    onResetCodeConfirmed: (value) => resetConfirmed.push(value),
    // Recorded in the same list as the tracked events, so a test can show that the password step
    // was not opened.
    onLoginByPassword: () => events.push('password step'),
    now: () => now,
  });
  return { bloc, repository, events, reports, vibrations, signedInWith, resetConfirmed };
}

// The fake timers have to be in place before setUp runs, since the bloc's constructor already
// starts its ticker.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CodeContentState', () => {
  it('shows the field after a request and follows the resend countdown', async () => {
    const { bloc, events } = setUp();
    expect(bloc.requestButton.value.label).toBe('Получить код');
    await bloc.requestCode();
    expect(bloc.codeRequested.value).toBe(true);
    // The new session's resend date lies 60 seconds ahead, so the button goes straight from
    // processing to disabled, with the countdown in its label.
    expect(bloc.requestButton.value).toMatchObject({ isDisabled: true, isProcessing: false });
    expect(bloc.requestButton.value.label).toMatch(/^Получить код повторно через /);
    expect(events).toEqual(['get_phone_code']);
    bloc.dispose();
  });

  it('confirms at the fourth digit and never at three', async () => {
    const { bloc, signedInWith } = setUp();
    await bloc.requestCode();
    await bloc.codeChanged('123');
    expect(signedInWith).toEqual([]);
    await bloc.codeChanged('1234');
    expect(signedInWith).toEqual([signedIn]);
    bloc.dispose();
  });

  it('a fourth digit typed while a code request runs is confirmed; one typed while a confirm runs is not', async () => {
    const { bloc, repository, signedInWith } = setUp();
    await bloc.requestCode();
    const resend = bloc.requestCode();
    await bloc.codeChanged('1234');
    await resend;
    expect(signedInWith).toEqual([signedIn]);
    const confirms: string[] = [];
    // Replaces the fake's method on this instance to log each confirmation and then reject the
    // code.
    repository.confirmCode = async (code) => {
      confirms.push(code);
      return undefined;
    };
    // The first call sets its confirming flag before it awaits anything, so the second call, made
    // while it is pending, returns early and 9998 never reaches the repository.
    const first = bloc.codeChanged('9999');
    await bloc.codeChanged('9998');
    await first;
    expect(confirms).toEqual(['9999']);
    bloc.dispose();
  });

  // Both orders are run because the step tracks the request and the confirmation with separate
  // flags, and either one alone has to keep it busy.
  it.each<[string, 'request' | 'confirm']>([
    ['the confirmation ends first', 'confirm'],
    ['the request ends first', 'request'],
  ])(
    'a request and a confirmation overlapping keep the step busy until both end: %s',
    async (_case, first) => {
      const { bloc, repository, events } = setUp();
      // Returns a promise and the function that resolves it. The promise constructor assigns open
      // synchronously, and the returned arrow reads the variable when called, so it gets the real
      // resolver.
      const pending = (): [Promise<void>, () => void] => {
        let open = () => {};
        return [new Promise<void>((resolve) => (open = resolve)), () => open()];
      };
      const [requestGate, endRequest] = pending();
      const [confirmGate, endConfirm] = pending();
      // The original is bound and kept before it is replaced, so the gated version can still
      // record tokens and create a session through it.
      const requestCode = repository.requestCode.bind(repository);
      repository.requestCode = async (tokens) => {
        await requestGate;
        return requestCode(tokens);
      };
      repository.confirmCode = async () => {
        await confirmGate;
        return undefined;
      };
      const request = bloc.requestCode();
      const confirm = bloc.codeChanged('0000');
      // Advancing by zero lets queued promise callbacks run, so both operations reach their gates
      // before one is opened.
      await vi.advanceTimersByTimeAsync(0);
      if (first === 'confirm') endConfirm();
      else endRequest();
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.busy.value).toBe(true);
      // Still busy: a second tap sends no second code request, and the password step stays shut.
      const again = bloc.requestCode();
      bloc.loginByPassword();
      // Opening both gates is simpler than branching again: resolving the one that is already open
      // has no effect.
      endConfirm();
      endRequest();
      await Promise.all([request, confirm, again]);
      expect(repository.sent).toHaveLength(1);
      expect(events).not.toContain('password step');
      expect(bloc.busy.value).toBe(false);
      bloc.dispose();
    },
  );

  it('a wrong code shows the message, vibrates, and empties the field after the pause', async () => {
    const { bloc, vibrations, events } = setUp();
    await bloc.requestCode();
    await bloc.codeChanged('9999');
    expect(bloc.errorText.value).toBe('Неверный код');
    expect(vibrations).toEqual([1000]);
    expect(events).toContain('phone_code_input_error');
    // The wrong digits stay visible during the 1000 ms pause, so the user can see what was
    // refused.
    expect(bloc.code.value).toBe('9999');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.code.value).toBe('');
    // The message outlives the emptied field and goes away with the first digit typed afterwards.
    await bloc.codeChanged('1');
    expect(bloc.errorText.value).toBe('');
    bloc.dispose();
  });

  it.each([
    [false, 'phone_code_input_error'],
    [true, 'phone_code_input_error {"eventValue":"pass_restore"}'],
  ])('a wrong code with password reset %s reports and tracks %s', async (isPasswordReset, expected) => {
    const { bloc, events, reports } = setUp({ isPasswordReset });
    await bloc.requestCode();
    await bloc.codeChanged('9999');
    // The filter drops the request event and the plain input event, which come before the error in
    // the same list.
    expect(events.filter((event) => event.startsWith('phone_code_input_error'))).toEqual([expected]);
    expect(reports).toEqual([expected]);
    bloc.dispose();
  });

  it('the server text wins over the fallback', async () => {
    const { bloc, repository } = setUp();
    await bloc.requestCode();
    // Set after the request, so it stands for the failure of the confirmation. The padding around
    // the text checks that the shown message is trimmed.
    repository.lastError = ProblemDetailsDto.create({ detail: ' Код устарел ' });
    await bloc.codeChanged('9999');
    expect(bloc.errorText.value).toBe('Код устарел');
    bloc.dispose();
  });

  it('a reset code leads to the new password', async () => {
    const { bloc, resetConfirmed, events } = setUp({ isPasswordReset: true });
    await bloc.requestCode();
    await bloc.codeChanged('1234');
    expect(resetConfirmed).toEqual([true]);
    // The exact list shows that the reset flow uses its own event names and that no sign-in event
    // slips in.
    expect(events).toEqual(['login_password_forgot_get_code', 'login_password_forgot_code_input']);
    bloc.dispose();
  });

  // Each row gives the repository's answers and the token sets expected from a single press. In
  // the third row one press makes two calls: the first takes 'rejected', the second takes
  // 'session' and carries the v2 token.
  it.each([
    {
      name: 'a phone sends no captcha whatever the keys',
      isWeb: false,
      keys: { v3: 'k3', v2: 'k2' },
      answers: ['session'] as Answer[],
      sent: [{}],
      requested: true,
    },
    {
      name: 'a web app sends the v3 token',
      isWeb: true,
      keys: { v3: 'k3', v2: 'k2' },
      answers: ['session'] as Answer[],
      sent: [{ v3: 'v3-token', v2: undefined }],
      requested: true,
    },
    {
      name: 'a refused v3 token leads to the v2 challenge and one more request with only its token',
      isWeb: true,
      keys: { v3: 'k3', v2: 'k2' },
      answers: ['rejected', 'session'] as Answer[],
      sent: [{ v3: 'v3-token', v2: undefined }, { v2: 'v2-token' }],
      requested: true,
    },
  ])('$name', async ({ isWeb, keys, answers, sent, requested }) => {
    const { bloc, repository } = setUp({ isWeb, keys });
    repository.answers = answers;
    await bloc.requestCode();
    // toEqual ignores keys whose value is undefined, so these rows check which tokens have a
    // value, not whether an unused key is present.
    expect(repository.sent).toEqual(sent);
    expect(bloc.codeRequested.value).toBe(requested);
    bloc.dispose();
  });

  it('a dismissed v2 challenge gives the request error without any request', async () => {
    // The v2 client resolves to undefined, which is how a closed challenge is reported here.
    const { bloc, repository } = setUp({
      isWeb: true,
      keys: { v3: '', v2: 'k2' },
      client: { v3Token: async () => 'unused', v2Token: async () => undefined },
    });
    await bloc.requestCode();
    // An empty list shows that the failure arose before the repository was called; busy and
    // isProcessing must still be released so the user can try again.
    expect(repository.sent).toEqual([]);
    expect(bloc.errorText.value).toBe('В данный момент нет возможности получить код, попробуйте позже');
    expect(bloc.busy.value).toBe(false);
    expect(bloc.requestButton.value.isProcessing).toBe(false);
    bloc.dispose();
  });

  it('a refused request shows the request error and keeps the field hidden', async () => {
    const { bloc, repository, events } = setUp();
    repository.answers = ['refused'];
    await bloc.requestCode();
    expect(bloc.codeRequested.value).toBe(false);
    // The fake leaves lastError undefined, so the step falls back to its own text.
    expect(bloc.errorText.value).toBe('В данный момент нет возможности получить код, попробуйте позже');
    // The press is tracked before the request goes out, so a failed attempt leaves two events in
    // this order.
    expect(events).toEqual(['get_phone_code', 'get_phone_code_error']);
    bloc.dispose();
  });
});

describe('the delivery channel and its text', () => {
  // The last row pins the default: with neither channel on, the choice falls to 'sms'.
  it.each([
    [
      { sms: true, telegram: true },
      'smsOrTelegram',
      'Код отправлен вам в Telegram или в СМС на номер +7 701',
    ],
    [{ sms: false, telegram: true }, 'telegram', 'Код отправлен вам в Telegram на номер +7 701'],
    [{ sms: true, telegram: false }, 'sms', 'Код отправлен вам в СМС на номер +7 701'],
    [{ sms: false, telegram: false }, 'sms', 'Код отправлен вам в СМС на номер +7 701'],
  ])('%j: %s', (channels, channel, expected) => {
    expect(codeDeliveryChannel(channels)).toBe(channel);
    expect(codeDeliveryText(codeDeliveryChannel(channels), '+7 701', russianText)).toBe(expected);
  });
});
