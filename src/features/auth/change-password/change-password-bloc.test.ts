/*
 * Runs the password-change bloc with faked dependencies and no screen, so both the moment a
 * request is pending and the moment after its reply can be checked. The tests type texts and move
 * focus by calling the bloc directly, then read its observables and the calls the fakes took. The
 * reply is fixed when the bloc is set up but held back until the test lets it go, which makes the
 * order of submit, dispose and reply explicit. A small group at the top checks the string form of
 * the results themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangePasswordResult } from '../sign-in/change-password-result';
import { ChangePasswordBloc, type ChangePasswordField } from './change-password-bloc';

/**
 * Gives back the default text and swaps a plural block at its very end for the count and one fixed
 * word form: a block filled with count 4 reads "4 символа". The pattern is anchored to the end, so
 * a message with words after its plural block would come back unfilled.
 */
const text = (defaultText: string, _key: string, args?: Record<string, unknown>) =>
  defaultText.replace(/\{count, plural.*\}$/, `${args?.count} символа`);

/**
 * The result is chosen up front, but the promise stays open until release() is called, so a test
 * can act between request and reply.
 */
function setUp(result: ChangePasswordResult = ChangePasswordResult.success()) {
  const events: string[] = [];
  let release: () => void = () => {};
  const deps = {
    changePassword: vi.fn(
      () =>
        new Promise<ChangePasswordResult>((resolve) => {
          // Promise runs this function at once, so release is armed as soon as the bloc calls
          // changePassword. submit() has no await before that call, and a test may therefore
          // release right after submit() returns its promise.
          release = () => resolve(result);
        }),
    ),
    // The assertion on vibrate expects this same 300.
    errorFeedbackDuration: () => 300,
    vibrate: vi.fn(),
    track: (event: string) => events.push(event),
    text,
    close: vi.fn(),
  };
  // Wrapped in a function so that the variable is read when called; handing out release itself
  // would fix the empty function it holds before a request.
  return { bloc: new ChangePasswordBloc(deps), deps, events, release: () => release() };
}

/**
 * Calls textChanged once per entry, in the order written, so the checks and the button state also
 * pass through the half-filled forms in between.
 */
const type = (bloc: ChangePasswordBloc, values: Partial<Record<ChangePasswordField, string>>) => {
  for (const [field, value] of Object.entries(values)) bloc.textChanged(field as ChangePasswordField, value);
};

describe('ChangePasswordResult', () => {
  // Success has nothing to tell and prints empty brackets; the two refusals print their error
  // after its name.
  it.each([
    [ChangePasswordResult.success(), 'ChangePasswordResult.success()'],
    [
      ChangePasswordResult.passwordNotCorrect({ error: 'Неверный старый пароль' }),
      'ChangePasswordResult.passwordNotCorrect(error: Неверный старый пароль)',
    ],
    [
      ChangePasswordResult.validationError({ error: 'Слишком простой' }),
      'ChangePasswordResult.validationError(error: Слишком простой)',
    ],
  ])('reads %s in logs', (result, form) => {
    expect(String(result)).toBe(form);
  });
});

