import { describe, expect, it } from 'vitest';
import type { FeatureFlagClient, FetchedFlag } from '@/app/feature-flags/feature-flag-client';
import { FeatureFlags } from '@/app/feature-flags/feature-flags';
import { FakePreferences } from '@/platform/preferences.fake';
import { referralProgrammeText } from './referral-programme-page';

async function flagsWith(flags: readonly FetchedFlag[]): Promise<FeatureFlags> {
  const client: FeatureFlagClient = {
    isActive: true,
    fetchFlags: async () => flags,
    updateTraits: async () => {},
  };
  const service = new FeatureFlags(client, new FakePreferences());
  await service.start('anon');
  await service.loadFlags();
  return service;
}

describe('the referral programme rules text', () => {
  it.each<[string, readonly FetchedFlag[], string | undefined]>([
    [
      'the feature value',
      [{ name: 'newReferralProgram', enabled: true, value: '## Как это работает' }],
      '## Как это работает',
    ],
    [
      'the value under its dashed name',
      [{ name: 'new_referral_program', enabled: true, value: 'Правила' }],
      'Правила',
    ],
    ['no such feature', [], undefined],
    ['an empty text', [{ name: 'newReferralProgram', enabled: true, value: '' }], undefined],
    ['a value that is no text', [{ name: 'newReferralProgram', enabled: true, value: 3 }], undefined],
  ])('%s', async (_case, flags, content) => {
    const result = await referralProgrammeText(await flagsWith(flags));
    expect(result.ok ? result.value.content : undefined).toBe(content);
  });
});
