/*
 * Checks that the sign-in and sign-out step lists send the traits before they fetch the flags, and
 * for which identity. A recording client writes each request as one text entry in a shared array,
 * so order and arguments are compared together.
 */
import { FakePreferences } from '@/platform/preferences.fake';
import { signedInFlagSteps, signedOutFlagSteps } from './account-flag-steps';
import type { FeatureFlagClient, FlagTrait } from './feature-flag-client';
import { FeatureFlagsService } from './feature-flags';

function recordingFlags() {
  const calls: string[] = [];
  const client: FeatureFlagClient = {
    isActive: true,
    fetchFlags: async (identity) => {
      calls.push(`fetch ${identity}`);
      return [];
    },
    updateTraits: async (identity, traits: readonly FlagTrait[]) => {
      calls.push(`traits ${identity} ${traits.map(([key, value]) => `${key}=${value}`).join(',')}`);
    },
  };
  const flags = new FeatureFlagsService(client, new FakePreferences());
  return { calls, flags };
}

describe('account flag steps', () => {
  it.each([
    [
      'sign-in',
      (flags: FeatureFlagsService) => signedInFlagSteps(flags, '79990001122', new Map([['vip', 'yes']])),
      ['traits 79990001122 vip=yes', 'fetch 79990001122'],
    ],
    [
      'sign-out',
      (flags: FeatureFlagsService) => signedOutFlagSteps(flags, 'kg', 'brusvel'),
      ['traits anon region=kg,brand=brusvel', 'fetch anon'],
    ],
  ])('%s updates the traits, then fetches the flags', async (_, steps, expected) => {
    const { calls, flags } = recordingFlags();
    // Makes 'anon' the default identity, which the sign-out steps need because they pass none. It
    // sends no request, so the record is still empty when the steps run.
    await flags.start('anon');
    const list = steps(flags);
    expect(list.map((step) => step.name)).toEqual(['subtask_update_traits', 'subtask_fetch_flags']);
    for (const step of list) await step.run();
    expect(calls).toEqual(expected);
  });
});