describe('ChangePasswordBloc', () => {
  // Each locked row breaks one rule and keeps the others: the short password "n1" is repeated
  // correctly, and "new12" and "new13" are both long enough but differ.
  it.each([
    ['all valid', { old: 'old1', new: 'new1', repeat: 'new1' }, 'unlocked'],
    ['an empty old password', { old: '', new: 'new1', repeat: 'new1' }, 'locked'],
    ['a short new password', { old: 'old1', new: 'n1', repeat: 'n1' }, 'locked'],
    ['a differing repetition of long passwords', { old: 'old1', new: 'new12', repeat: 'new13' }, 'locked'],
  ])('with %s the button is %s', (_, values, state) => {
    const { bloc } = setUp();
    type(bloc, values);
    expect(bloc.buttonState.value).toBe(state);
  });

  // No field is focused first, and the bloc starts with all of them unfocused, so the check
  // already runs while typing. The last row stays without an error because an empty field keeps
  // what it had, here nothing.
  it.each([
    ['old', { old: 'ab' }, 'Минимальная длина 4 символа'],
    ['new', { new: 'abcd' }, undefined],
    ['repeat', { new: 'abcd', repeat: 'abce' }, 'Пароли не совпадают'],
    ['old', { old: '' }, undefined],
  ] as const)('leaving %s checks it', (field, values, error) => {
    const { bloc } = setUp();
    type(bloc, values);
    bloc.focusChanged(field, false);
    expect(bloc.errors[field].value).toBe(error);
  });

  // Follows one form through several edits, so the steps build on each other and their order
  // matters.
  it('re-checks every left field on a focus change and on typing, the focused one showing nothing', () => {
    const { bloc } = setUp();
    type(bloc, { old: 'ab', new: 'abcd', repeat: 'abce' });
    bloc.focusChanged('repeat', false);
    expect(bloc.errors.old.value).toBe('Минимальная длина 4 символа');
    expect(bloc.errors.repeat.value).toBe('Пароли не совпадают');
    // From here the new password is focused and shows no error of its own, while the unfocused
    // repetition "abce" is still compared with it.
    bloc.focusChanged('new', true);
    // Typing the new password to match clears the mismatch under the left repetition at once.
    type(bloc, { new: 'abce' });
    expect(bloc.errors.repeat.value).toBeUndefined();
    // "abc" is too short and also differs from "abce": the first stays hidden under the focused
    // field, the second shows at once under the other. Leaving the field then brings out the
    // length error.
    type(bloc, { new: 'abc' });
    expect(bloc.errors.new.value).toBeUndefined();
    expect(bloc.errors.repeat.value).toBe('Пароли не совпадают');
    bloc.focusChanged('new', false);
    expect(bloc.errors.new.value).toBe('Минимальная длина 4 символа');
    // A focused repetition shows nothing while it is typed; an empty left field keeps what it had.
    bloc.focusChanged('repeat', true);
    type(bloc, { repeat: 'x' });
    expect(bloc.errors.repeat.value).toBeUndefined();
    // "ab" had left the length error under the old password; emptying the field does not remove
    // it.
    type(bloc, { old: '' });
    expect(bloc.errors.old.value).toBe('Минимальная длина 4 символа');
  });

  // The bloc's own checks pass for these texts, so a plain re-check would wipe the server's error.
  // It survives only because the bloc remembers the field as refused until that field is focused
  // or edited.
  it.each([
    ['old', 'new', ChangePasswordResult.passwordNotCorrect({ error: 'Неверный старый пароль' })],
    ['new', 'repeat', ChangePasswordResult.validationError({ error: 'Слишком простой' })],
  ] as const)(
    'the refusal under %s stays while the user moves to %s, and goes on return',
    async (field, other, result) => {
      const { bloc, release } = setUp(result);
      type(bloc, { old: 'old1', new: 'new1', repeat: 'new1' });
      const submitted = bloc.submit();
      release();
      await submitted;
      bloc.focusChanged(other, true);
      // Repeats the text already there, which still triggers a full re-check without adding a
      // mismatch.
      bloc.textChanged(other, 'new1');
      bloc.focusChanged(other, false);
      expect(bloc.errors[field].value).toBe(result.error);
      bloc.focusChanged(field, true);
      expect(bloc.errors[field].value).toBeUndefined();
    },
  );

  it('focusing a field clears its error at once', () => {
    const { bloc } = setUp();
    type(bloc, { old: 'ab' });
    bloc.focusChanged('old', false);
    bloc.focusChanged('old', true);
    expect(bloc.errors.old.value).toBeUndefined();
  });

  it('is pending during the request, closes on success and sends once', async () => {
    const { bloc, deps, events, release } = setUp();
    type(bloc, { old: 'old1', new: 'new1', repeat: 'new1' });
    const submitted = bloc.submit();
    expect(bloc.buttonState.value).toBe('pending');
    // Returns at once because the button is pending, not unlocked, so awaiting it before release()
    // cannot hang.
    await bloc.submit();
    release();
    await submitted;
    expect(deps.changePassword).toHaveBeenCalledOnce();
    expect(deps.changePassword).toHaveBeenCalledWith('old1', 'new1');
    expect(deps.close).toHaveBeenCalledOnce();
    expect(events).toEqual(['password_change_pass_input']);
  });

  // The tracked event comes before the request, so it is the one effect left; everything after the
  // reply is skipped once the bloc is disposed, including the wrong-password event.
  it.each([
    ['success', ChangePasswordResult.success()],
    ['a refused old password', ChangePasswordResult.passwordNotCorrect({ error: 'Неверный старый пароль' })],
  ] as const)('a reply of %s after the form closed neither leads away nor vibrates', async (_, result) => {
    const { bloc, deps, events, release } = setUp(result);
    type(bloc, { old: 'old1', new: 'new1', repeat: 'new1' });
    const submitted = bloc.submit();
    bloc.dispose();
    release();
    await submitted;
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.vibrate).not.toHaveBeenCalled();
    expect(events).toEqual(['password_change_pass_input']);
  });

  it.each([
    [
      'a refused old password',
      ChangePasswordResult.passwordNotCorrect({ error: 'Неверный старый пароль' }),
      'old',
    ],
    ['a refused new password', ChangePasswordResult.validationError({ error: 'Слишком простой' }), 'new'],
  ] as const)(
    '%s: its field gets the text, the button locks, the device vibrates',
    async (_, result, field) => {
      const { bloc, deps, events, release } = setUp(result);
      type(bloc, { old: 'old1', new: 'new1', repeat: 'new1' });
      const submitted = bloc.submit();
      release();
      await submitted;
      expect(bloc.errors[field].value).toBe(result.error);
      // The texts still satisfy the form's rules, yet the button stays locked: submit() locks it
      // after the reply and only textChanged opens it again, even when the text is the same.
      expect(bloc.buttonState.value).toBe('locked');
      expect(deps.vibrate).toHaveBeenCalledWith(300);
      expect(deps.close).not.toHaveBeenCalled();
      expect(events.includes('password_change_wrong_pass')).toBe(field === 'old');
      // An edit unlocks it again.
      bloc.textChanged('new', 'new1');
      expect(bloc.buttonState.value).toBe('unlocked');
    },
  );
});
