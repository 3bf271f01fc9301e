/*
 * Schemas for the parts of the client configuration reply are built up into one root schema, and
 * the reader at the end turns unknown JSON into its typed output. Each part carries its own record
 * name, so a failure inside a nested object is reported under that part and not under the root.
 * Defaults are not applied here; absent members stay absent until `clientConfigurationFromDto`
 * fills them.
 */
import { z } from 'zod/mini';
import { AdditionalInfoDto } from '@/models/additional-info';
import { configuredDecimalSchema } from '@/models/decimal';
import { namedRecord, recordReader, wholeNumber } from '@/models/record';

// The reply of the client configuration, read strictly: a wrong JSON type, or a required key that is
// absent or null, fails the whole reading; optional keys may be absent or null.

export const BetPresetDto = namedRecord('BetPresetDto', () =>
  z.object({
    value: configuredDecimalSchema,
    currency: z.string(),
  }),
);

/**
 * The rate keeps its fraction here, so 5.9 arrives as 5.9; `findNextCashbackLevel` cuts it to 5
 * only for its comparison.
 */
export const CashbackLevelDto = namedRecord('CashbackLevelDto', () =>
  z.object({
    levelId: wholeNumber(),
    percentRate: z.number(),
    startExperience: wholeNumber(),
    endExperience: wholeNumber(),
  }),
);

/**
 * The key is required only once the object itself is present.
 */
export const CarrotQuestConfigDto = namedRecord('CarrotQuestConfigDto', () =>
  z.object({
    appId: z.nullish(z.string()),
    apiKey: z.string(),
  }),
);

/**
 * Any whole number passes as a template, including unknown codes such as 4 or -1; the mapping to a
 * template kind happens later.
 */
export const PrematchFilterDto = namedRecord('PrematchFilterDto', () =>
  z.object({
    value: wholeNumber(),
    label: wholeNumber(),
    template: wholeNumber(),
  }),
);

/**
 * `wholeNumber` drops a fraction while reading, so a `betSlip` of 2.9 comes out as 2.
 */
export const DecimalsConfigDto = namedRecord('DecimalsConfigDto', () =>
  z.object({
    betSlip: z.nullish(wholeNumber()),
    // Checked for their type, not kept.
    deposit: z.nullish(wholeNumber()),
    withdrawal: z.nullish(wholeNumber()),
  }),
);

export const AdditionalUserInfoDto = namedRecord('AdditionalUserInfoDto', () =>
  z.object({
    hasVat: z.nullish(z.boolean()),
    hasEmail: z.nullish(z.boolean()),
    hasCity: z.nullish(z.boolean()),
    hasDocuments: z.nullish(z.boolean()),
  }),
);

/**
 * Once this object is present, one missing switch fails the whole reply instead of falling back to
 * the default set.
 */
export const AvailableFeaturesDto = namedRecord('AvailableFeaturesDto', () =>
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

export const FreeBetDto = namedRecord('FreeBetDto', () =>
  z.object({
    maxPrice: z.number(),
    maxBetsCount: wholeNumber(),
    freeBetMaxFullPrice: z.number(),
  }),
);

/**
 * Free text on purpose of the schema: an unknown module name is read without failure and later
 * selects no module.
 */
export const RegistrationDto = namedRecord('RegistrationDto', () =>
  z.object({ module: z.nullish(z.string()) }),
);

export const CashbackAccrualDto = namedRecord('CashbackAccrualDto', () =>
  z.object({ isAutoAccrualEnabled: z.boolean() }),
);

export const JivoChatConfigDto = namedRecord('JivoChatConfigDto', () =>
  z.object({
    channelId: z.string(),
    widgetId: z.string(),
  }),
);

/**
 * `betPresets` is the only key a reply must have. Unlisted keys do not fail the reading. The reply
 * spells `preMatchFilters` with a capital M, unlike the model's `prematchFilters`.
 */
export const ClientConfigurationDto = namedRecord('ClientConfigurationDto', () =>
  z.object({
    betPresets: z.array(BetPresetDto),
    cashbackLevels: z.nullish(z.array(CashbackLevelDto)),
    carrotQuestConfig: z.nullish(CarrotQuestConfigDto),
    preMatchFilters: z.nullish(z.array(PrematchFilterDto)),
    supportedLanguages: z.nullish(z.array(z.string())),
    decimals: z.nullish(DecimalsConfigDto),
    phoneSupport: z.nullish(z.string()),
    telegramAuthorizationEnabled: z.nullish(z.boolean()),
    telegramCodeSendingEnabled: z.nullish(z.boolean()),
    smsCodeSendingEnabled: z.nullish(z.boolean()),
    additionalUserInfo: z.nullish(AdditionalUserInfoDto),
    additionalInfo: z.nullish(AdditionalInfoDto.schema),
    recaptchaToken: z.nullish(z.string()),
    recaptchaTokenV2: z.nullish(z.string()),
    availableFeatures: z.nullish(AvailableFeaturesDto),
    freeBet: z.nullish(FreeBetDto),
    registration: z.nullish(RegistrationDto),
    cashbackAccrual: z.nullish(CashbackAccrualDto),
    jivoChatConfig: z.nullish(JivoChatConfigDto),
  }),
);
/**
 * Shares its name with the schema constant; this is the type after parsing, with conversions such
 * as whole-number truncation already done.
 */
export type ClientConfigurationDto = z.output<typeof ClientConfigurationDto>;

/** Throws `CheckedFromJsonException` naming the record and the key. */
export const readClientConfigurationDto: (json: unknown) => ClientConfigurationDto = recordReader(
  ClientConfigurationDto,
  'ClientConfigurationDto',
);
