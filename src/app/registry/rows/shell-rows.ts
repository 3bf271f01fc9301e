import { keyboardInsetKey, siteUpdateBannerKey } from '@/app/shell/shell-service-keys';
import { SiteUpdateBanner } from '@/app/shell/site-update-banner';
import { analyticsServiceKey, appEnvironmentHolderKey, platformInfoKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import { type RowContext, started } from './row-context';

/** The tab shell's keyboard inset and the web app's update banner. */
export function shellRows({ inputs }: RowContext): AnyRegistryRow[] {
  const { devices } = inputs;
  return [
    defineRow({ position: 280, key: keyboardInsetKey, create: () => devices.keyboardInset }),
    defineRow({
      position: 281,
      key: siteUpdateBannerKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const analytics = read(analyticsServiceKey);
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
      dispose: (banner) => {
        banner.dispose();
        devices.siteUpdates.dispose();
      },
    }),
  ];
}
