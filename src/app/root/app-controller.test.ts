/*
 * Holds the controller to its start-up, consent, sign-in and foreground behaviour through the
 * fakes of `fakeControllerDeps`. A case overrides the dependencies it cares about, drives the
 * controller through `start`, `initServices` or a single step, pushes changes through the returned
 * subjects, and reads the spies, the task names and the captured log messages. Where order
 * matters, the hooks append to one shared array. Work that must not be waited for gets a promise
 * that never settles, so waiting for it would hang the test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { AppState } from '@/models/app-state';
import { type Currency, currencyFromCode, emptyCurrency } from '@/models/money/currency';
import { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import { AppController, captureClickId, forgetClickId, resetConsentWorkForTests } from './app-controller';
import { fakeControllerDeps } from './app-controller.fixtures';

// Consent-gated work runs once across controllers, so its record outlives the controller that
// started it. Without this reset, a case that gave consent would keep the marketing client from
// starting in the cases after it.
afterEach(() => {
  resetConsentWorkForTests();
});

const logs = captureLogsOfEachTest();
/**
 * A function, so the records are read when a case asks and not once while the module loads.
 */
const messages = () => logs.records.map((record) => record.message);

/**
 * Lets promise chains of up to five turns run on without touching timers. Work that needs a longer
 * chain or a real delay is not finished when this returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('AppController start hook and teardown', () => {
  it('listens to consent, language, AB assignments and the account currency, and leaves none of them behind', async () => {
    const currency = new Subject<Currency>();
    const handOverCurrency = vi.fn();
    const t = fakeControllerDeps({
      accountCurrency: { value: emptyCurrency, changes$: currency },
      handOverCurrency,
    });
    const monitor = { start: vi.fn(), stop: vi.fn() };
    // Spreading the runner keeps its two functions, so `t.names` still records the tasks of this
    // controller; only the monitors are replaced.
    const controller = new AppController({ ...t.deps, runner: { ...t.deps.runner, monitors: [monitor] } });
    controller.start();
    // `observed` is true while a subject has a subscriber. Checking all four with && here and with
    // || after the teardown means that one forgotten subscription is enough to fail the case.
    expect(t.consent.observed && t.language.observed && t.ab.observed && currency.observed).toBe(true);
    currency.next(currencyFromCode('KGS'));
    expect(handOverCurrency).toHaveBeenCalledWith(currencyFromCode('KGS'));
    expect(t.deps.restoreHosts).toHaveBeenCalledTimes(1);
    expect(t.deps.analytics.updateAbSegment).toHaveBeenCalledWith(new Map([['exp1', 'b']]));
    expect(t.deps.analytics.logEvent).toHaveBeenCalledWith('theme_start', { value: 'system' });
    expect(t.names).toContain('subtask_sentry_info_tags');
    expect(monitor.start).toHaveBeenCalledTimes(1);

    t.language.next('kk');
    expect(t.deps.handOverLanguage).toHaveBeenCalledWith('kk');

    controller.dispose();
    expect(t.consent.observed || t.language.observed || t.ab.observed || currency.observed).toBe(false);
    expect(monitor.stop).toHaveBeenCalledTimes(1);
    // Pushed after the teardown: the count staying at 1 shows that the earlier hand-over of `kk`
    // was the last.
    t.language.next('ru');
    expect(t.deps.handOverLanguage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stored PIN', '1234', true],
    ['no PIN', undefined, false],
  ])('with %s the PIN check is pending: %s', async (_name, pin, pending) => {
    const t = fakeControllerDeps();
    if (pin) t.secrets.set('pin', pin);
    const controller = new AppController(t.deps);
    controller.start();
    // The PIN is read from the secure store asynchronously, so the pending flag is looked at only
    // after that read has had time to finish.
    await settle();
    expect(controller.pinCheckPending.value).toBe(pending);
  });

  // Only the wallet configuration decides: guest and client both refresh once with a wallet, and a
  // client without one does not refresh at all.
  it.each([
    ['a guest, a wallet configured', false, true, 1],
    ['a client, a wallet configured', true, true, 1],
    ['no wallet configured', true, false, 0],
  ])('refreshes the identification status: %s', (_case, signedIn, configured, refreshes) => {
    // Never settles, so the count is of refreshes started, and nothing that would follow a
    // finished refresh can run during the case.
    const refreshIdentification = vi.fn(() => new Promise<void>(() => {}));
    const t = fakeControllerDeps({
      authorised: () => signedIn,
      identificationConfigured: () => configured,
      refreshIdentification,
    });
    const controller = new AppController(t.deps);
    controller.start();
    expect(refreshIdentification).toHaveBeenCalledTimes(refreshes);
    controller.dispose();
  });
});

describe('consent-gated work', () => {
  it('waits for consent during init_services, then runs once however often it is given', async () => {
    const t = fakeControllerDeps();
    const controller = new AppController(t.deps);
    controller.start();
    await controller.initServices();
    expect(t.deps.initMarketingClient).not.toHaveBeenCalled();
    t.consent.next(true);
    // Consent goes on, off and on again. The second true must not start the client a second time,
    // so the count stays at 1 over three changes.
    t.consent.next(false);
    t.consent.next(true);
    await settle();
    expect(t.deps.initMarketingClient).toHaveBeenCalledTimes(1);
    expect(t.names.filter((name) => name === 'init_alanbase_service')).toHaveLength(1);
    // A restarted root's controller does not run it again.
    const next = new AppController(t.deps);
    // Consent is still true in the shared subject, so this controller finds it given from the
    // start. The count would become 2 if the once-only record belonged to the controller instead
    // of outliving it.
    next.start();
    await next.initServices();
    expect(t.deps.initMarketingClient).toHaveBeenCalledTimes(1);
  });

  it('for a signed-in user starts the marketing client but not the attribution task', async () => {
    const t = fakeControllerDeps({ authorised: () => true });
    // Set before the controller exists, so the work is started by `initServices` itself and not by
    // a later change of consent.
    t.consent.next(true);
    const controller = new AppController(t.deps);
    controller.start();
    await controller.initServices();
    expect(t.deps.initMarketingClient).toHaveBeenCalledTimes(1);
    expect(t.names).not.toContain('init_alanbase_service');
  });

  // One row is stored and the others leave the preference unset: an empty value, a platform other
  // than the web app, and values a header cannot carry. The last row shows that 257 characters are
  // already too many.
  it.each([
    ['pwa', 'abc', 'abc'],
    ['pwa', '', undefined],
    ['android', 'abc', undefined],
    // A header carries visible ASCII only: such a value would break every request that carried it.
    ['pwa', 'клик', undefined],
    ['pwa', 'a b', undefined],
    ['pwa', 'a\r\nX-Other: 1', undefined],
    ['pwa', 'x'.repeat(257), undefined],
  ] as const)('the attribution click id on %s from %j is stored as %j', (platform, clickId, stored) => {
    const t = fakeControllerDeps();
    captureClickId(new Map([['click_id', clickId]]), platform, t.deps.preferences);
    expect(t.deps.preferences.getString('ALANBASE_CLICK_ID')).toBe(stored);
  });

  it('a forgotten click id is gone and no longer offered for the headers', () => {
    const t = fakeControllerDeps();
    captureClickId(new Map([['click_id', 'abc']]), 'pwa', t.deps.preferences);
    forgetClickId(t.deps.preferences);
    expect(t.deps.preferences.getString('ALANBASE_CLICK_ID')).toBeUndefined();
  });

  it('takes the click id from the address the web app was opened with', async () => {
    const t = fakeControllerDeps({
      platform: 'pwa',
      launchParameters: () => new Map([['click_id', 'cid-42']]),
    });
    t.consent.next(true);
    const controller = new AppController(t.deps);
    controller.start();
    await controller.initServices();
    await settle();
    expect(t.deps.preferences.getString('ALANBASE_CLICK_ID')).toBe('cid-42');
  });
});

describe('start-up task bodies', () => {
  it('a failing client configuration fails the step with its message and sets up no signing', async () => {
    const t = fakeControllerDeps({ initClientConfiguration: async () => failure('нет ответа') });
    const controller = new AppController(t.deps);
    // The message is a fixed opening followed by the text of the failure, here `нет ответа`. The
    // same string must reach the log, which the next check reads.
    await expect(controller.initClientConfigurationStep()).rejects.toThrow(
      'Не удалось инициализировать ClientConfigurationService. нет ответа',
    );
    expect(messages()).toContain('Не удалось инициализировать ClientConfigurationService. нет ответа');
    expect(t.names).not.toContain('subtask_setup_request_signature');
    expect(t.deps.setUpRequestSigning).not.toHaveBeenCalled();
  });

  it('a loaded client configuration is followed by the signing set-up', async () => {
    const t = fakeControllerDeps();
    await new AppController(t.deps).initClientConfigurationStep();
    expect(t.names).toEqual(['subtask_client_configuration_service_init', 'subtask_setup_request_signature']);
    expect(t.deps.setUpRequestSigning).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a guest, a wallet configured', false, true, 1],
    ['a client, a wallet configured', true, true, 1],
    ['no wallet configured', true, false, 0],
  ])(
    'the client configuration step refreshes the identification status: %s',
    async (_case, signedIn, configured, refreshes) => {
      // The step below is awaited to its end although this promise never settles, which shows that
      // the refresh is started and not waited for. Signing is therefore set up in every row, with
      // or without a refresh.
      const refreshIdentification = vi.fn(() => new Promise<void>(() => {}));
      const t = fakeControllerDeps({
        authorised: () => signedIn,
        identificationConfigured: () => configured,
        refreshIdentification,
      });
      await new AppController(t.deps).initClientConfigurationStep();
      expect(refreshIdentification).toHaveBeenCalledTimes(refreshes);
      expect(t.deps.setUpRequestSigning).toHaveBeenCalledTimes(1);
    },
  );

  it('init_services starts its work in order and waits for none of it', async () => {
    // Given to the four loads, so `initServices` could not resolve if it waited for any of them.
    const never = () => new Promise<void>(() => {});
    const t = fakeControllerDeps({
      initTemplates: never,
      loadMainStakesConfig: never,
      loadMatchSlotsConfig: never,
      loadFavouriteStakes: vi.fn(never),
      startLiveStreamsPoller: vi.fn(),
    });
    const controller = new AppController(t.deps);
    await controller.initServices();
    expect(controller.hasStartedServices).toBe(true);
    expect(t.names).toEqual([
      'init_templates',
      'subtask_fetch_stakes_config',
      'subtask_fetch_match_slots_config',
    ]);
    expect(t.deps.startHubs).toHaveBeenCalledTimes(1);
    // Vitest numbers mock calls in one sequence shared by all mocks, so numbers from different
    // spies can be compared. A spy that was never called gives 0, which fails the comparison in
    // which it has to be the later one.
    const calledAt = (spy: unknown) => vi.mocked(spy as () => void).mock.invocationCallOrder[0] ?? 0;
    expect(calledAt(t.deps.loadFavouriteStakes)).toBeGreaterThan(calledAt(t.deps.startHubs));
    expect(calledAt(t.deps.startLiveStreamsPoller)).toBeGreaterThan(calledAt(t.deps.loadFavouriteStakes));
  });

  it('init_services gives the browser a turn between the services it starts, in the same order', async () => {
    // Holds the resolver of each pause. The start stands still at a pause until the case calls its
    // resolver, which makes the work between two pauses visible.
    const turns: (() => void)[] = [];
    const t = fakeControllerDeps({
      betweenServices: () => new Promise<void>((resolve) => turns.push(resolve)),
    });
    const hubsStarted = () => vi.mocked(t.deps.startHubs).mock.calls.length;
    // Kept without awaiting it: the promise cannot resolve before the pauses are released below,
    // so an await here would never return.
    const started = new AppController(t.deps).initServices();
    await settle();
    // Up to the first pause only the templates and the stakes configuration have been started, and
    // the hubs have not. Releasing one pause then brings the hubs.
    expect([t.names, hubsStarted()]).toEqual([['init_templates', 'subtask_fetch_stakes_config'], 0]);
    turns.shift()?.();
    await settle();
    expect(hubsStarted()).toBe(1);
    // A released pause may lead to another one, whose resolver appears only after the microtasks
    // have run. Settling inside the loop lets it be queued before the length is checked again.
    while (turns.length > 0) {
      turns.shift()?.();
      await settle();
    }
    await started;
    expect(t.names.at(-1)).toBe('subtask_fetch_match_slots_config');
  });

  it('init_services starts the bet slip restore after the hubs, and a failed one leaves the start going', async () => {
    const order: string[] = [];
    const t = fakeControllerDeps({
      startHubs: vi.fn(() => void order.push('hubs')),
      initBetSlipPersistence: vi.fn(async () => {
        order.push('betSlip');
        throw new Error('no backend');
      }),
    });
    await expect(new AppController(t.deps).initServices()).resolves.toBeUndefined();
    // Gives the rejection of the bet slip restore time to reach the log before the messages are
    // read.
    await settle();
    expect(order).toEqual(['hubs', 'betSlip']);
    expect(messages()).toContain('Вызов _betSlipPersistenceService.init завершился с ошибкой');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('stake insurance enabled %s loads its configurations %i times', async (enabled, loads) => {
    const t = fakeControllerDeps({ stakeInsuranceEnabled: () => enabled });
    await new AppController(t.deps).initServices();
    expect(t.deps.loadStakeInsuranceConfigs).toHaveBeenCalledTimes(loads);
  });

  it('a host in maintenance moves the launch there', async () => {
    const t = fakeControllerDeps({ checkHost: async () => ({ isEnabled: true }) });
    await new AppController(t.deps).loadHostsStep();
    expect(t.deps.launchState.value).toEqual(AppState.maintenance());
  });

  // Only a mandatory update moves the launch and shows the update screen. An optional one leaves
  // the launch state initializing and shows nothing.
  it.each([
    ['mandatory', AppState.forceUpdate(), 1],
    ['optional', AppState.initializing({ isInitialized: false, needAuthentication: false }), 0],
  ] as const)('an update of type %s', async (type, state, shown) => {
    const t = fakeControllerDeps({ checkUpdate: async () => type });
    await new AppController(t.deps).checkForcedUpdate();
    expect(t.deps.launchState.value).toEqual(state);
    expect(t.deps.showForceUpdate).toHaveBeenCalledTimes(shown);
  });

  it('a failing update check or token restore does not fail its step', async () => {
    const t = fakeControllerDeps({
      checkUpdate: async () => Promise.reject(new Error('offline')),
      restoreTokens: async () => Promise.reject(new Error('locked')),
    });
    const controller = new AppController(t.deps);
    // Both steps are awaited bare, so a rejection escaping from either would fail the case.
    // `arrayContaining` then asks for the two messages in any order and allows other records
    // beside them.
    await controller.checkForcedUpdate();
    await controller.restoreTokensStep();
    expect(messages()).toEqual(
      expect.arrayContaining([
        'Проверка обновлений приложения завершилась ошибкой',
        'При восстановлении токенов возникла проблема',
      ]),
    );
  });

  it('signed out, refreshes with the signed-out steps and then asks for product analytics', async () => {
    const ran: string[] = [];
    // Each step writes its name into `ran`, the array the start and finish hooks also write to, so
    // a single comparison covers the order of steps and hooks together.
    const step = (name: string) => ({ name, run: async () => void ran.push(name) });
    const t = fakeControllerDeps({
      signedOutSteps: () => [step('subtask_update_traits'), step('subtask_fetch_flags')],
      runSignedOutStart: () => void ran.push('signed-out start'),
      finishSignedOutStart: async () => void ran.push('signed-out finish'),
    });
    t.consent.next(true);
    await new AppController(t.deps).updateAuthDependentData();
    // The flag fetch is started, not waited for, before the last clean-up steps.
    expect(ran).toEqual([
      'signed-out start',
      'subtask_update_traits',
      'signed-out finish',
      'subtask_fetch_flags',
    ]);
    expect(t.deps.runSignedIn).not.toHaveBeenCalled();
    expect(t.deps.enableProductAnalytics).toHaveBeenCalledTimes(1);
  });

  it('signed in, runs the signed-in refresh only', async () => {
    const ran: string[] = [];
    const t = fakeControllerDeps({
      authorised: () => true,
      signedOutSteps: () => [{ name: 'subtask_fetch_flags', run: async () => void ran.push('flags') }],
    });
    await new AppController(t.deps).updateAuthDependentData();
    expect(t.deps.runSignedIn).toHaveBeenCalledTimes(1);
    expect(ran).toEqual([]);
    expect(t.deps.enableProductAnalytics).not.toHaveBeenCalled();
  });

  describe('changes of the authorisation', () => {
    // Builds a controller that is started but whose services are not, which is the state the first
    // case needs; the second calls `initServices` itself. The refresh, the end of the session and
    // the sign-out all write to `calls`, so their order can be compared.
    function changing() {
      const changes = new Subject<boolean>();
      let signedIn = false;
      const calls: string[] = [];
      const t = fakeControllerDeps({
        authorised: () => signedIn,
        authorisationChanges: changes,
        runSignedIn: vi.fn(async () => void calls.push('signed-in refresh')),
        signOut: vi.fn(async () => void calls.push('sign-out')),
        endSignedInSession: () => calls.push('end session'),
      });
      const controller = new AppController(t.deps);
      controller.start();
      const change = (value: boolean) => {
        // The flag changes before the event goes out, so a controller that asks `authorised()`
        // while handling the event gets the new answer.
        signedIn = value;
        changes.next(value);
      };
      return { t, controller, change, calls };
    }

    it('are ignored until the services have started', async () => {
      const { change, calls } = changing();
      change(true);
      await Promise.resolve();
      expect(calls).toEqual([]);
    });

    it('refresh at a sign-in, and end the session then sign out locally at a sign-out', async () => {
      const { t, controller, change, calls } = changing();
      await controller.initServices();
      change(true);
      // The refresh runs asynchronously after the event, so the check is repeated until it holds.
      // Waiting here also keeps the sign-in's work apart from the sign-out that follows.
      await vi.waitFor(() => expect(calls).toEqual(['signed-in refresh']));
      expect(t.names).toContain('update_auth_dependent_data');
      change(false);
      await vi.waitFor(() => expect(calls).toEqual(['signed-in refresh', 'end session', 'sign-out']));
      controller.dispose();
      // After the teardown a further sign-in adds nothing: the three entries are the refresh, the
      // end of the session and the sign-out from before.
      change(true);
      await Promise.resolve();
      expect(calls).toHaveLength(3);
    });
  });

  it.each([
    ['signed in', true, ['signed-in data', 'after']],
    ['signed out', false, []],
  ])('%s, the signed-in data is followed by its after-step: %j', async (_, signedIn, expected) => {
    const calls: string[] = [];
    const t = fakeControllerDeps({
      authorised: () => signedIn,
      runSignedIn: async () => {
        calls.push('signed-in data');
      },
      afterSignedInData: () => calls.push('after'),
    });
    await new AppController(t.deps).updateAuthDependentData();
    expect(calls).toEqual(expected);
  });

  describe('return to the foreground', () => {
    const foreground = (signedIn: boolean) => {
      // Fake timers go in before the reloader and the controller are made, so the 2 s delay runs
      // on the clock the cases advance. The reloader is the real class; only its network and
      // lifecycle sources are simulated.
      vi.useFakeTimers();
      let online = true;
      let state: AppLifecyclePhase = 'resumed';
      const network = new Subject<boolean>();
      const lifecycle = new Subject<AppLifecyclePhase>();
      const reloadAccountData = vi.fn(async () => {});
      const refreshIdentification = vi.fn(async () => {});
      const t = fakeControllerDeps({
        authorised: () => signedIn,
        identificationConfigured: () => true,
        refreshIdentification,
        reloadAccountData,
        refreshCoordinator: new ConnectionLifecycleReloader({
          connected: { current: () => online, changes: network },
          lifecycle: { current: () => state, changes: lifecycle },
        }),
      });
      const controller = new AppController(t.deps);
      controller.start();
      // `start` has already refreshed the identification once because a wallet is configured.
      // Clearing that call leaves only those caused by a return to the foreground.
      refreshIdentification.mockClear();
      const move = (next: AppLifecyclePhase) => {
        // The stored phase is updated before the event, so `current()` and the event agree when
        // the reloader looks at both. `setOnline` keeps the same order for the network.
        state = next;
        lifecycle.next(next);
      };
      const setOnline = (next: boolean) => {
        online = next;
        network.next(next);
      };
      return { controller, reloadAccountData, refreshIdentification, move, setOnline };
    };

    // The clock is shared by the whole file, so real timers come back after each case here, even a
    // failed one.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('signed in, reads the account and the identification again 2 s after the app is back online', async () => {
      const t = foreground(true);
      t.move('hidden');
      t.move('resumed');
      // Stops one millisecond short of the delay: nothing at 1999 ms, then the reload at 2000 ms,
      // which pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(1999);
      expect(t.reloadAccountData).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.reloadAccountData).toHaveBeenCalledTimes(1);
      expect(t.refreshIdentification).toHaveBeenCalledTimes(1);
      // A network that comes back while in the foreground reads them again.
      t.setOnline(false);
      t.setOnline(true);
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.reloadAccountData).toHaveBeenCalledTimes(2);
    });

    it('reads nothing for a guest, nor back in the foreground without a network', async () => {
      const guest = foreground(false);
      guest.move('hidden');
      guest.move('resumed');
      await vi.advanceTimersByTimeAsync(2000);
      expect(guest.reloadAccountData).not.toHaveBeenCalled();
      // Ends the guest's controller before the second set-up, so the two parts of the case do not
      // run side by side on the same fake clock.
      guest.controller.dispose();
      const offline = foreground(true);
      // The network is lost before the app leaves the foreground, so the return finds it still
      // offline, and even a signed-in user gets no reload.
      offline.setOnline(false);
      offline.move('hidden');
      offline.move('resumed');
      await vi.advanceTimersByTimeAsync(2000);
      expect(offline.reloadAccountData).not.toHaveBeenCalled();
    });

    it('after the teardown, a pending or later return reads nothing', async () => {
      const t = foreground(true);
      t.move('hidden');
      t.move('resumed');
      // Disposed while the 2 s delay is still running, so the first advance covers a reload
      // already scheduled. The second hide and return cover a subscription left behind, and
      // neither may read the account.
      t.controller.dispose();
      await vi.advanceTimersByTimeAsync(2000);
      t.move('hidden');
      t.move('resumed');
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.reloadAccountData).not.toHaveBeenCalled();
    });
  });
});
