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
