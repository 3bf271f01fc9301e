import { LoadedOnUse } from '@/common/loaded-on-use';
import { FixedStakesRepository } from '@/features/fixed-stakes/fixed-stakes-repository';
import {
  fixedStakesRepositoryKey,
  fixedStakesServiceKey,
  stakesQueryServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { StakesQueryService } from '@/features/fixed-stakes/stakes-query-service';
import { StakesRepository } from '@/features/fixed-stakes/stakes-repository';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { readActiveStakesCount } from '@/network/realtime/events/counter-events';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import { closeServerEventSource, ServerEventSource } from '@/network/realtime/server-event-source';
import { type AnyRegistryRow, defineRow } from '../service-registry';

/** The user's placed stakes: the lookups by id, the requests with the hub's count, and the stakes store. */
export function fixedStakesRows(): AnyRegistryRow[] {
  let countSource: ServerEventSource<number> | undefined;
  return [
    defineRow({
      position: 76,
      key: stakesQueryServiceKey,
      create: (read) => {
        read(mainHubDispatcherKey);
        return new StakesQueryService(new StakesRepository(read(apiClientKey)));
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
        return new FixedStakesRepository(new StakesRepository(read(apiClientKey)), countSource.stream);
      },
      dispose: (repository) => {
        repository.dispose();
        if (countSource) closeServerEventSource(countSource as ServerEventSource<unknown>);
      },
    }),
    defineRow({
      position: 78,
      key: fixedStakesServiceKey,
      // The hub's count stays with the repository above, made at start; the stakes store and its
      // per-match lookups load with their first user.
      create: (read) => {
        const flag = read(authorisationFlagKey);
        const repository = read(fixedStakesRepositoryKey).stakes;
        return new LoadedOnUse(
          async () => {
            const { FixedStakesService } = await import('@/features/fixed-stakes/fixed-stakes-service');
            return new FixedStakesService({ repository, isSignedIn: () => flag.value });
          },
          (service) => service.dispose(),
        );
      },
      dispose: (service) => service.close(),
    }),
  ];
}
