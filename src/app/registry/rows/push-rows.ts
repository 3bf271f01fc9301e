import { LoadedOnUse } from '@/common/loaded-on-use';
import { notificationServiceKey, pushServiceKey } from '@/features/notifications/notifications-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import {
  appEnvironmentHolderKey,
  googleServicesStatusKey,
  marketingClientKey,
  platformInfoKey,
  pushMessagesKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/**
 * The push service and the notification centre's service, each loaded on its first ask: the splash's end
 * asks for the first, the profile and the centre for the second.
 */
export function pushRows({ inputs }: RowContext): AnyRegistryRow[] {
  const { devices } = inputs;
  return [
    defineRow({
      position: 68,
      key: pushServiceKey,
      create: (read) => {
        const service = {
          platform: read(platformInfoKey).platform,
          environment: read(appEnvironmentHolderKey),
          settings: inputs.settings,
          signedIn: read(authorisationFlagKey),
          marketing: read(marketingClientKey),
          googleServices: read(googleServicesStatusKey),
          api: read(apiClientKey),
          device: read(pushMessagesKey),
          phoneShell: devices.phoneShell,
          lifecycle: devices.lifecycle,
        };
        return new LoadedOnUse(
          async () => (await import('@/app/push/push-service-factory')).createPushService(service),
          (made) => made.dispose(),
        );
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 38,
      key: notificationServiceKey,
      create: (read) => {
        const api = read(apiClientKey);
        // Loaded by the profile, which asks for the count as it opens: earlier counts need not be kept.
        const counts = mainHubEventSource(read(mainHubDispatcherKey), 'NotificationsUpdated').stream;
        return new LoadedOnUse(
          async () => {
            const { NotificationService } = await import('@/features/notifications/notification-service');
            return new NotificationService(api, counts);
          },
          (made) => made.dispose(),
        );
      },
      dispose: (handle) => handle.close(),
    }),
  ];
}
