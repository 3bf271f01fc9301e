/*
 * Registers the services that fetch and keep the app's configuration: the client configuration,
 * the templates, the match slots and the main stakes. They share the API client, and several also
 * take the preferences store. The last two rows create nothing new but offer existing services
 * under the keys of the line feature.
 */
import { startupTaskRunnerKey } from '@/app/bootstrap/bootstrap-rows';
import { ClientConfigurationService } from '@/app/config/client-configuration-service';
import {
  clientConfigurationServiceKey,
  mainStakesConfigServiceKey,
  matchSlotsConfigServiceKey,
  templatesRepositoryKey,
  templatesServiceKey,
} from '@/app/config/config-service-keys';
import { MainStakesConfigService } from '@/app/config/main-stakes-config-service';
import { MatchSlotsConfigService } from '@/app/config/match-slots-config-service';
import { TemplatesRepository, TemplatesService } from '@/app/config/templates-service';
import { mainStakesSourceKey, matchMarketsSourceKey } from '@/features/line/line-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { appEnvironmentHolderKey, preferencesStoreKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The client configuration and presentation document rows. */
export function configRows({ inputs }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 25,
      key: clientConfigurationServiceKey,
      // Takes the environment holder and the settings object from the inputs, so it works on the
      // same holder as the other rows that read this key.
      create: (read) =>
        new ClientConfigurationService(read(apiClientKey), read(appEnvironmentHolderKey), inputs.settings),
    }),
    defineRow({
      position: 48,
      key: templatesRepositoryKey,
      create: (read) => new TemplatesRepository(read(apiClientKey)),
    }),
    defineRow({
      position: 49,
      key: templatesServiceKey,
      create: (read) =>
        new TemplatesService(
          read(templatesRepositoryKey),
          read(preferencesStoreKey),
          read(startupTaskRunnerKey),
        ),
    }),
    defineRow({
      position: 53,
      key: matchSlotsConfigServiceKey,
      create: (read) => new MatchSlotsConfigService(read(apiClientKey), read(preferencesStoreKey)),
    }),
    defineRow({
      position: 94,
      key: mainStakesConfigServiceKey,
      create: (read) => new MainStakesConfigService(read(apiClientKey), read(preferencesStoreKey)),
    }),
    defineRow({
      position: 286,
      key: mainStakesSourceKey,
      // Hands out the service of the row at position 94 under a second key. There is no dispose
      // step here, because this row does not own the instance.
      create: (read) => read(mainStakesConfigServiceKey),
    }),
    defineRow({
      position: 347,
      key: matchMarketsSourceKey,
      // The same arrangement for the match slots service from position 53: both keys lead to one
      // object.
      create: (read) => read(matchSlotsConfigServiceKey),
    }),
  ];
}
