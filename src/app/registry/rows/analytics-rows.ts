import { PostHogService, type ProductAnalyticsSwitch } from '@/app/analytics/analytics-identity';
import { AnalyticsService } from '@/app/analytics/analytics-service';
import { BranchAnalyticsBackend } from '@/app/analytics/branch-analytics-backend';
import { FirebaseAnalyticsBackend } from '@/app/analytics/firebase-analytics-backend';
import { InertAnalyticsBackend } from '@/app/analytics/inert-analytics-backend';
import { MindboxService } from '@/app/analytics/marketing-client';
import { PostHogAnalyticsBackend } from '@/app/analytics/posthog-analytics-backend';
import type { FeatureFlagsService } from '@/app/feature-flags/feature-flags';
import { PhoneSupportChat } from '@/app/session/phone-support-chat';
import { supportChatKey } from '@/features/support';
import { isMobilePlatform } from '@/platform/platform-info';
import { noPhoneShell } from '@/platform/platform-service-keys';
import { chooseAnalyticsIdentity, chooseMarketingClient, chooseSupportChat } from '../platform-variants';
import {
  analyticsIdentityKey,
  analyticsServiceKey,
  appEnvironmentHolderKey,
  cookieConsentKey,
  featureFlagsKey,
  marketingClientKey,
  platformInfoKey,
  platformSecureStorageKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import { type RowContext, started } from './row-context';

// Read from the build's own setting, so a web bundle carries none of the phone chats.
const phoneBuild = import.meta.env.VITE_PLATFORM === 'android' || import.meta.env.VITE_PLATFORM === 'iOS';

/** The analytics, analytics identity, marketing and support chat rows. */
export function analyticsRows({ inputs }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 17,
      key: analyticsServiceKey,
      create: (read) => {
        const { platform } = read(platformInfoKey);
        const { firebase, postHog } = inputs.analyticsClients;
        const service = new AnalyticsService(
          // Firebase first and the platform's own backend last; the attribution sender between them has a
          // kind of its own and gets only the events that name it, as the default exclusion leaves it out.
          [
            new FirebaseAnalyticsBackend(isMobilePlatform(platform) ? firebase : null),
            new BranchAnalyticsBackend(
              isMobilePlatform(platform) ? (inputs.analyticsClients.branch ?? null) : null,
            ),
            platform === 'android' || platform === 'iOS'
              ? new InertAnalyticsBackend('appsFlyer')
              : new PostHogAnalyticsBackend(postHog),
          ],
          read(cookieConsentKey),
          inputs.analyticsClients.sink,
          // Only the product-analytics client wraps the app, and only on the builds that carry it.
          platform === 'android' || platform === 'iOS' ? undefined : postHog.ready,
        );
        service.start();
        return service;
      },
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 34,
      key: supportChatKey,
      // The vendor's client loads when the chat first starts; the web's chat stays unavailable and sends nothing.
      create: (read) =>
        chooseSupportChat(
          read(platformInfoKey).platform,
          phoneBuild ? () => new PhoneSupportChat(inputs.devices.phoneShell ?? noPhoneShell) : undefined,
        ),
      dispose: (chat) => {
        if ('dispose' in chat && typeof chat.dispose === 'function') chat.dispose();
      },
    }),
    defineRow({
      position: 67,
      key: analyticsIdentityKey,
      create: (read) =>
        chooseAnalyticsIdentity(read(platformInfoKey).platform, () =>
          started(
            new PostHogService(
              inputs.analyticsClients.postHog,
              read(cookieConsentKey),
              read(platformSecureStorageKey),
              productAnalyticsSwitch(read(featureFlagsKey)),
              inputs.preferences,
            ),
          ),
        ),
      dispose: (identity) => {
        if (identity instanceof PostHogService) identity.dispose();
      },
    }),
    defineRow({
      // Read by the push service (68), which hands it the push token.
      position: 66,
      key: marketingClientKey,
      create: (read) =>
        chooseMarketingClient(read(platformInfoKey).platform, () => {
          const environment = read(appEnvironmentHolderKey);
          return new MindboxService(
            inputs.analyticsClients.marketing,
            read(cookieConsentKey),
            () => environment.current.marketingConfig,
          );
        }),
    }),
  ];
}

/** Product analytics starts once the flags allow it; each flag fetch asks again. */
function productAnalyticsSwitch(flags: FeatureFlagsService): ProductAnalyticsSwitch {
  return {
    isOn: () => flags.isEnabled('postHogEnabled'),
    subscribe: (listener) => flags.subscribe(listener),
  };
}
