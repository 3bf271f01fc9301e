/*
 * Turns a reply that has already been read into the configuration the app works with. Plain
 * members get a fixed default when absent or null, presets become money, and codes and texts
 * become named kinds. Members without a sensible default are left out of the result, so their key
 * does not exist at all. Nothing is validated again, so the input has to come from
 * `readClientConfigurationDto`.
 */
import { currencyFromCode } from '@/models/money/currency';
import { type Money, money } from '@/models/money/money';
import { type AdditionalInfoModel, additionalInfoFromDto } from '../additional-info';
import { type AdditionalUserInfo, AdditionalUserInfoModel } from './additional-user-info';
import {
  type AvailableFeatures,
  AvailableFeaturesModel,
  defaultAvailableFeatures,
} from './available-features';
import type { CashbackAccrual } from './cashback-accrual';
import type { CashbackLevel } from './cashback-level';
import type { ClientConfigurationDto } from './client-configuration-dto';
import type { DecimalsConfig } from './decimals-config';
import { type FreeBetRestrictionsModel, freeBetRestrictions } from './free-bet-restrictions';
import type { JivoChatConfig } from './jivo-chat-config';
import { PrematchFilterOption, prematchFilterTemplateFromCode } from './prematch-filter';
import { RegistrationConfigModel, registrationModuleFromText } from './registration-config';

/** The backend's client configuration with every absent member at its fixed default. */
export interface ClientConfiguration {
  readonly betPresets: readonly Money[];
  /**
   * Keeps the order of the reply, on which `findNextCashbackLevel` depends.
   */
  readonly cashbackLevels: readonly CashbackLevel[];
  readonly carrotQuestConfig?: { readonly appId?: string; readonly apiKey: string };
  readonly prematchFilters: readonly PrematchFilterOption[];
  /**
   * Empty when the reply names none; no fallback language is put in here.
   */
  readonly supportedLanguages: readonly string[];
  /**
   * Holds the bet-slip decimals alone, 0 when the reply gives none.
   */
  readonly decimals: DecimalsConfig;
  /**
   * Left out only for null or absent; an empty text is kept as sent.
   */
  readonly phoneSupport?: string;
  readonly telegramAuthorizationEnabled: boolean;
  readonly telegramCodeSendingEnabled: boolean;
  /**
   * On when the reply is silent, unlike the two Telegram switches, which are then off.
   */
  readonly smsCodeSendingEnabled: boolean;
  /**
   * Id and name are empty texts when absent, never null.
   */
  readonly additionalInfo: AdditionalInfoModel;
  readonly additionalUserInfo: AdditionalUserInfo;
  readonly recaptchaToken: string;
  readonly recaptchaTokenV2: string;
  /**
   * The server's set is taken whole or the default set is used; single switches are not merged.
   */
  readonly availableFeatures: AvailableFeatures;
  readonly freeBet?: FreeBetRestrictionsModel;
  /**
   * Present even without a module, so readers check `module` and not the record.
   */
  readonly registration: RegistrationConfigModel;
  readonly cashbackAccrual?: CashbackAccrual;
  readonly jivoChatConfig?: JivoChatConfig;
}

/** Other parts of the code base call the record `ClientConfigurationModel`. */
export type ClientConfigurationModel = ClientConfiguration;

/** Never fails once the reply was read. */
export function clientConfigurationFromDto(dto: ClientConfigurationDto): ClientConfiguration {
  // May be null or undefined; the optional chaining below then gives false for each flag.
  const userInfo = dto.additionalUserInfo;
  // Spreading undefined, null or false adds nothing, which is how the optional members drop out.
  // Object members are tested for truthiness, but texts with `!= null`, because an empty text is
  // falsy and would be lost. With `??` an explicit false or 0 from the server is likewise kept:
  // `smsCodeSendingEnabled: false` stays false and only null or absent becomes true.
  return {
    betPresets: dto.betPresets.map((preset) => money(preset.value, currencyFromCode(preset.currency))),
    cashbackLevels: (dto.cashbackLevels ?? []).map((level) => ({
      levelId: level.levelId,
      percentRate: level.percentRate,
      startExperience: level.startExperience,
      endExperience: level.endExperience,
    })),
    ...(dto.carrotQuestConfig && {
      carrotQuestConfig: {
        apiKey: dto.carrotQuestConfig.apiKey,
        ...(dto.carrotQuestConfig.appId != null && { appId: dto.carrotQuestConfig.appId }),
      },
    }),
    prematchFilters: (dto.preMatchFilters ?? []).map((filter) =>
      PrematchFilterOption.create({
        value: filter.value,
        label: filter.label,
        template: prematchFilterTemplateFromCode(filter.template),
      }),
    ),
    supportedLanguages: dto.supportedLanguages ?? [],
    decimals: { betSlip: dto.decimals?.betSlip ?? 0 },
    ...(dto.phoneSupport != null && { phoneSupport: dto.phoneSupport }),
    telegramAuthorizationEnabled: dto.telegramAuthorizationEnabled ?? false,
    telegramCodeSendingEnabled: dto.telegramCodeSendingEnabled ?? false,
    smsCodeSendingEnabled: dto.smsCodeSendingEnabled ?? true,
    // The two records may hold absent members when read on their own; the configuration fills them, so a
    // reply without them equals the start-up defaults instead of reading as a change.
    additionalInfo: additionalInfoFromDto({
      clientId: dto.additionalInfo?.clientId ?? '',
      clientName: dto.additionalInfo?.clientName ?? '',
    }),
    additionalUserInfo: AdditionalUserInfoModel.create({
      hasVat: userInfo?.hasVat ?? false,
      hasEmail: userInfo?.hasEmail ?? false,
      hasCity: userInfo?.hasCity ?? false,
      hasDocuments: userInfo?.hasDocuments ?? false,
    }),
    recaptchaToken: dto.recaptchaToken ?? '',
    recaptchaTokenV2: dto.recaptchaTokenV2 ?? '',
    availableFeatures: dto.availableFeatures
      ? AvailableFeaturesModel.create(dto.availableFeatures)
      : defaultAvailableFeatures,
    ...(dto.freeBet && { freeBet: freeBetRestrictions(dto.freeBet) }),
    registration: RegistrationConfigModel.create({
      ...(registrationModuleFromText(dto.registration?.module) && {
        module: registrationModuleFromText(dto.registration?.module),
      }),
    }),
    ...(dto.cashbackAccrual && { cashbackAccrual: dto.cashbackAccrual }),
    ...(dto.jivoChatConfig && { jivoChatConfig: dto.jivoChatConfig }),
  };
}
