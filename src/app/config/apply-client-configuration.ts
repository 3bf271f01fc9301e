import type { AppEnvironment } from '@/models/config/app-environment';
import type { ClientConfiguration } from '@/models/config/client-configuration';

/**
 * Copies the remote fields into the environment, all of them, also "absent": a member missing from the
 * reply clears the field. The user's own settings, the bet-change policy among them, stay.
 */
export function applyClientConfiguration(
  current: AppEnvironment,
  config: ClientConfiguration,
): AppEnvironment {
  return {
    ...current,
    phoneSupport: config.phoneSupport ?? '',
    carrotQuestConfig: config.carrotQuestConfig && { apiKey: config.carrotQuestConfig.apiKey },
    betSettings: { ...current.betSettings, amountPresets: config.betPresets },
    cashbackLevels: config.cashbackLevels,
    prematchFilters: config.prematchFilters,
    supportedLanguages: config.supportedLanguages.length === 0 ? ['ru'] : config.supportedLanguages,
    decimals: config.decimals,
    telegramAuthorizationEnabled: config.telegramAuthorizationEnabled,
    telegramCodeSendingEnabled: config.telegramCodeSendingEnabled,
    smsCodeSendingEnabled: config.smsCodeSendingEnabled,
    additionalUserInfo: config.additionalUserInfo,
    recaptchaToken: config.recaptchaToken,
    recaptchaTokenV2: config.recaptchaTokenV2,
    clientId: config.additionalInfo.clientId ?? '',
    clientName: config.additionalInfo.clientName ?? '',
    availableFeatures: config.availableFeatures,
    freeBetRestrictions: config.freeBet,
    registration: config.registration,
    cashbackAccrual: config.cashbackAccrual,
    jivoChatConfig: config.jivoChatConfig && {
      channelId: config.jivoChatConfig.channelId,
      widgetId: config.jivoChatConfig.widgetId,
    },
  };
}

/**
 * Whether a client configuration has been applied to the record: it always leaves at least one language,
 * where the record a start begins with has none. Before it, a field it fills says "not yet", not "none".
 */
export function hasClientConfiguration(environment: Pick<AppEnvironment, 'supportedLanguages'>): boolean {
  return environment.supportedLanguages.length > 0;
}
