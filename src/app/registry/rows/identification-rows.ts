/*
 * Wires the two wallets' identification services, the active service the app reads them through,
 * the identification prompts and the sign-out step. A wallet row returns a handle straight away
 * and begins holding its hub status events; the service is made from the shared wallet chunk when
 * the handle loads. The active service gets functions that load either wallet, and the prompts and
 * the sign-out step work through that active service. The registration module is looked up on each
 * call, so those choices follow the current environment.
 */
import { distinctUntilChanged, filter, map, skip } from 'rxjs';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import {
  appEnvironmentHolderKey,
  formFactorServiceKey,
  preferencesStoreKey,
  secureStoreKey,
  urlOpenerKey,
} from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { HeldUntilRead } from '@/common/held-until-read';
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
import { type MainHubEventRecord, mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { HubStatus } from '@/network/realtime/hub-status';
import { mainHubDispatcherKey, mainHubManagerKey } from '@/network/realtime/realtime-service-keys';
import {
  cupisIdentificationCompletionKey,
  identificationCompletionKey,
} from '@/platform/identification-completion';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { type AnyRegistryRow, defineRow, type ServiceReader } from '../service-registry';

// The status events each wallet row takes from its creation, for its service once that has loaded.
const heldStatusEvents = new WeakMap<object, { close(): void }>();

/**
 * Collects what both wallet services need apart from their API client. `hubBack` tells a service
 * that the main hub has come back: each status becomes true or false, repeats are dropped, the
 * first value is skipped and false is filtered out. Connected, lost, connected gives true, false,
 * true, and so one emission, for the last true.
 */
function walletDeps<N extends 'CupisStatusChanged' | 'NomaPayStatusChanged'>(
  read: ServiceReader,
  statusEvents: HeldUntilRead<MainHubEventRecord<N>>,
) {
  const account = read(accountRepositoryKey);
  const authorised = read(authorisationFlagKey);
  return {
    preferences: read(preferencesStoreKey),
    secureStore: read(secureStoreKey),
    statusEvents: statusEvents.stream,
    // This and the client id are functions, so a service made before sign-in still sees the
    // present state when it asks.
    signedIn: () => authorised.value,
    // Null when there is no current account.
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

/**
 * A function, so the import starts only when a wallet is loaded. Both wallets name the same
 * module, which is evaluated once.
 */
const walletServices = () => import('@/features/identification/services/wallet-services');

/**
 * A wallet's service, its code fetched on first use. Its status events are taken from the row's creation,
 * as the service would take them had it been made with the row: an event that comes while the code loads
 * (a status pushed right after sign-in) reaches it once it is there.
 */
function walletService<
  N extends 'CupisStatusChanged' | 'NomaPayStatusChanged',
  S extends { dispose(): void },
>(
  read: ServiceReader,
  event: N,
  make: (module: Awaited<ReturnType<typeof walletServices>>, deps: ReturnType<typeof walletDeps<N>>) => S,
): LoadedOnUse<S> {
  // Must stay outside the loader below: made there, it would miss the events that come before the
  // code has loaded.
  const events = new HeldUntilRead(mainHubEventSource(read(mainHubDispatcherKey), event).stream);
  const deps = walletDeps(read, events);
  const handle = new LoadedOnUse(
    async () => make(await walletServices(), deps),
    (service) => service.dispose(),
  );
  // The registry passes only the handle to `closeWallet`, so the events are found again by it. The
  // map is weak and does not keep a dropped handle alive.
  heldStatusEvents.set(handle, events);
  return handle;
}

/**
 * Closing the handle is not enough for a wallet whose code never loaded: its events have been held
 * since the row was made, with no service to take them. The handle goes first, then its events.
 */
function closeWallet(handle: { close(): void }): void {
  handle.close();
  heldStatusEvents.get(handle)?.close();
}

/**
 * Only 'cupis' picks the Cupis completion; null and every other module name get the general one.
 */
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
        // The client is read when the row is made, while this function runs only after the wallet
        // chunk has arrived.
        return walletService(read, 'NomaPayStatusChanged', (module, deps) =>
          module.nomaPayIdentificationService(api, deps),
        );
      },
      dispose: closeWallet,
    }),
    defineRow({
      position: 99,
      key: cupisIdentificationServiceKey,
      create: (read) => {
        const api = read(apiClientKey);
        return walletService(read, 'CupisStatusChanged', (module, deps) =>
          module.cupisIdentificationService(api, deps),
        );
      },
      dispose: closeWallet,
    }),
    defineRow({
      position: 100,
      key: identificationServiceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        return new ActiveIdentificationService({
          // A missing module is turned into null, the one "no module" value used in these rows.
          registrationModule: () => environment.current.registration.module ?? null,
          // Neither wallet is loaded by making this row; the code is fetched when the active
          // service calls one of these two functions.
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
          // Asks the Cupis service directly, not the active one, and so loads the wallet code if
          // it is not there yet.
          cupisFastAvailability: async () =>
            (await read(cupisIdentificationServiceKey).load()).cupisFastAvailability(),
          isIdentified: () => identification.isIdentified(),
          completion: {
            // The module is looked up anew in both functions, so each acts on the completion that
            // fits at that moment: 'cupis' leads to the Cupis one, null to the general one.
            isCompleted: () => completionOf(read, module()).isCompleted(),
            markCompleted: () => completionOf(read, module()).markCompleted(),
          },
          markIdentificationSheetShown: () => identification.markIdentificationSheetShown(),
          // The sheets' views come with their own chunk: a start that shows none does not fetch them.
          present: (sheet) =>
            void import('@/features/identification/prompts/present-prompt-sheet').then(
              ({ presentPromptSheet }) =>
                presentPromptSheet(
                  read(bottomSheetPresenterKey),
                  sheet,
                  lookupMessage,
                  read(formFactorServiceKey).formFactor,
                ),
            ),
          // The opener's allow-list: http and https only.
          openExternalUrl: (url) => read(urlOpenerKey).openExternally(url),
          agreementsPageUrl: governmentAgreementsPageUrl,
        });
      },
    }),
    defineRow({
      position: 151,
      key: identificationSignOutStepKey,
      create: (read) => {
        const identification = read(identificationServiceKey);
        // `register` returns the function that removes the step, and that function is this row's
        // service, which is why dispose simply calls it. Whatever the step's name suggests, the
        // reset goes through the active service and not through the NomaPay handle.
        return read(signOutSequenceKey).register('subtask_nomapay_repository_clear_data', () =>
          identification.resetOnSignOut(),
        );
      },
      dispose: (remove) => remove(),
    }),
  ];
}
