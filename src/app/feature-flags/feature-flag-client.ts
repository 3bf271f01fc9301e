import { LoadedOnUse } from '@/common/loaded-on-use';
import type { FlagsmithSettings } from './flagsmith-flag-client';

/** One flag as the flag service sent it, its name untouched. */
export interface FetchedFlag {
  readonly name: string;
  readonly enabled?: boolean;
  /** The state value; any JSON value. */
  readonly value?: unknown;
}

export type FlagTrait = readonly [key: string, value: string];

/** The remote flag service as the app uses it. */
export interface FeatureFlagClient {
  /** False when the build has no key for the service: nothing is ever fetched. */
  readonly isActive: boolean;
  /** A fresh fetch of the identity's flags, in the order the service lists them. */
  fetchFlags(identity: string): Promise<readonly FetchedFlag[]>;
  /** Sends all traits of the identity in one request. */
  updateTraits(identity: string, traits: readonly FlagTrait[]): Promise<void>;
}

/** The client of a build without a flag key. */
export const inertFeatureFlagClient: FeatureFlagClient = {
  isActive: false,
  fetchFlags: async () => [],
  updateTraits: async () => {},
};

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
