/*
 * Declares the typed key for looking up the referral repository, loaded on use.
 */
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { ReferralRepository } from './referral-records';

export const referralProgramServiceKey =
  serviceKey<LoadedOnUse<ReferralRepository>>('ReferralProgramService');
