/*
 * Builds the rows for the main hub, the sports hub and the controller that governs both. Events
 * pass through a dispatcher per hub; the hub's manager is given that dispatcher, and the
 * controller is given both managers with the app's lifecycle, network and sign-in state. The hub
 * inputs come from a function called inside the create functions, so listing the rows does not
 * make them.
 */
import { authorisationFlagKey, tokenStoreKey } from '@/network/auth/auth-service-keys';
import { mainHttpClientKey } from '@/network/http/http-service-keys';
import {
  hubLifecycleControllerKey,
  mainHubDispatcherKey,
  mainHubManagerKey,
  sportsHubDispatcherKey,
  sportsHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import {
  createHubLifecycleController,
  createMainHubManager,
  createServerEventDispatcher,
  createSportsHubManager,
  hubLifecycleFrom,
  hubNetworkStatusFrom,
} from '@/network/realtime/realtime-services';
import { connectivityMonitorKey, lifecycleIndicatorKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The hub dispatchers, managers and their lifecycle controller. */
export function realtimeRows({ hubInputs }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 35,
      key: mainHubDispatcherKey,
      // Made apart from the manager, so a service can read the dispatcher for its events without
      // creating the manager.
      create: () => createServerEventDispatcher('main', hubInputs().realtime),
    }),
    defineRow({
      position: 36,
      key: sportsHubDispatcherKey,
      create: () => createServerEventDispatcher('sports', hubInputs().realtime),
    }),
    defineRow({
      position: 71,
      key: mainHubManagerKey,
      create: (read) => {
        // These two results are dropped: the reads only ask for the token store and the HTTP
        // client before the manager is made.
        read(tokenStoreKey);
        read(mainHttpClientKey);
        return createMainHubManager(hubInputs().realtime, read(mainHubDispatcherKey));
      },
      dispose: (manager) => manager.dispose(),
    }),
    defineRow({
      position: 72,
      key: sportsHubManagerKey,
      create: (read) => {
        read(tokenStoreKey);
        read(mainHttpClientKey);
        // Takes the sports dispatcher; swapping it with the main one would hand the manager the
        // wrong hub's events.
        return createSportsHubManager(hubInputs().realtime, read(sportsHubDispatcherKey));
      },
      dispose: (manager) => manager.dispose(),
    }),
    defineRow({
      position: 73,
      key: hubLifecycleControllerKey,
      // Built here, started by the start-up once the services are initialised.
      create: (read) => {
        // The host address and the protocol flag are value sources, passed on whole and not read
        // here.
        const { realtime, hostUrl, jsonHubProtocol } = hubInputs();
        return createHubLifecycleController({
          main: read(mainHubManagerKey),
          sports: read(sportsHubManagerKey),
          flags: realtime.flags,
          lifecycle: hubLifecycleFrom(read(lifecycleIndicatorKey)),
          network: hubNetworkStatusFrom(read(connectivityMonitorKey)),
          authorised: read(authorisationFlagKey),
          hostUrl,
          jsonHubProtocol,
        });
      },
      // Releases the controller only; the managers are disposed of by their own rows.
      dispose: (controller) => controller.dispose(),
    }),
  ];
}
