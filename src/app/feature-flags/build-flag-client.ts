import { LoadedOnUse } from '@/common/loaded-on-use';
import { type FeatureFlagClient, inertFeatureFlagClient } from './feature-flag-client';
import type { FlagsmithSettings } from './flagsmith-flag-client';

/**
 * The flag client of this build: inert without a key. With one, the service's client (and its SDK after
 * it) is fetched with the first request, not with the start.
 */
export function featureFlagClientFor(settings: FlagsmithSettings): FeatureFlagClient {
  if (settings.environmentKey === '' || settings.apiUrl === '') return inertFeatureFlagClient;
  const client = new LoadedOnUse(
    async () => new (await import('./flagsmith-flag-client')).FlagsmithFlagClient(settings),
  );
  return {
    isActive: true,
    fetchFlags: async (identity) => (await client.load()).fetchFlags(identity),
    updateTraits: async (identity, traits) => (await client.load()).updateTraits(identity, traits),
  };
}
