import { distinctUntilChanged, filter, map, skip } from 'rxjs';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import {
  appEnvironmentHolderKey,
  preferencesStoreKey,
  secureStoreKey,
  urlOpenerKey,
} from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { afterFirstScreen } from '@/common/splash';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import {
  cupisIdentificationServiceKey,
  identificationPromptsKey,
  identificationServiceKey,
  identificationSignOutStepKey,
  nomaPayIdentificationServiceKey,
} from '@/features/identification/identification-service-keys';
import { IdentificationPrompts } from '@/features/identification/prompts/identification-prompts';
import { ActiveIdentificationService } from '@/features/identification/services/active-identification-service';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { HubStatus } from '@/network/realtime/hub-status';
import { mainHubDispatcherKey, mainHubManagerKey } from '@/network/realtime/realtime-service-keys';
import {
  cupisIdentificationCompletionKey,
  identificationCompletionKey,
} from '@/platform/identification-completion';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { type AnyRegistryRow, defineRow, type ServiceReader } from '../service-registry';

function walletDeps<N extends 'CupisStatusChanged' | 'NomaPayStatusChanged'>(read: ServiceReader, event: N) {
  const account = read(accountRepositoryKey);
  const authorised = read(authorisationFlagKey);
  return {
    preferences: read(preferencesStoreKey),
    secureStore: read(secureStoreKey),
    statusEvents: mainHubEventSource(read(mainHubDispatcherKey), event).stream,
    signedIn: () => authorised.value,
    signedInClientId: () => account.currentAccount.value?.clientId ?? null,
    localized: lookupMessage,
    hubBack: read(mainHubManagerKey).status.value$.pipe(
      map((status) => status === HubStatus.connected),
      distinctUntilChanged(),
      skip(1),
      filter(Boolean),
    ),
  };
}

// Where the user allows the wallet operator's request after an ESIA full identification.
export const governmentAgreementsPageUrl = 'https://lk.gosuslugi.ru/settings/third-party/agreements/acting';

const walletServices = () => import('@/features/identification/services/wallet-services');

const completionOf = (read: ServiceReader, module: string | null) =>
  read(module === 'cupis' ? cupisIdentificationCompletionKey : identificationCompletionKey);

/** The two wallets' status services and the one the app reads them through. */
export function identificationRows(): AnyRegistryRow[] {
  return [
    defineRow({
      position: 98,
      key: nomaPayIdentificationServiceKey,
      create: (read) => {
        const api = read(apiClientKey);
        const deps = walletDeps(read, 'NomaPayStatusChanged');
        return new LoadedOnUse(
          async () => (await walletServices()).nomaPayIdentificationService(api, deps),
          (service) => service.dispose(),
        );
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 99,
      key: cupisIdentificationServiceKey,
      create: (read) => {
        const api = read(apiClientKey);
        const deps = walletDeps(read, 'CupisStatusChanged');
        return new LoadedOnUse(
          async () => (await walletServices()).cupisIdentificationService(api, deps),
          (service) => service.dispose(),
        );
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 100,
      key: identificationServiceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        return new ActiveIdentificationService({
          registrationModule: () => environment.current.registration.module ?? null,
          cupis: () => read(cupisIdentificationServiceKey).load(),
          nomapay: () => read(nomaPayIdentificationServiceKey).load(),
          preferences: read(preferencesStoreKey),
          secureStore: read(secureStoreKey),
          // A guest's start needs only the stored flags; a signed-in one asks for the status at once.
          loadAfter: () => afterFirstScreen(),
        });
      },
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 300,
      key: identificationPromptsKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        const identification = read(identificationServiceKey);
        const module = () => environment.current.registration.module ?? null;
        return new IdentificationPrompts({
          module,
          state: () => identification.trackedStatus.value,
          cupisFastAvailability: async () =>
            (await read(cupisIdentificationServiceKey).load()).cupisFastAvailability(),
          isIdentified: () => identification.isIdentified(),
          completion: {
            isCompleted: () => completionOf(read, module()).isCompleted(),
            markCompleted: () => completionOf(read, module()).markCompleted(),
          },
          markSheetShown: () => identification.markSheetShown(),
          // The sheets' views come with their own chunk: a start that shows none does not fetch them.
          present: (sheet) =>
            void import('@/features/identification/prompts/present-prompt-sheet').then(
              ({ presentPromptSheet }) =>
                presentPromptSheet(read(bottomSheetPresenterKey), sheet, lookupMessage),
            ),
          // The opener's allow-list: http and https only.
          openExternalUrl: (url) => read(urlOpenerKey).open(url),
          agreementsPageUrl: governmentAgreementsPageUrl,
        });
      },
    }),
    defineRow({
      position: 151,
      key: identificationSignOutStepKey,
      create: (read) => {
        const identification = read(identificationServiceKey);
        return read(signOutSequenceKey).register('subtask_nomapay_repository_clear_data', () =>
          identification.resetOnSignOut(),
        );
      },
      dispose: (remove) => remove(),
    }),
  ];
}
