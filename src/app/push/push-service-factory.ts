/*
 * Wires the push service to the rest of the app: it picks the port that shows and hears
 * notifications, then hands the service functions for choosing and creating a provider. The
 * service calls those functions itself, so the provider's kind depends on the state at that moment
 * and not on the state when the factory ran. Provider code and the phone port are imported
 * dynamically, so a build fetches only what it uses. Wherever a shell, a channel or the web
 * project is absent, the inert provider takes over.
 */
import { filter } from 'rxjs';
import type { MarketingClient } from '@/app/analytics/marketing-client';
import type { GoogleServicesStatus } from '@/app/device/google-services-status';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { storePushNotificationsFlag } from '@/app/settings/app-settings-record';
import type { SettingsStore } from '@/app/settings/settings-store';
import type { AppPlatform } from '@/common/build-settings';
import {
  choosePushProviderKind,
  NoPushProvider,
  type PushProvider,
} from '@/features/notifications/push/push-provider';
import { PushService } from '@/features/notifications/push/push-service';
import type { AuthorisationFlag } from '@/network/auth/authorisation-flag';
import type { ApiClient } from '@/network/http/api-client';
import type { AppLifecycleSource } from '@/platform/lifecycle';
import { type PhoneShell, shellChannels } from '@/platform/phone-shell';
import type { PushMessages } from '@/platform/push-messages';
import { firebaseWebOptions } from './firebase-web-options';

/**
 * The holder, the sign-in flag and the services' status are passed as live objects, not as values,
 * because the service reads them again after it is built. The device is the page's port and gives
 * way to the shell's on a phone build that has one.
 */
export interface PushServiceInputs {
  readonly platform: AppPlatform;
  readonly environment: AppEnvironmentHolder;
  readonly settings: Pick<SettingsStore, 'saveSettings'>;
  readonly signedIn: AuthorisationFlag;
  readonly marketing: MarketingClient;
  readonly googleServices: GoogleServicesStatus;
  readonly api: ApiClient;
  readonly device: PushMessages;
  readonly lifecycle: AppLifecycleSource;
  readonly phoneShell?: PhoneShell;
}

/** The push service over the app's services; the web provider's client loads only when its keys are set. */
export async function createPushService(inputs: PushServiceInputs): Promise<PushService> {
  const { platform, environment, phoneShell } = inputs;
  // The phone builds show and hear notifications through their shell, whose port the web never fetches;
  // the web, and a bundle with no shell, through the page.
  const device =
    (platform === 'android' || platform === 'iOS') && phoneShell
      ? new (await import('@/platform/push-messages.phone')).PhonePushMessages(platform, phoneShell)
      : inputs.device;
  const firebase = firebaseWebOptions(import.meta.env.VITE_FIREBASE_WEB);
  // Kept as a function so that the vendor services' check, the feature flag and the record may
  // still change between building the service and choosing the provider.
  const chooseProviderKind = () =>
    choosePushProviderKind({
      platform,
      isIntegrationTest: environment.current.isIntegrationTest,
      mobileServicesAvailable: inputs.googleServices.available,
      pwaPush: environment.isFeatureEnabled('pwaPush'),
      vapidKey: firebase ? environment.current.vapidKey : '',
    });
  // The kind only separates none from the rest; which real provider is made follows from the
  // platform. A kind other than none on a desktop build still ends in the inert provider.
  const createProvider = async (kind: PushProvider['kind']): Promise<PushProvider> => {
    if (kind === 'none') return new NoPushProvider();
    if (platform === 'android' || platform === 'iOS') {
      // A bundle with no shell has no messaging channel: it keeps the inert provider.
      const messaging = inputs.phoneShell?.channel(shellChannels.messaging);
      if (!messaging) return new NoPushProvider();
      const { PhonePushProvider } = await import('@/features/notifications/push/phone-push-provider');
      return new PhonePushProvider(messaging);
    }
    // Besides turning away the other platforms, this narrows the project to a non-null value for
    // the provider below.
    if (platform !== 'pwa' || !firebase) return new NoPushProvider();
    const { FirebaseWebPushProvider } = await import(
      '@/features/notifications/push/firebase-web-push-provider'
    );
    return new FirebaseWebPushProvider({ firebase, vapidKey: environment.current.vapidKey, device });
  };
  return new PushService({
    platform,
    api: inputs.api,
    device,
    // Read through a function, so signing in or out later is seen without building the service
    // again.
    signedIn: () => inputs.signedIn.value,
    storedFlag: () => environment.current.pushNotificationsEnabled,
    // The call's result is returned, not dropped, so the service can wait for the write before it
    // reports the subscription.
    storeFlag: (on) => storePushNotificationsFlag(environment, inputs.settings, on),
    resumes: inputs.lifecycle.changes.pipe(filter((state) => state === 'resumed')),
    chooseProviderKind,
    createProvider,
    marketing: {
      configured: () => environment.current.marketingConfig !== undefined,
      // The service does not wait for the marketing client, and a rejected start is swallowed so
      // that it cannot surface as an unhandled rejection.
      start: () => void inputs.marketing.start().catch(() => {}),
    },
  });
}
