/*
 * Builds three registry rows that the registry turns into services on demand. The two completion
 * flags are separate services over the one preferences store, so they share its persisted state.
 * The stake parameters publisher instead depends on the environment and the lottery counters, and
 * is the one service here that needs disposing.
 */
import { lotteryCountersKey } from '@/features/lottery/lottery-service-keys';
import {
  StakeParametersPublisher,
  stakeParametersPublisherKey,
} from '@/models/bet-slip/stake-parameters-publisher';
import {
  cupisIdentificationCompletion,
  cupisIdentificationCompletionKey,
  identificationCompletion,
  identificationCompletionKey,
} from '@/platform/identification-completion';
import { appEnvironmentHolderKey, preferencesStoreKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';

/** Small services many screens share: the identification completion flags and the stake parameters. */
export function sharedOperationRows(): AnyRegistryRow[] {
  return [
    defineRow({
      position: 282,
      key: cupisIdentificationCompletionKey,
      create: (read) => cupisIdentificationCompletion(read(preferencesStoreKey)),
    }),
    defineRow({
      position: 283,
      key: identificationCompletionKey,
      create: (read) => identificationCompletion(read(preferencesStoreKey)),
    }),
    defineRow({
      position: 284,
      key: stakeParametersPublisherKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        return new StakeParametersPublisher({
          // The flag is looked up through the environment holder on each call, whereas
          // drawsEnabled is picked off the counters once, at creation.
          flagOn: (flag) => environment.isFeatureEnabled(flag),
          drawsEnabled: read(lotteryCountersKey).drawsEnabled,
        });
      },
      dispose: (publisher) => publisher.dispose(),
    }),
  ];
}
