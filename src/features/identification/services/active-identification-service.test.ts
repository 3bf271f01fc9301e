/*
 * Runs the service that fronts the configured wallet against real wallet services, with canned
 * HTTP routes and fake stores in place of the network and the device. The first two suites build
 * everything through one helper whose returned objects stay live, so a test can switch the module,
 * change a route or make loading fail between calls. They follow the wallet from unpicked, through
 * loading and mirroring, to sign-out and disposal. The last two suites call the wallet services
 * directly, to pin down the account deletion and the separate stored flags that the fronting
 * service relies on.
 */
import { Subject } from 'rxjs';
import { deferred } from '@/common/testing/deferred';
import type { RegistrationModule } from '@/models/config/registration-config';
import { identificationState } from '@/models/identification/identification-state';
import { routedApi } from '@/network/http/api-client.fixtures';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { type ActiveIdentificationDeps, ActiveIdentificationService } from './active-identification-service';
import { CupisApi } from './cupis-api';
import { CupisIdentificationService } from './cupis-identification-service';
import { NomaPayApi } from './nomapay-api';
import { NomaPayIdentificationService } from './nomapay-identification-service';
import { walletKeys } from './wallet-flag-keys';

function active(
  initialModule: RegistrationModule | null,
  more: Pick<ActiveIdentificationDeps, 'loadAfter'> = {},
) {
  // The Cupis status route is not listed here; a test that needs it adds it to `routes` before
  // making the call.
  const { api, adapter, routes } = routedApi({
    'GET /api/v1/nomapay/identifications/status': { status: 200, body: { identified: true } },
    'DELETE /api/v1/cupis/delete': { status: 200 },
    'DELETE /api/v1/nomapay/delete': { status: 200 },
  });
  // Both wallets and the service under test get the same two stores, so a flag a test writes is
  // seen whether it is read from the stored keys or through a loaded wallet.
  const deps = {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    statusEvents: new Subject<never>(),
    signedIn: () => true,
    signedInClientId: () => '1001',
    localized: (text: string) => text,
  };
  // Counts loader calls, not successful loads: the counter goes up before the outcome is decided,
  // so one failed attempt and one good one give 2.
  const made = { cupis: 0, nomapay: 0 };
  const cupis = new CupisIdentificationService(new CupisApi(api), deps);
  const nomapay = new NomaPayIdentificationService(new NomaPayApi(api), deps);
  // Held in an object because the service asks for the module through a closure; assigning
  // `config.module` later changes what its next question sees.
  const config = { module: initialModule };
  // A load that fails while set: the wallet's code could not be fetched.
  const loads = { failing: false };
  // The flag is read when a loader is called, so flipping it affects the next load and not one
  // already started. Success hands back the instance built above, which lets tests compare by
  // identity and drive the wallet directly.
  const loaded = <T>(wallet: T) =>
    loads.failing ? Promise.reject(new Error('offline')) : Promise.resolve(wallet);
  const service = new ActiveIdentificationService({
    registrationModule: () => config.module,
    cupis: () => {
      made.cupis++;
      return loaded(cupis);
    },
    nomapay: () => {
      made.nomapay++;
      return loaded(nomapay);
    },
    preferences: deps.preferences,
    secureStore: deps.secureStore,
    ...more,
  });
  const { preferences, secureStore } = deps;
  return { service, cupis, nomapay, made, config, adapter, routes, loads, preferences, secureStore };
}

