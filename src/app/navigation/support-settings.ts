/*
 * Reduces the app environment to the few support settings that the deposit support rules and the
 * contacts sheet read.
 */
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { AppPlatform } from '@/common/build-settings';
import type { SupportSettings } from '@/features/payments/deposit/deposit-support';

/** Which support chat the edition configures, and its number to call. */
export function supportSettingsOf(environment: AppEnvironmentHolder, platform: AppPlatform): SupportSettings {
  // A chat counts as configured as soon as its config is not undefined; the contents are not
  // checked here.
  return {
    platform,
    jivoChatOn: environment.isFeatureEnabled('jivoChatSupport'),
    jivoChatConfigured: environment.current.jivoChatConfig !== undefined,
    carrotQuestConfigured: environment.current.carrotQuestConfig !== undefined,
    phoneSupport: environment.current.phoneSupport,
  };
}
