import type { Money } from '@/models/money/money';
import type { BetChangeSettings } from './bet-change-policy';

export interface BetSettings {
  /** Amount presets of the bet slip; the client configuration replaces them, the policy is the user's. */
  readonly amountPresets: readonly Money[];
  readonly betChangePolicy: BetChangeSettings;
}
