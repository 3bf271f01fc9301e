import { ScreenCallbacks } from '@/app/root/screen-callbacks';
import { ScreenKindHolder } from '@/app/root/screen-kind';
import {
  keyboardInsetKey,
  screenCallbacksKey,
  screenKindHolderKey,
  siteUpdateBannerKey,
} from '@/app/shell/shell-service-keys';
import { SiteUpdateBanner } from '@/app/shell/site-update-banner';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { accountActionAvailability } from '@/models/account';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  featureFlagsKey,
  platformInfoKey,
  updateFlowKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import { type RowContext, started } from './row-context';

/** The tab shell's keyboard inset, the web app's update banner and the kind of screen on top. */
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
    defineRow({
      position: 290,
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
          features: () => environment.current.availableFeatures,
          accountActions: () => accountActionAvailability(account.currentAccount.value),
          environmentKind: () => environment.environmentHolder.environment,
          identificationProvider: () => environment.current.registration.module ?? null,
          flagOn: (flag) => read(featureFlagsKey).isEnabled(flag),
          // The dialogs, their texts and the steps come with their own chunks: the start needs none of them.
          confirmAccountDeletion: async () => {
            const [{ confirmAccountDeletion }, { showConfirmationDialog }, { lookupMessage }] =
              await Promise.all([
                import('@/app/root/account-deletion'),
                import('@/routing/sheets/confirmation-dialog'),
                import('@/app/i18n/message-catalogue'),
              ]);
            await confirmAccountDeletion({
              // The dialogs go over the root screen; without it there is nothing to answer.
              mounted: () => document.querySelector('[data-testid="root-screen"]') !== null,
              deleteAccount: () => read(identificationServiceKey).deleteWalletData(),
              ask: (fields) => showConfirmationDialog(read(bottomSheetPresenterKey), fields),
              text: lookupMessage,
            });
          },
          prepareUpdate: () => read(updateFlowKey).start(),
        });
      },
    }),
  ];
}