describe('ActiveIdentificationService', () => {
  // A null module is not remembered: no load is stored, so each call asks the configuration again.
  // That is why setting the module halfway through is enough for the next `isIdentified` to load
  // NomaPay and answer true from its route.
  it('with no module: status none, questions false, nothing sent; the next use tries again', async () => {
    const { service, made, config, adapter } = active(null);
    await service.init();
    expect(await service.isIdentified()).toEqual({ ok: true, value: false });
    expect(service.isWaitingNavigationBlocked()).toBe(false);
    service.resetIdentificationStatus();
    expect(service.trackedStatus.value.status).toBe('none');
    expect(adapter.sent).toHaveLength(0);
    config.module = 'nomapay';
    expect(await service.isIdentified()).toEqual({ ok: true, value: true });
    expect(made).toEqual({ cupis: 0, nomapay: 1 });
  });

  it.each([
    ['cupis', 'GET /api/v1/cupis/identifications/status'],
    ['nomapay', 'GET /api/v1/nomapay/identifications/status'],
  ] as const)('a failed %s status request answers a failure, not false', async (module, route) => {
    const { service, routes } = active(module);
    // Set after the services are built but before the first request, which comes only with the
    // load that `isIdentified` starts.
    routes[route] = { status: 500 };
    expect(await service.isIdentified()).toMatchObject({ ok: false });
  });

  it('picks the configured module once, waits for its init and mirrors every later state', async () => {
    const { service, cupis, made, config } = active('cupis');
    const init = deferred<void>();
    // Holds the wallet's start-up open, so the test can look at the mirror while the wallet is
    // loaded but not yet bound.
    vi.spyOn(cupis, 'init').mockReturnValueOnce(init.promise);
    cupis.applyStatus(identificationState({ status: 'blocked' }));
    // Two callers arrive during one load and must share its promise; otherwise the loader count
    // and the `init` count checked at the end would be 2.
    const ready = Promise.all([service.waitUntilReady(), service.waitUntilReady()]);
    // The wallet is already blocked, but its state is copied only after `init` settles, so the
    // mirror still shows its initial value.
    expect(service.trackedStatus.value.status).toBe('none');
    init.resolve();
    await ready;
    expect(service.trackedStatus.value.status).toBe('blocked');
    cupis.applyStatus(identificationState({ status: 'identified' }));
    expect(service.trackedStatus.value.status).toBe('identified');
    // The first pick holds for the life of the service, so this switch must have no effect on the
    // calls below.
    config.module = 'nomapay';
    // With a wallet already picked the change is applied synchronously, which is why the next line
    // can check it without waiting.
    service.applyStatus(identificationState({ status: 'phoneNumberVerified' }));
    expect(cupis.trackedStatus.value.status).toBe('phoneNumberVerified');
    expect(await service.wallet()).toEqual({ cupisService: cupis, nomaPayService: null });
    expect(await service.activeIdentificationService()).toBe(cupis);
    expect(made).toEqual({ cupis: 1, nomapay: 0 });
    expect(cupis.init).toHaveBeenCalledTimes(1);
  });

  it('a reset sets status none without the pending flag, which stops the wallet polling', async () => {
    const { service, cupis } = active('cupis');
    await service.init();
    // Starts from values that differ from the reset's in status and pending flag, plus a level
    // that must survive, since the reset copies the state and overrides just those two fields.
    cupis.applyStatus(identificationState({ status: 'identified', level: 'full', isProcessPending: true }));
    service.resetIdentificationStatus();
    expect(service.trackedStatus.value).toMatchObject({
      status: 'none',
      level: 'full',
      isProcessPending: false,
    });
    expect(cupis.isPolling).toBe(false);
  });

  // Disposing the service removes its subscription but does not dispose the wallet, so the wallet
  // can still change state afterwards and the test has to dispose it separately.
  it('disposal drops the mirror: later wallet states do not reach it', async () => {
    const { service, cupis } = active('cupis');
    await service.init();
    service.dispose();
    cupis.applyStatus(identificationState({ status: 'identified' }));
    expect(service.trackedStatus.value.status).toBe('none');
    cupis.dispose();
  });

  it.each([
    ['cupis', 'DELETE /api/v1/cupis/delete'],
    ['nomapay', 'DELETE /api/v1/nomapay/delete'],
  ] as const)('deletes the account through the %s route', async (module, request) => {
    const { service, adapter } = active(module);
    const result = await service.deleteAccount();
    // Looks for the route among the sent requests instead of comparing the whole list, so requests
    // from the wallet's start-up would not matter.
    expect(adapter.sent.map((sent) => `${sent.method} ${sent.path}`)).toContain(request);
    expect(result.ok).toBe(true);
  });

  it('succeeds without a wallet, sending nothing', async () => {
    const { service, adapter } = active(null);
    expect((await service.deleteAccount()).ok).toBe(true);
    expect(adapter.sent).toHaveLength(0);
  });
});

