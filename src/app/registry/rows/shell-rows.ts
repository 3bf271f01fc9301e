/*
 * Builds the registry rows for services around the app's outer frame: statistics pushed by the
 * server, the keyboard inset, the update banner, the screen kind and the callbacks screens use.
 * Some objects come ready-made from the device inputs, and the rows only expose or start them. The
 * rest are built from other registry services when first read. Values that can change while the
 * app runs are passed as functions, so they are looked up at the time of use.
 */
import { ScreenCallbacks } from '@/app/root/screen-callbacks';
import { ScreenKindHolder } from '@/app/root/screen-kind';
import { DailyStatsService } from '@/app/shell/daily-stats-service';
import {
  dailyStatsServiceKey,
  keyboardInsetKey,
  screenCallbacksKey,
  screenKindHolderKey,
  siteUpdateBannerKey,
} from '@/app/shell/shell-service-keys';
import { SiteUpdateBanner } from '@/app/shell/site-update-banner';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { accountActionAvailability } from '@/models/account';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  appUpdateControllerKey,
  featureFlagsKey,
  platformInfoKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import { type RowContext, started } from './row-context';

/** The tab shell's keyboard inset, the web app's update banner and the kind of screen on top. */
export function shellRows({ inputs }: RowContext): AnyRegistryRow[] {
  const { devices } = inputs;
  return [
    defineRow({
      position: 51,
      key: dailyStatsServiceKey,
      // The service gets a source for the single hub event DailyStatsUpdated, not the dispatcher
      // itself.
      create: (read) =>
        new DailyStatsService(mainHubEventSource(read(mainHubDispatcherKey), 'DailyStatsUpdated')),
      dispose: (service) => service.dispose(),
    }),
    defineRow({ position: 280, key: keyboardInsetKey, create: () => devices.keyboardInset }),
    defineRow({
      position: 281,
      key: siteUpdateBannerKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const analytics = read(analyticsServiceKey);
        // The update source belongs to the device inputs, so this row has to start it, and its
        // dispose step stops it again.
        devices.siteUpdates.start();
        return started(
          new SiteUpdateBanner({
            platform: read(platformInfoKey).platform,
            flagOn: () => environment.isFeatureEnabled('pwaUpdateBanner'),
            environmentChanges: environment,
            updates: devices.siteUpdates,
            logEvent: (name) => void analytics.logEvent(name),
          }),
        );
      },
      // The banner goes first because it uses the update source; the source is released once the
      // banner is done with it.
      dispose: (banner) => {
        banner.dispose();
        devices.siteUpdates.dispose();
      },
    }),
    defineRow({
      position: 122,
      key: screenKindHolderKey,
      create: () => new ScreenKindHolder(),
      dispose: (holder) => holder.dispose(),
    }),
    defineRow({
      position: 291,
      key: screenCallbacksKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const account = read(accountRepositoryKey);
        return new ScreenCallbacks({
          // The holder is captured once but its current value is read on each call, so a changed
          // environment reaches screens without rebuilding this service.
          features: () => environment.current.availableFeatures,
          accountActions: () => accountActionAvailability(account.currentAccount.value),
          environmentKind: () => environment.environmentHolder.environment,
          // A registration without a module yields null, never undefined.
          identificationProvider: () => environment.current.registration.module ?? null,
          // This read runs on each call, after the factory has returned. The reader stays bound to
          // row 291, so the feature flags must keep a lower position.
          flagOn: (flag) => read(featureFlagsKey).isEnabled(flag),
          // The controller is loaded only when an update is prepared, and a failed load rejects
          // the returned promise.
          prepareUpdate: async () => (await read(appUpdateControllerKey).load()).prepare(),
        });
      },
    }),
  ];
}
