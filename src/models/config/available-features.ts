/*
 * Nine required boolean switches form one record, from which the type below is inferred. The
 * client configuration takes either the server's complete set or the default set at the end, never
 * a mix of the two, so the default has to give a value for each switch.
 */
import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';

/** Feature switches of the client configuration. */
export const AvailableFeaturesModel = defineRecord('AvailableFeaturesModel', () => ({
  isBonusClubEnabled: z.boolean(),
  isPromoCodeEnabled: z.boolean(),
  isExternalGamesEnabled: z.boolean(),
  isPhoneAuthEnabled: z.boolean(),
  isReferralProgramEnabled: z.boolean(),
  isMatchStreamEnabled: z.boolean(),
  isRegistrationPromotionEnabled: z.boolean(),
  isStakeInsuranceEnabled: z.boolean(),
  isRiskWarningEnabled: z.boolean(),
}));
/**
 * Follows the record's schema, so adding or removing a switch above changes this type too.
 */
export type AvailableFeatures = RecordOf<typeof AvailableFeaturesModel>;

/** What the app assumes when the server sends no switches: only external games. */
export const defaultAvailableFeatures: AvailableFeatures = AvailableFeaturesModel.create({
  isBonusClubEnabled: false,
  isPromoCodeEnabled: false,
  isExternalGamesEnabled: true,
  isPhoneAuthEnabled: false,
  isReferralProgramEnabled: false,
  isMatchStreamEnabled: false,
  isRegistrationPromotionEnabled: false,
  isStakeInsuranceEnabled: false,
  isRiskWarningEnabled: false,
});
