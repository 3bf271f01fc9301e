import type { FeatureFlag } from '@/models/feature-flag';

/** The flag reads of the environment holder. */
export interface FlagReader {
  isFeatureEnabled(flag: FeatureFlag): boolean;
  featureFlagValue(flag: FeatureFlag): unknown;
  /** Where the reader can tell: a call on every change of the flags. */
  subscribe?(listener: () => void): () => void;
}

export const newBetSlipFlagValue = 'newBetSlip';

/** The new bet slip: the experiment flag is on and names it; the value is not read while the flag is off. */
export function isNewBetSlipEnabled(flags: FlagReader): boolean {
  return (
    flags.isFeatureEnabled('expNewBetSlipEnabled') &&
    flags.featureFlagValue('expNewBetSlipEnabled') === newBetSlipFlagValue
  );
}
