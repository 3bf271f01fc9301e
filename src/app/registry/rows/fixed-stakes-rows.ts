import { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import { failure } from '@/common/result';
import { FixedStakesRepository } from '@/features/fixed-stakes/fixed-stakes-repository';
import {
  fixedStakesActiveTabLastSelectedKey,
  fixedStakesRepositoryKey,
  fixedStakesServiceKey,
  fixedStakesSettingsHostKey,
  stakeDetailsCacheKey,
  stakesQueryServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { StakeDetailsCache } from '@/features/fixed-stakes/stake-details-cache';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { readActiveStakesCount } from '@/network/realtime/events/counter-events';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import { closeServerEventSource, ServerEventSource } from '@/network/realtime/server-event-source';
import { fixedStakesSettingsHost } from '../../settings/fixed-stakes-settings-host';
import { appEnvironmentHolderKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The user's placed stakes: the lookups by id, the hub's count, and the stakes store with its requests. */
export function fixedStakesRows(context: RowContext): AnyRegistryRow[] {
  let countSource: ServerEventSource<number> | undefined;
  return [
    defineRow({
      position: 76,
      key: stakesQueryServiceKey,
      // Only the screens that edit or sell a stake look one up, so its cards' code loads with them.
      create: (read) => {
        const api = read(apiClientKey);
        const mainHub = read(mainHubDispatcherKey);
        let answers: ServerEventSource<unknown> | undefined;
        return new LoadedOnUse(
          async () => {
            const [{ StakesQueryService }, { StakesRepository }] = await Promise.all([
              import('@/features/fixed-stakes/stakes-query-service'),
              import('@/features/fixed-stakes/stakes-repository'),
            ]);
            const source = mainHubEventSource(mainHub, 'CashoutStakeResponse');
            answers = source as ServerEventSource<unknown>;
            return new StakesQueryService(new StakesRepository(api, source));
          },
          () => {
            if (answers) closeServerEventSource(answers);
          },
        );
      },
      dispose: (service) => service.close(),
    }),
    defineRow({
      position: 77,
      key: fixedStakesRepositoryKey,
      // The hub's count is wanted at start (the tab bar's badge); the stakes repository's code, and with it
      // its own source of sale answers, loads with its first user.
      create: (read) => {
        const api = read(apiClientKey);
        const mainHub = read(mainHubDispatcherKey);
        countSource = new ServerEventSource(mainHub, 'ActiveStakesCountUpdated', readActiveStakesCount);
        let answers: ServerEventSource<unknown> | undefined;
        const stakes = new LoadedOnUse(
          async () => {
            const { StakesRepository } = await import('@/features/fixed-stakes/stakes-repository');
            const source = mainHubEventSource(mainHub, 'CashoutStakeResponse');
            answers = source as ServerEventSource<unknown>;
            return new StakesRepository(api, source);
          },
          () => {
            if (answers) closeServerEventSource(answers);
          },
        );
        return new FixedStakesRepository(countSource.stream, stakes);
      },
      dispose: (repository) => {
        repository.stakes.close();
        repository.dispose();
        if (countSource) closeServerEventSource(countSource as ServerEventSource<unknown>);
      },
    }),
    defineRow({
      position: 78,
      key: fixedStakesServiceKey,
      // The store and its per-match lookups load with their first user, with the repository's stakes code.
      create: (read) => {
        const flag = read(authorisationFlagKey);
        const fixedStakes = read(fixedStakesRepositoryKey);
        const mainHub = read(mainHubDispatcherKey);
        return new LoadedOnUse(
          async () => {
            const [{ FixedStakesService }, stakes] = await Promise.all([
              import('@/features/fixed-stakes/fixed-stakes-service'),
              fixedStakes.stakes.load(),
            ]);
            return new FixedStakesService({
              repository: stakes,
              isSignedIn: () => flag.value,
              cashout: {
                cashout: (amount, policy, stakeId, options) =>
                  fixedStakes.cashout(amount, policy, stakeId, options),
                connectionLost: mainHub.connectionLost$,
              },
            });
          },
          (service) => service.dispose(),
        );
      },
      dispose: (service) => service.close(),
    }),
    defineRow({
      position: 78.5,
      key: fixedStakesSettingsHostKey,
      create: (read) => fixedStakesSettingsHost(read(appEnvironmentHolderKey), context.inputs.settings),
    }),
    defineRow({
      position: 78.6,
      key: fixedStakesActiveTabLastSelectedKey,
      create: () => new ObservableValue(true),
      dispose: (memory) => memory.dispose(),
    }),
    defineRow({
      position: 125,
      key: stakeDetailsCacheKey,
      create: (read) => {
        const fixedStakes = read(fixedStakesRepositoryKey);
        // The stakes requests load with the cache's first stake, as the stakes store's do.
        return new StakeDetailsCache(async (ids) => {
          // A registry going away releases the repository while a refresh may still wait for it.
          try {
            return await (await fixedStakes.stakes.load()).fetchStakesByIds(ids);
          } catch (error) {
            return failure(error);
          }
        });
      },
      dispose: (cache) => cache.dispose(),
    }),
  ];
}
