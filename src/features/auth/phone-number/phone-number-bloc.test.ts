/*
 * Drives PhoneNumberBloc through its public methods, with setUp supplying fake dependencies that
 * log into one calls array. A submit passes through a length check, an optional region switch, the
 * storing of the digits and the move to the code step, and the tests read this path from the order
 * of the log. Each test overrides only the options it is about.
 */
import { describe, expect, it } from 'vitest';
import { russianText } from '@/common/testing/russian-text';
import type { Region } from '@/models/region';
import { PhoneNumberBloc } from './phone-number-bloc';

function setUp({
  isWeb = false,
  switchable = ['kz', 'ru'] as Region[],
  savedPhone = undefined as string | undefined,
  phonePrefix = '',
  switchFails = false,
  phoneSignInOffered = true,
} = {}) {
  const calls: string[] = [];
  const bloc = new PhoneNumberBloc({
    text: russianText,
    track: (event) => calls.push(event),
    phoneSignInOffered,
    isWeb,
    // The app runs in ru throughout, so a +7 number, which names kz, asks for a switch wherever kz
    // may be chosen.
    region: () => 'ru',
    switchableRegions: new Set(switchable),
    switchRegion: async (region) => {
      // Gives up one turn before logging. If submit() did not await the switch, 'phone …' would
      // come ahead of 'region …' and the order checks would fail.
      await Promise.resolve();
      calls.push(`region ${region}`);
      // Thrown after the log entry, so a failed attempt still shows in calls.
      if (switchFails) throw new Error('offline');
    },
    storePhone: (digits) => calls.push(`phone ${digits}`),
    savedPhone,
    phonePrefix,
    documents: { openDocument: () => {}, track: () => {} },
    onCodeRequested: () => calls.push('code step'),
  });
  return { bloc, calls };
}

describe('PhoneNumberBloc', () => {
  it('starts with "auth_start" and an empty field without a saved phone', () => {
    const { bloc, calls } = setUp();
    expect(bloc.phone.value).toBe('');
    expect(calls).toEqual(['auth_start']);
    expect(setUp({ savedPhone: '79991234567' }).bloc.phone.value).toBe('+7\u202f999\u202f123-45-67');
  });

  it.each([
    { typed: '+7 999 123-45', error: 'Некорректный номер', calls: ['login_number_input'] },
    {
      typed: '+7 999 123-45-67',
      error: null,
      calls: [
        'login_number_input',
        'login_number_input_confirm',
        'region kz',
        'phone 79991234567',
        'code step',
      ],
    },
    {
      typed: '799912345678',
      error: null,
      calls: [
        'login_number_input',
        'login_number_input_confirm',
        'region kz',
        'phone 799912345678',
        'code step',
      ],
    },
    {
      typed: '+998 90 123 45 67',
      error: null,
      calls: [
        'login_number_input',
        'login_number_input_confirm',
        'region uz',
        'phone 998901234567',
        'code step',
      ],
    },
  ])('$typed', async ({ typed, error, calls }) => {
    const step = setUp({ switchable: ['kz', 'uz', 'ru'] });
    step.bloc.phoneChanged(typed);
    // '+7 999 123-45' has 9 digits and stops at the minimum of 11. '799912345678' has 12 and
    // passes, since only the lower bound is checked.
    await step.bloc.submit();
    expect(step.bloc.phoneError.value).toBe(error);
    // The first entry is 'auth_start' from the constructor, which is the same in every row.
    expect(step.calls.slice(1)).toEqual(calls);
  });

  it.each([
    { name: 'the web build', isWeb: true, switchable: ['kz'] as Region[] },
    { name: 'an edition without kz', isWeb: false, switchable: ['ru'] as Region[] },
    {
      name: 'an edition without phone sign-in',
      isWeb: false,
      switchable: ['kz'] as Region[],
      offered: false,
    },
  ])('never switches the region in $name', async ({ isWeb, switchable, offered }) => {
    // Each row closes a different gate: the web returns early, the second edition lacks kz among
    // its switchable regions, and the third skips the switch altogether.
    const step = setUp({ isWeb, switchable, phoneSignInOffered: offered ?? true });
    step.bloc.phoneChanged('+7 999 123-45-67');
    await step.bloc.submit();
    expect(step.calls.some((call) => call.startsWith('region'))).toBe(false);
  });

  it('typing clears the message', () => {
    const { bloc } = setUp();
    // Needs no await: an empty phone fails the length check before submit() reaches any await, so
    // the message is already set when the next line types.
    bloc.submit();
    bloc.phoneChanged('+7');
    expect(bloc.phoneError.value).toBeNull();
  });

  it('asks for the code in the region it ran in when the switch fails', async () => {
    const step = setUp({ switchFails: true });
    step.bloc.phoneChanged('+7 999 123-45-67');
    await step.bloc.submit();
    // The failure is caught inside the bloc, so the digits are still stored and the code step
    // still opens after it.
    expect(step.calls.slice(-3)).toEqual(['region kz', 'phone 79991234567', 'code step']);
  });

  it.each([
    ['the edition prefix', { phonePrefix: '+992' }, '+992'],
    ['no prefix', { phonePrefix: '' }, ''],
    [
      'a saved phone over the prefix',
      { phonePrefix: '+992', savedPhone: '992901234567' },
      '+992\u202f90\u202f123\u202f4567',
    ],
  ])('starts the field with %s', (_, options, expected) => {
    // The prefix counts only when no phone was saved; '992901234567' therefore fills the field in
    // its grouped form, while '+992' alone passes through the formatter unchanged.
    expect(setUp(options).bloc.phone.value).toBe(JSON.parse(`"${expected}"`));
  });
});
