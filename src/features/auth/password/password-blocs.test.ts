/*
 * Checks the two password blocs without any UI. The helpers passwordStep and createStep build a
 * bloc over a fake repository and write its callbacks, events and vibrations into one calls array,
 * so a test can compare their order as well as their presence. Timers are faked for the whole run
 * of a test, and the feedback pause passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { failure, success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import { AuthenticateModel } from '@/models/auth/authenticate';
import { ProblemDetailsDto } from '@/models/auth/problem-details';
import { CreatePasswordContentState } from './create-password-content-state';
import { PasswordBloc } from './password-bloc';

const token = AuthenticateModel.token({
  accessToken: 'a',
  refreshToken: 'r',
  expiresAt: DateTime.utc(0),
  isJustCreated: false,
});
/**
 * The other kind of answer: it has to reach onRedirect and must not be reported as a sign-in.
 */
const handOver = AuthenticateModel.redirect({ key: 'k', host: new URL('https://other.example') });

/**
 * An undefined answer stands for a refusal; lastError then supplies the message, and without it
 * the bloc falls back to its own text.
 */
function passwordStep(answer: AuthenticateModel | undefined, lastError?: ProblemDetailsDto) {
  const calls: string[] = [];
  const bloc = new PasswordBloc({
    repository: { lastError, signInWithPassword: async () => answer },
    errorFeedbackDuration: () => 1000,
    vibrate: (ms) => calls.push(`vibrate ${ms}`),
    track: (event) => calls.push(event),
    text: russianText,
    onSignedIn: () => calls.push('signed in'),
    onRedirect: () => calls.push('hand-over'),
    onLoginByCode: () => calls.push('code step'),
    onForgotPassword: () => calls.push('forgot'),
    focusPassword: () => calls.push('focus'),
  });
  return { bloc, calls };
}

// Installed before a bloc is built, so that the setTimeout of its feedback lands on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PasswordBloc', () => {
  it('keeps the button disabled while the field is empty', () => {
    const { bloc } = passwordStep(token);
    expect(bloc.continueButton.value.disabled).toBe(true);
    bloc.passwordChanged('x');
    expect(bloc.continueButton.value.disabled).toBe(false);
    bloc.passwordChanged('');
    expect(bloc.continueButton.value.disabled).toBe(true);
  });

  it.each([
    { answer: token, calls: ['login_password_input', 'signed in'] },
    { answer: handOver, calls: ['login_password_input', 'hand-over'] },
  ])('a $answer.kind answer leads on', async ({ answer, calls }) => {
    // Both rows expect exactly two calls, so a token that also triggered the hand-over, or the
    // reverse, would fail.
    const step = passwordStep(answer);
    step.bloc.passwordChanged('1234');
    await step.bloc.signIn();
    expect(step.calls).toEqual(calls);
  });

  it('a wrong password shows the message and clears the field after the pause', async () => {
    const { bloc, calls } = passwordStep(undefined);
    bloc.passwordChanged('0000');
    await bloc.signIn();
    expect(bloc.passwordError.value).toBe('Неверный номер телефона или пароль');
    // The refused text is still in the field, yet the button is disabled: only an edit enables it
    // again.
    expect(bloc.continueButton.value).toMatchObject({ busy: false, disabled: true });
    // The vibration starts before 'wrong_password' is reported, because wrongPassword runs ahead
    // of that track call.
    expect(calls).toEqual(['login_password_input', 'vibrate 1000', 'wrong_password']);
    // Moves the clock by the full errorFeedbackDuration of 1000, so the clearing runs exactly now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.password.value).toBe('');
    expect(bloc.passwordError.value).toBeNull();
    expect(calls.at(-1)).toBe('focus');
  });

  it("the keyboard's done key sends the refused password again during the pause, once at a time", async () => {
    const { bloc, calls } = passwordStep(undefined);
    bloc.passwordChanged('0000');
    await bloc.signIn();
    // The button is disabled but no longer busy and the password is still '0000', so this call
    // sends a request. It is not awaited, to leave busy set for the next line.
    const again = bloc.signIn();
    void bloc.signIn();
    await again;
    // Three signIn calls give two events: the first refusal and the repeat. The third call
    // returned at the busy check before it reached the repository.
    expect(calls.filter((call) => call === 'login_password_input')).toHaveLength(2);
  });

  it('typing during the pause keeps what was typed', async () => {
    // The detail of the problem has to replace the bloc's general message about a wrong phone or
    // password.
    const { bloc } = passwordStep(undefined, ProblemDetailsDto.create({ detail: 'Аккаунт заблокирован' }));
    bloc.passwordChanged('0000');
    await bloc.signIn();
    expect(bloc.passwordError.value).toBe('Аккаунт заблокирован');
    // This edit sets the error to null. The timer still fires at 1000, sees no error and returns,
    // so '00001' survives.
    bloc.passwordChanged('00001');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.password.value).toBe('00001');
  });

  it('sends the events of the side buttons in their order', () => {
    const { bloc, calls } = passwordStep(token);
    bloc.forgotPassword();
    bloc.loginByCode();
    // The orders differ on purpose of the check: a forgotten password calls back first and reports
    // second, the code sign-in reports first and calls back second.
    expect(calls).toEqual(['forgot', 'login_password_forgot', 'login_password_return', 'code step']);
  });
});

