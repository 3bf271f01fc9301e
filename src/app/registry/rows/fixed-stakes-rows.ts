import { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import { cashoutSender } from '@/features/fixed-stakes/cashout-over-hub';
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
import type { CashoutStakeResponse } from '@/network/realtime/events/cashout-stake-response';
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
  let cashoutAnswers: ServerEventSource<CashoutStakeResponse> | undefined;
  return [
    defineRow({
      position: 76,
      key: stakesQueryServiceKey,
      // Only the screens that edit or sell a stake look one up, so its cards' code loads with them.
      create: (read) => {
        read(mainHubDispatcherKey);
        const api = read(apiClientKey);
        return new LoadedOnUse(async () => {
          const [{ StakesQueryService }, { StakesRepository }] = await Promise.all([
            import('@/features/fixed-stakes/stakes-query-service'),
            import('@/features/fixed-stakes/stakes-repository'),
          ]);
          return new StakesQueryService(new StakesRepository(api));
        });
      },
    }),
    defineRow({
      position: 77,
      key: fixedStakesRepositoryKey,
      create: (read) => {
        countSource = new ServerEventSource(
          read(mainHubDispatcherKey),
          'ActiveStakesCountUpdated',
          readActiveStakesCount,
        );
        return new FixedStakesRepository(countSource.stream);
      },
      dispose: (repository) => {
        repository.dispose();
        if (countSource) closeServerEventSource(countSource as ServerEventSource<unknown>);
      },
    }),
    defineRow({
      position: 78,
      key: fixedStakesServiceKey,
      // The hub's count stays with the repository above, made at start; the stakes requests, the store
      // and its per-match lookups load with their first user.
      create: (read) => {
        const flag = read(authorisationFlagKey);
        const api = read(apiClientKey);
        const mainHub = read(mainHubDispatcherKey);
        return new LoadedOnUse(
          async () => {
            const [{ FixedStakesService }, { StakesRepository }] = await Promise.all([
              import('@/features/fixed-stakes/fixed-stakes-service'),
              import('@/features/fixed-stakes/stakes-repository'),
            ]);
            cashoutAnswers = mainHubEventSource(mainHub, 'CashoutStakeResponse');
            return new FixedStakesService({
              repository: new StakesRepository(api),
              isSignedIn: () => flag.value,
              cashout: {
                send: cashoutSender(mainHub),
                answers: cashoutAnswers.stream,
                connectionLost: mainHub.connectionLost$,
              },
            });
          },
          (service) => {
            service.dispose();
            if (cashoutAnswers) closeServerEventSource(cashoutAnswers as ServerEventSource<unknown>);
          },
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
        read(fixedStakesRepositoryKey);
        const api = read(apiClientKey);
        // The stakes requests load with the cache's first stake, as the stakes store's do.
        return new StakeDetailsCache(async (ids) => {
          const { StakesRepository } = await import('@/features/fixed-stakes/stakes-repository');
          return new StakesRepository(api).fetchStakesByIds(ids);
        });
      },
      dispose: (cache) => cache.dispose(),
    }),
  ];
}
