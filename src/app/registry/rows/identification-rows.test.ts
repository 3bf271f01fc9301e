/*
 * Checks that the Cupis row listens for status events from the moment it is made, not from the
 * moment its code has loaded. A real dispatcher runs over a fake connection, the row is created
 * from a small map of dependencies, and events are pushed before and after `load()`.
 */
import { HubConnectionState } from '@microsoft/signalr';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { cupisIdentificationServiceKey } from '@/features/identification/identification-service-keys';
import type { CupisIdentificationService } from '@/features/identification/services/cupis-identification-service';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { FakeHubConnection, fakeSession } from '@/network/realtime/hub-connection.fake';
import { HubStatus } from '@/network/realtime/hub-status';
import { mainHubDispatcherKey, mainHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { preferencesStoreKey, secureStoreKey } from '../registry-keys';
import type { ServiceReader } from '../service-registry';
import { identificationRows } from './identification-rows';

/** The Cupis row over a live main-hub dispatcher, with a signed-in client 1001. */
async function cupisRow() {
  const dispatcher = new ServerEventDispatcher('WSHub.main', () => 'ru');
  const connection = new FakeHubConnection('c1');
  connection.state = HubConnectionState.Connected;
  await dispatcher.attach(fakeSession(connection));
  // Holds what the Cupis row reads when it is created and loaded. The account and the
  // authorisation flag together make client 1001 signed in.
  const given = new Map<ServiceKey<unknown>, unknown>([
    [apiClientKey, {}],
    [mainHubDispatcherKey, dispatcher],
    [mainHubManagerKey, { status: new ObservableValue(HubStatus.connected) }],
    [accountRepositoryKey, { currentAccount: new ObservableValue({ clientId: '1001' }) }],
    [authorisationFlagKey, new ObservableValue(true)],
    [preferencesStoreKey, new FakePreferences()],
    [secureStoreKey, new FakeSecureStore()],
  ]);
  // A key absent from the map reads as undefined, and the cast hides that from the type checker,
  // so a new dependency of the row needs an entry above.
  const read = ((key) => given.get(key)) as ServiceReader;
  const row = identificationRows().find((candidate) => candidate.key === cupisIdentificationServiceKey)!;
  return { connection, row, handle: row.create(read) as LoadedOnUse<CupisIdentificationService> };
}

describe('the wallet rows', () => {
  it('a status event that comes before the wallet code has loaded reaches the service once it is there', async () => {
    const { connection, row, handle } = await cupisRow();
    // Nothing has called `load()` yet, so only the events held by the row can catch this one. The
    // client id is a number here and the string '1001' in the account; the test expects them to
    // match.
    connection.receive('CupisStatusChanged', { clientId: 1001, status: 'Blocked' });
    const service = await handle.load();
    expect(service.trackedStatus.value.status).toBe('blocked');
    // The service now exists, so the change is expected at once, with no await between the event
    // and the check.
    connection.receive('CupisStatusChanged', { clientId: 1001, status: 'Identified' });
    expect(service.trackedStatus.value.status).toBe('identified');
    await row.dispose?.(handle);
  });
});