describe('a wallet loaded after the first screen', () => {
  // While no wallet is picked, both questions are answered synchronously from the preferences, so
  // `init` can return with the loader counts still at zero.
  it('answers the stored flags before the load and loads once the first screen is shown', async () => {
    const firstScreen = deferred<void>();
    const { service, made, preferences } = active('nomapay', { loadAfter: () => firstScreen.promise });
    preferences.set(walletKeys.nomapay.sheetShown, true);
    preferences.set(walletKeys.nomapay.waitingNavigationBlocked, true);
    await service.init();
    expect([service.sheetShown, service.isWaitingNavigationBlocked()]).toEqual([true, true]);
    expect(made).toEqual({ cupis: 0, nomapay: 0 });
    firstScreen.resolve();
    // `init` does not hand back the promise of the deferred load, so there is nothing to await and
    // the test polls for the loader call.
    await vi.waitFor(() => expect(made).toEqual({ cupis: 0, nomapay: 1 }));
  });

  it("reads the picked wallet's keys only, and false for a fresh install or no module", async () => {
    // A promise that never settles rules out the deferred load, so any load seen in such a test
    // was caused by a direct call.
    const { service, config, preferences } = active('cupis', { loadAfter: () => new Promise(() => {}) });
    preferences.set(walletKeys.nomapay.sheetShown, true);
    expect([service.sheetShown, service.isWaitingNavigationBlocked()]).toEqual([false, false]);
    config.module = null;
    expect(service.sheetShown).toBe(false);
  });

  it('loads at once when asked before the first screen, and applies a change made meanwhile', async () => {
    const { service, cupis, made } = active('cupis', { loadAfter: () => new Promise(() => {}) });
    await service.init();
    // No wallet is picked yet, so this call itself starts the load and queues the change behind
    // it; the mirror is unchanged on the next line.
    service.applyStatus(identificationState({ status: 'blocked' }));
    expect(service.trackedStatus.value.status).toBe('none');
    // Joins the load started by `applyStatus`, hence the single loader call counted at the end.
    await service.waitUntilReady();
    await vi.waitFor(() => expect(service.trackedStatus.value.status).toBe('blocked'));
    expect(cupis.trackedStatus.value.status).toBe('blocked');
    expect(made).toEqual({ cupis: 1, nomapay: 0 });
  });

  // A rejected load is cleared from the service, though the picked module stays. If the rejected
  // promise were kept, the second call would repeat the failure instead of calling the loader
  // again.
  it('answers a failed load as a failure and tries the load again on the next call', async () => {
    const { service, made, loads } = active('nomapay');
    loads.failing = true;
    expect(await service.isIdentified()).toMatchObject({ ok: false });
    loads.failing = false;
    expect(await service.isIdentified()).toEqual({ ok: true, value: true });
    expect(made.nomapay).toBe(2);
  });

  it.each([
    ['nomapay', false],
    ['cupis', true],
  ] as const)(
    "a sign-out whose %s code cannot be fetched leaves the wallet's flags and form data as its own reset would",
    async (module, kept) => {
      const { service, loads, preferences, secureStore } = active(module, {
        loadAfter: () => new Promise(() => {}),
      });
      preferences.set(walletKeys[module].sheetShown, true);
      preferences.set(walletKeys[module].waitingNavigationBlocked, true);
      secureStore.values.set(walletKeys.cupis.formData, '{}');
      secureStore.values.set(walletKeys.nomapay.formData, '{}');
      loads.failing = true;
      // Nothing has asked for the wallet so far, so the reset works from the stored keys. With
      // `nomapay` both flags end up false and just the Cupis form data remains; with `cupis` both
      // flags stay true and just the NomaPay form data remains.
      await service.resetOnSignOut();
      expect([service.sheetShown, service.isWaitingNavigationBlocked()]).toEqual([kept, kept]);
      expect([...secureStore.values.keys()]).toEqual(
        [walletKeys.cupis.formData, walletKeys.nomapay.formData].filter(
          (key) => key !== walletKeys[module].formData,
        ),
      );
    },
  );

  it('lets the sign-out wait until the wallet loaded on the way has been reset, form data too', async () => {
    const { service, nomapay, preferences, secureStore } = active('nomapay', {
      loadAfter: () => new Promise(() => {}),
    });
    preferences.set(walletKeys.nomapay.waitingNavigationBlocked, true);
    secureStore.values.set(walletKeys.nomapay.formData, '{}');
    // Not awaited on purpose: the load is registered synchronously, so the sign-out finds it in
    // progress and must wait for the wallet. Without this line the reset would take the stored-key
    // path instead.
    void service.waitUntilReady();
    await service.resetOnSignOut();
    expect(nomapay.isWaitingNavigationBlocked()).toBe(false);
    expect(secureStore.values.has(walletKeys.nomapay.formData)).toBe(false);
  });

  it("clears a wallet not asked for yet from its stored keys, without fetching the wallet's code", async () => {
    const { service, made, preferences, secureStore } = active('nomapay', {
      loadAfter: () => new Promise(() => {}),
    });
    preferences.set(walletKeys.nomapay.sheetShown, true);
    preferences.set(walletKeys.nomapay.waitingNavigationBlocked, true);
    secureStore.values.set(walletKeys.nomapay.formData, '{}');
    await service.resetOnSignOut();
    // Zero loader calls show that the clearing came from the stored keys and not from the wallet's
    // own reset.
    expect(made).toEqual({ cupis: 0, nomapay: 0 });
    expect([service.sheetShown, service.isWaitingNavigationBlocked()]).toEqual([false, false]);
    expect(secureStore.values.has(walletKeys.nomapay.formData)).toBe(false);
  });
});

