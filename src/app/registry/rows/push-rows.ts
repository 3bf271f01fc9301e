import { filter } from 'rxjs';
import { firebaseWebOptions } from '@/app/push/firebase-web-options';
import { appSettingsRecord } from '@/app/settings/app-settings-record';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { NotificationService } from '@/features/notifications/notification-service';
import { notificationServiceKey, pushServiceKey } from '@/features/notifications/notifications-service-keys';
import type { PushProvider } from '@/features/notifications/push/push-provider';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import {
  appEnvironmentHolderKey,
  googleServicesStatusKey,
  marketingClientKey,
  platformInfoKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/**
 * The push service, over the device's push port, loaded after the first screen (the start-up after the splash
 * asks for it); its provider is chosen when the start-up runs.
 */
export function pushRows({ inputs }: RowContext): AnyRegistryRow[] {
  const { devices } = inputs;
  return [
    defineRow({
      position: 68,
      key: pushServiceKey,
      create: (read) => {
        const { platform } = read(platformInfoKey);
        const environment = read(appEnvironmentHolderKey);
        const settings = appSettingsRecord(environment, inputs.settings);
        const signedIn = read(authorisationFlagKey);
        const marketing = read(marketingClientKey);
        const googleServices = read(googleServicesStatusKey);
        const api = read(apiClientKey);
        const firebase = firebaseWebOptions(import.meta.env.VITE_FIREBASE_WEB);
        return new LoadedOnUse(
          async () => {
            const [{ PushService }, { choosePushProviderKind, NoPushProvider }] = await Promise.all([
              import('@/features/notifications/push/push-service'),
              import('@/features/notifications/push/push-provider'),
            ]);
            const chooseProviderKind = () =>
              choosePushProviderKind({
                platform,
                isIntegrationTest: environment.current.isIntegrationTest,
                mobileServicesAvailable: googleServices.available,
                pwaPush: environment.isFeatureEnabled('pwaPush'),
                vapidKey: firebase ? environment.current.vapidKey : '',
              });
            const createProvider = async (kind: PushProvider['kind']): Promise<PushProvider> => {
              // The phone builds' messaging plug-in is not part of the browser bundle.
              if (kind === 'none' || platform !== 'pwa' || !firebase) return new NoPushProvider();
              const { FirebaseWebPushProvider } = await import(
                '@/features/notifications/push/firebase-web-push-provider'
              );
              return new FirebaseWebPushProvider({
                firebase,
                vapidKey: environment.current.vapidKey,
                device: devices.pushMessages,
              });
            };
            return new PushService({
              platform,
              api,
              device: devices.pushMessages,
              signedIn: () => signedIn.value,
              storedFlag: () => settings.current.pushNotificationsEnabled,
              storeFlag: (on) => settings.change((record) => ({ ...record, pushNotificationsEnabled: on })),
              resumes: devices.lifecycle.changes.pipe(filter((state) => state === 'resumed')),
              chooseProviderKind,
              createProvider,
              marketing: {
                configured: () => environment.current.marketingConfig !== undefined,
                start: () => void marketing.initialise().catch(() => {}),
              },
            });
          },
          (service) => service.dispose(),
        );
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 68.5,
      key: notificationServiceKey,
      create: (read) =>
        new NotificationService(
          read(apiClientKey),
          mainHubEventSource(read(mainHubDispatcherKey), 'NotificationsUpdated').stream,
        ),
      dispose: (service) => service.dispose(),
    }),
  ];
}