/**
 * isPasswordReset chooses the path and ok the answer. A reset answers with a token or undefined,
 * while setting a password answers with a success or failure result.
 */
function createStep(isPasswordReset: boolean, ok: boolean) {
  const calls: string[] = [];
  const bloc = new CreatePasswordContentState({
    repository: {
      lastError: undefined,
      resetPassword: async () => (ok ? token : undefined),
      setPassword: async () => (ok ? success(undefined) : failure('refused')),
    },
    isPasswordReset,
    errorFeedbackDuration: () => 500,
    vibrate: () => calls.push('vibrate'),
    track: (event) => calls.push(event),
    text: russianText,
    onPasswordSet: () => calls.push('password set'),
    onSignedIn: () => calls.push('signed in'),
  });
  return { bloc, calls };
}

describe('CreatePasswordContentState', () => {
  // The limit is four: 'abc' has three characters and stays locked, 'abcd' has four and unlocks.
  it('unlocks the button at the fourth character', () => {
    const { bloc } = createStep(false, true);
    bloc.passwordChanged('abc');
    expect(bloc.buttonState.value).toBe('locked');
    bloc.passwordChanged('abcd');
    expect(bloc.buttonState.value).toBe('unlocked');
  });

  it.each([
    { reset: false, ok: true, calls: ['password set', 'auth_password_input'], state: 'unlocked' },
    { reset: true, ok: true, calls: ['signed in'], state: 'pending' },
    { reset: false, ok: false, calls: ['vibrate'], state: 'locked' },
    { reset: true, ok: false, calls: ['vibrate'], state: 'locked' },
  ])('reset $reset, accepted $ok', async ({ reset, ok, calls, state }) => {
    const step = createStep(reset, ok);
    step.bloc.passwordChanged('abcd');
    const done = step.bloc.submit();
    // The clock moves before the await on done, so submit() can finish even where it waits for the
    // feedback pause of 500; awaiting it first could hang on the fake timer.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(step.calls).toEqual(calls);
    // An accepted reset ends in 'pending', so the button does not open again once the session is
    // handed over. An accepted new password returns to 'unlocked', and a refusal ends in 'locked'.
    expect(step.bloc.buttonState.value).toBe(state);
    expect(step.bloc.errorText.value).toBe(ok ? null : 'Не удалось установить пароль, попробуйте ещё раз');
  });

  it.each([
    [false, true],
    [true, true],
    [false, false],
  ])(
    'closed while the request runs (reset %s, accepted %s), neither goes on nor signals',
    async (reset, ok) => {
      const step = createStep(reset, ok);
      step.bloc.passwordChanged('abcd');
      const done = step.bloc.submit();
      // Called in the same tick as submit(), before any promise of the fake repository can resume,
      // so the answer always meets a closed bloc.
      step.bloc.dispose();
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(step.calls).toEqual([]);
    },
  );

  it.each([
    ['a short password, once left', 'abc', [false], 'Минимальная длина 4 символа'],
    ['a short password, focused again', 'abc', [false, true], null],
    ['a valid password, once left', 'abcd', [false], null],
    ['an empty field, once left', '', [false], null],
  ])('the field shows %s', (_, password, focus, error) => {
    const { bloc } = createStep(false, true);
    bloc.passwordChanged(password);
    // The focus moves are replayed in order. With 'abc', false brings up the message and a
    // following true takes it away; an empty field shows none even when left.
    for (const focused of focus) bloc.focusChanged(focused);
    expect(bloc.errorText.value).toBe(error);
  });

  it.each([
    [true, ['login_password_forgot_password_input']],
    [false, []],
  ])('opened with password reset %s, tracks %j once however often it is shown', (reset, calls) => {
    const step = createStep(reset, true);
    step.bloc.open();
    // The second call stands for the view opening the same bloc again; the event must not be
    // doubled.
    step.bloc.open();
    expect(step.calls).toEqual(calls);
  });
});
