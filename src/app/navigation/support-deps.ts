import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { Analytics } from '@/common/analytics/analytics';
import type { Platform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { PaymentSupportDeps } from '@/features/payments/deposit/deposit-support';

const log = getLogger('Support');

/** The support action's dependencies over the app's configuration. */
export function supportDeps(
  environment: AppEnvironmentHolder,
  analytics: Analytics,
  platform: Platform = environment.platform,
): PaymentSupportDeps {
  return {
    settings: () => ({
      platform,
      jivoChatOn: environment.isFeatureEnabled('jivoChatSupport'),
      jivoChatConfigured: environment.current.jivoChatConfig !== undefined,
      carrotQuestConfigured: environment.current.carrotQuestConfig !== undefined,
      phoneSupport: environment.current.phoneSupport,
    }),
    logEvent: (name) => void analytics.logEvent(name),
    // The support sheet and the chat clients are still to come; until then the request is logged.
    showSupportSheet: (source) => log.info(`Поддержка: ${source}`),
    openSupportChat: () => log.info('Чат поддержки'),
  };
}
