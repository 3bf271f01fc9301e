import { z } from 'zod';
import { AdditionalInfoDto } from '@/models/additional-info';
import { decimalSchema } from '@/models/decimal';
import { namedRecord, recordReader, wholeNumber } from '@/models/record';

// The reply of the client configuration, read strictly: a wrong JSON type, or a required key that is
// absent or null, fails the whole reading; optional keys may be absent or null.

export const BetPresetDto = namedRecord(
  'BetPresetDto',
  z.object({
    value: decimalSchema,
    currency: z.string(),
  }),
);

export const CashbackLevelDto = namedRecord(
  'CashbackLevelDto',
  z.object({
    levelId: wholeNumber(),
    percentRate: z.number(),
    startExperience: wholeNumber(),
    endExperience: wholeNumber(),
  }),
);

export const CarrotQuestConfigDto = namedRecord(
  'CarrotQuestConfigDto',
  z.object({
    appId: z.string().nullish(),
    apiKey: z.string(),
  }),
);

export const PrematchFilterDto = namedRecord(
  'PrematchFilterDto',
  z.object({
    value: wholeNumber(),
    label: wholeNumber(),
    template: wholeNumber(),
  }),
);

export const DecimalsConfigDto = namedRecord(
  'DecimalsConfigDto',
  z.object({
    betSlip: wholeNumber().nullish(),
    // Checked for their type, not kept.
    deposit: wholeNumber().nullish(),
    withdrawal: wholeNumber().nullish(),
  }),
);

export const AdditionalUserInfoDto = namedRecord(
  'AdditionalUserInfoDto',
  z.object({
    hasVat: z.boolean().nullish(),
    hasEmail: z.boolean().nullish(),
    hasCity: z.boolean().nullish(),
    hasDocuments: z.boolean().nullish(),
  }),
);

export const AvailableFeaturesDto = namedRecord(
  'AvailableFeaturesDto',
  z.object({
    isBonusClubEnabled: z.boolean(),
    isPromoCodeEnabled: z.boolean(),
    isExternalGamesEnabled: z.boolean(),
    isPhoneAuthEnabled: z.boolean(),
    isReferralProgramEnabled: z.boolean(),
    isMatchStreamEnabled: z.boolean(),
    isRegistrationPromotionEnabled: z.boolean(),
    isStakeInsuranceEnabled: z.boolean(),
    isRiskWarningEnabled: z.boolean(),
  }),
);

export const FreeBetDto = namedRecord(
  'FreeBetDto',
  z.object({
    maxPrice: z.number(),
    maxBetsCount: wholeNumber(),
    freeBetMaxFullPrice: z.number(),
  }),
);

export const RegistrationDto = namedRecord('RegistrationDto', z.object({ module: z.string().nullish() }));

export const CashbackAccrualDto = namedRecord(
  'CashbackAccrualDto',
  z.object({ isAutoAccrualEnabled: z.boolean() }),
);

export const JivoChatConfigDto = namedRecord(
  'JivoChatConfigDto',
  z.object({
    channelId: z.string(),
    widgetId: z.string(),
  }),
);

export const ClientConfigurationDto = namedRecord(
  'ClientConfigurationDto',
  z.object({
    betPresets: z.array(BetPresetDto),
    cashbackLevels: z.array(CashbackLevelDto).nullish(),
    carrotQuestConfig: CarrotQuestConfigDto.nullish(),
    preMatchFilters: z.array(PrematchFilterDto).nullish(),
    supportedLanguages: z.array(z.string()).nullish(),
    decimals: DecimalsConfigDto.nullish(),
    phoneSupport: z.string().nullish(),
    telegramAuthorizationEnabled: z.boolean().nullish(),
    telegramCodeSendingEnabled: z.boolean().nullish(),
    smsCodeSendingEnabled: z.boolean().nullish(),
    additionalUserInfo: AdditionalUserInfoDto.nullish(),
    additionalInfo: AdditionalInfoDto.schema.nullish(),
    recaptchaToken: z.string().nullish(),
    recaptchaTokenV2: z.string().nullish(),
    availableFeatures: AvailableFeaturesDto.nullish(),
    freeBet: FreeBetDto.nullish(),
    registration: RegistrationDto.nullish(),
    cashbackAccrual: CashbackAccrualDto.nullish(),
    jivoChatConfig: JivoChatConfigDto.nullish(),
  }),
);
export type ClientConfigurationDto = z.output<typeof ClientConfigurationDto>;

/** Throws `CheckedFromJsonException` naming the record and the key. */
export const readClientConfigurationDto: (json: unknown) => ClientConfigurationDto = recordReader(
  ClientConfigurationDto,
  'ClientConfigurationDto',
);
