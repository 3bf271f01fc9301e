import { z } from 'zod/mini';
import { betChangePolicies } from '@/models/config/bet-change-policy';
import type { FreeBetRestrictionsModel } from '@/models/config/free-bet-restrictions';
import type { Currency } from '@/models/money/currency';
import type { Money } from '@/models/money/money';
import { defineRecord, enumeration, type RecordOf, wholeNumber } from '@/models/record';

/** The bet slip's configuration: the user's settings from the environment and four feature flags. */
export const BetSlipConfigModel = defineRecord('BetSlipConfigModel', () => ({
  decimals: wholeNumber(),
  shortLocale: z.string(),
  presets: z.custom<readonly Money[]>(),
  betChangeSettings: enumeration('BetChangeSettings', betChangePolicies),
  /** The currency of amounts while the balance is not loaded. */
  currency: z.custom<Currency>(),
  freeBetRestrictions: z.nullable(z.custom<FreeBetRestrictionsModel>()),
  unlockFixButton: z.boolean(),
  isReadyToAcceptAmountEnabled: z.boolean(),
  isNewBetSlipEnabled: z.boolean(),
  isFastBetSlipExpressEnabled: z.boolean(),
  isShimmerEnabled: z.boolean(),
}));
export type BetSlipConfigModel = RecordOf<typeof BetSlipConfigModel>;
