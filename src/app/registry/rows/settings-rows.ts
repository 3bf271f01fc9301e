/*
 * Builds the four rows behind the settings pages. The self-limit service is loaded on use, while
 * the settings record, the language updater and the restarter are made directly. The record and
 * the updater work on the same environment holder and the same settings from the inputs.
 */
import { AppRestarter } from '@/app/root/app-restarter';
import { appSettingsRecord, updateShortLocale } from '@/app/settings/app-settings-record';
import { appRestarterKey, shortLocaleUpdaterKey } from '@/app/settings/settings-page-keys';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { accountSelfLimitServiceKey, appSettingsRecordKey } from '@/features/settings/settings-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { appEnvironmentHolderKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The app settings pages: the self-limit, the settings record they change, the language and the restart. */
export function settingsRows(context: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 100.1,
      key: accountSelfLimitServiceKey,
      create: (read) => {
        const api = read(apiClientKey);
        // The API client is read with the row, but the service code is imported only when the
        // handle is loaded.
        return new LoadedOnUse(
          async () => {
            const { AccountSelfLimitService } = await import(
              '@/features/settings/self-limit/account-self-limit-service'
            );
            return new AccountSelfLimitService(api);
          },
          (service) => service.dispose(),
        );
      },
      // Here service is the LoadedOnUse handle, hence close and not dispose.
      dispose: (service) => service.close(),
    }),
    defineRow({
      position: 100.2,
      key: appSettingsRecordKey,
      create: (read) => appSettingsRecord(read(appEnvironmentHolderKey), context.inputs.settings),
    }),
    defineRow({
      position: 100.3,
      key: shortLocaleUpdaterKey,
      create: (read) => {
        const holder = read(appEnvironmentHolderKey);
        // The registered service is itself a function: a caller reads the key and calls the result
        // with a language code.
        return (code: string) => updateShortLocale(holder, context.inputs.settings, code);
      },
    }),
    defineRow({ position: 100.4, key: appRestarterKey, create: () => new AppRestarter() }),
  ];
}