describe('account deletion by the wallet services', () => {
  // Gives both delete routes the same reply, so one table of cases covers both wallets.
  function wallets(reply: { status: number; body?: unknown }) {
    const { api, adapter } = routedApi({
      'DELETE /api/v1/cupis/delete': reply,
      'DELETE /api/v1/nomapay/delete': reply,
    });
    const deps = {
      preferences: new FakePreferences(),
      secureStore: new FakeSecureStore(),
      statusEvents: new Subject<never>(),
      signedIn: () => true,
      signedInClientId: () => '1001',
      localized: (text: string) => text,
    };
    return {
      adapter,
      cupis: new CupisIdentificationService(new CupisApi(api), deps),
      nomapay: new NomaPayIdentificationService(new NomaPayApi(api), deps),
    };
  }

  it.each([
    ['an empty body', { status: 200 }, true],
    ['any JSON body', { status: 200, body: { deleted: 'later' } }, true],
    ['a server error', { status: 500, body: { title: 'Internal' } }, false],
  ] as const)('reads %s as ok: %s, and leaves the identification state alone', async (_case, reply, ok) => {
    const { cupis, nomapay } = wallets(reply);
    for (const wallet of [cupis, nomapay]) {
      // Moves the status away from its initial `none`, so a deletion that reset it would be
      // noticed.
      wallet.applyStatus(identificationState({ status: 'identified' }));
      expect((await wallet.deleteWalletData()).ok).toBe(ok);
      expect(wallet.trackedStatus.value.status).toBe('identified');
      wallet.dispose();
    }
  });

  // Repeated calls are not merged: two Cupis deletions send two requests, in call order.
  it('sends one request per call, each wallet to its own route only', async () => {
    const { cupis, nomapay, adapter } = wallets({ status: 200 });
    await cupis.deleteWalletData();
    await cupis.deleteWalletData();
    await nomapay.deleteWalletData();
    expect(adapter.sent.map((sent) => `${sent.method} ${sent.path}`)).toEqual([
      'DELETE /api/v1/cupis/delete',
      'DELETE /api/v1/cupis/delete',
      'DELETE /api/v1/nomapay/delete',
    ]);
    cupis.dispose();
    nomapay.dispose();
  });
});

describe('the waiting blocks of the two wallets', () => {
  it('share one store but not a key: a fresh install reads both false, each block and reset stays its own', async () => {
    const { cupis, nomapay } = active('cupis');
    expect([cupis.isWaitingNavigationBlocked(), nomapay.isWaitingNavigationBlocked()]).toEqual([
      false,
      false,
    ]);
    await cupis.blockWaitingNavigation();
    expect([cupis.isWaitingNavigationBlocked(), nomapay.isWaitingNavigationBlocked()]).toEqual([true, false]);
    // Blocks NomaPay first so that its reset has something to clear; the Cupis block must survive
    // in the shared store.
    await nomapay.blockWaitingNavigation();
    await nomapay.resetOnSignOut();
    expect([cupis.isWaitingNavigationBlocked(), nomapay.isWaitingNavigationBlocked()]).toEqual([true, false]);
    cupis.dispose();
    nomapay.dispose();
  });
});
