/*
 * These tests drive AppRootState from construction to disposal over in-memory fakes and check
 * which location, launch state and callbacks come out. The shared `setup` builds a root and starts
 * it at once, so the guard has already run when a test gets it; tests then end the splash, push a
 * change through a subject or dispose the root. Restarts are played by requesting one, disposing
 * the first root and calling `setup` again, which picks up the launch state and location from a
 * module-level slot. That slot is shared by the whole file, so it is emptied after each test.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FormFactor } from '@/app/device/form-factor';
import type { AppPlatform } from '@/common/build-settings';
import { AppState } from '@/models/app-state';
import { AppController, type AppControllerDeps, resetConsentWorkForTests } from './app-controller';
import { fakeControllerDeps } from './app-controller.fixtures';
import { type AppRootDeps, AppRootState, tabBranches, takeLaunchCarryOver } from './app-root-state';
import { type LocationHistory, RootNavigator } from './root-navigator';

/**
 * Keeps the addresses in an array whose last entry is the current one: a push appends, a replace
 * overwrites the last. The listener set is handed out too, so that a test can see whether
 * disposing the root released its pop listener.
 */
function fakeHistory(start = '/') {
  const entries = [start];
  const pops = new Set<() => void>();
  const history: LocationHistory = {
    current: () => entries.at(-1)!,
    push: (location) => void entries.push(location),
    replace: (location) => {
      entries[entries.length - 1] = location;
    },
    onPop: (listener) => {
      pops.add(listener);
      return () => pops.delete(listener);
    },
  };
  return { history, entries, pops };
}

/**
 * Builds the root and calls `init` before returning, so anything `init` reads has to come in
 * through the arguments. Changes made to the returned subjects or configuration act on a root that
 * is already running.
 */
function setup(
  changes: Partial<AppRootDeps> = {},
  start = '/',
  pin?: string,
  controllerChanges: Partial<AppControllerDeps> = {},
) {
  const controllerDeps = fakeControllerDeps(controllerChanges);
  // The PIN is stored before the root exists, because `init` starts the controller straight away.
  if (pin) controllerDeps.secrets.set('pin', pin);
  const { history, pops } = fakeHistory(start);
  const formFactor = new BehaviorSubject<FormFactor>('mobile');
  const configurationChanges = new Subject<void>();
  // One mutable object that the root reads afresh through `configuration()`. Changing a field
  // notifies nobody: the guard sees it on its next run, while the routing table needs
  // `configurationChanges.next()` as well.
  const configuration: {
    gamesTabEnabled: boolean;
    registrationModule: 'cupis' | 'nomapay' | null;
    cashbackAutoAccrual: boolean;
  } = {
    gamesTabEnabled: true,
    registrationModule: null,
    cashbackAutoAccrual: false,
  };
  const logEvent = vi.fn();
  const onStartupComplete = vi.fn();
  const keepScreenOn = vi.fn();
  const deps: AppRootDeps = {
    platform: 'pwa',
    runner: controllerDeps.deps.runner,
    // The controller gets the root's own launch state holder, so both read and write one state,
    // also when that holder came from an earlier root.
    controllerFor: (launchState) => new AppController({ ...controllerDeps.deps, launchState }),
    history,
    flags: { isEnabled: (flag) => flag === 'fastBetSlipProd' },
    onConfigurationChange: (listener) => {
      const subscription = configurationChanges.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    configuration: () => configuration,
    formFactor: {
      // A getter, since the root reads `value` again inside its change handler; a value copied
      // here would stay 'mobile' after the subject moves on.
      get value() {
        return formFactor.value;
      },
      changes$: formFactor.asObservable(),
    },
    applyOrientations: async () => {},
    removeNativeSplash: vi.fn(),
    attachHostRegistry: vi.fn(),
    restoreCrashReportUser: async () => {},
    logEvent,
    keepScreenOn,
    identificationInProcess: () => false,
    blockWaitingNavigation: async () => {},
    onStartupComplete,
    ...changes,
  };
  const root = new AppRootState(deps);
  // The form factor is a BehaviorSubject, so subscribing in `init` runs the change handler once
  // with 'mobile'. The routing inputs are equal then, and the first routing configuration stays.
  root.init();
  const location = () => root.navigator.location.value;
  return {
    root,
    deps,
    controllerDeps,
    location,
    pops,
    formFactor,
    configuration,
    configurationChanges,
    logEvent,
    onStartupComplete,
    keepScreenOn,
  };
}

/**
 * Lets ten rounds of microtasks pass, enough for the short promise chains used here. It does not
 * advance timers, so work behind a timeout would still be pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

afterEach(() => {
  // A carry-over left in the module's slot would make the next test's root start from an old
  // launch state and location instead of a fresh splash.
  takeLaunchCarryOver();
  resetConsentWorkForTests();
  vi.useRealTimers();
});

describe('AppRootState', () => {
  it('a first start goes to the splash, keeping the page asked for, with four steps to run', () => {
    const t = setup({}, '/matches/7?tab=live');
    // The query of the requested page is kept on the splash, and the whole location is also
    // encoded into `redirect-uri`: `/matches/7?tab=live` becomes `%2Fmatches%2F7%3Ftab%3Dlive`.
    // The splash end reads the page back from there.
    expect(t.location()).toBe('/splash?tab=live&redirect-uri=%2Fmatches%2F7%3Ftab%3Dlive');
    expect(t.root.launchState.value).toEqual(
      AppState.initializing({ isInitialized: false, needAuthentication: false }),
    );
    expect(t.root.splashSteps()).toHaveLength(4);
    expect(t.controllerDeps.names).toEqual(
      expect.arrayContaining(['orientation_manager_initialize', 'remove_splashes']),
    );
    expect(t.deps.attachHostRegistry).toHaveBeenCalledTimes(1);
    expect(t.logEvent).toHaveBeenCalledWith('is_pwa_standalone', { value: 'false' });
  });

  it('on completion without a PIN runs, reports the load time and opens the kept page', async () => {
    const t = setup({}, '/matches/7?tab=live');
    // The second argument answers whether the splash is still shown. With a navigator that has no
    // `navigateAfterSplash`, the root opens the kept location only when it answers true.
    t.root.onSplashComplete(850, () => true);
    await settle();
    expect(t.root.launchState.value).toEqual(AppState.running());
    expect(t.logEvent).toHaveBeenCalledWith('splash_load_duration', { parameters: { duration_ms: 850 } });
    expect(t.onStartupComplete).toHaveBeenCalledTimes(1);
    expect(t.location()).toBe('/matches/7?tab=live');
    expect(t.keepScreenOn).toHaveBeenLastCalledWith(true);
    expect(t.root.splashSteps()).toHaveLength(0);
  });

  it('on completion with a PIN stays starting and holds the user on the PIN check', async () => {
    const pinned = setup({}, '/', '1234');
    // The controller needs this time to deal with the stored PIN: `onSplashComplete` reads
    // `pinCheckPending` once, synchronously, and takes the launch state from it.
    await settle();
    pinned.root.onSplashComplete(10, () => true);
    await settle();
    // The kind is still initializing, but `isInitialized` is true, so `splashSteps()` would give
    // an empty list and the start-up is not run again.
    expect(pinned.root.launchState.value).toEqual(
      AppState.initializing({ isInitialized: true, needAuthentication: true }),
    );
    expect(pinned.location()).toMatch(/^\/check-pin\?/);
  });

  it('leaves the first screen to the navigation that owns the link handling, and only to it', async () => {
    const navigateAfterSplash = vi.fn(async () => {});
    let created: (RootNavigator & { navigateAfterSplash: () => Promise<void> }) | undefined;
    const t = setup(
      {
        createNavigator: (initial) => {
          created = Object.assign(new RootNavigator(fakeHistory(initial).history, initial), {
            navigateAfterSplash,
          });
          return created;
        },
      },
      '/lottery',
    );
    // The spy is set after `init`, so it counts just the calls made from the splash end on. A `go`
    // from the root here would compete with the navigator's own choice of first screen.
    const go = vi.spyOn(created!, 'go');
    t.root.onSplashComplete(1, () => true);
    await settle();
    expect(navigateAfterSplash).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  describe('the steps at the splash end', () => {
    // Each step records itself; the navigation never settles, so a step after it shows it is not waited for.
    function recorded() {
      const steps: string[] = [];
      const t = setup({
        createNavigator: (initial) =>
          Object.assign(new RootNavigator(fakeHistory(initial).history, initial), {
            navigateAfterSplash: () => {
              steps.push('navigate');
              return new Promise<void>(() => {});
            },
            setUpPushServices: () => void steps.push('push'),
            registerMessageClickHandlers: () => void steps.push('click handlers'),
          }),
        // The launch state's kind is recorded with the step, which proves that the state is set
        // before the callback runs.
        onStartupComplete: () => void steps.push(`startup callback (${t.root.launchState.value.kind})`),
        logEvent: (name) => void steps.push(name),
        afterStartupNavigation: () => void steps.push('sign-in completion, prompts'),
      });
      // `init` has already logged `is_pwa_standalone` into the list. It is emptied in place
      // because the callbacks above hold on to this same array.
      steps.length = 0;
      return { t, steps };
    }

    // Nothing is awaited between the call and the check, so each step must have started
    // synchronously. On the second completion `splashRan` is already true: the start-up callback
    // and the sign-in completion with its prompts are skipped, and the other four steps run again.
    it('runs them in order, each at once, and the once-only ones once', () => {
      const { t, steps } = recorded();
      expect(steps).toEqual([]);
      t.root.onSplashComplete(850, () => true);
      expect(steps).toEqual([
        'startup callback (running)',
        'splash_load_duration',
        'navigate',
        'push',
        'sign-in completion, prompts',
        'click handlers',
      ]);
      steps.length = 0;
      t.root.onSplashComplete(10, () => true);
      expect(steps).toEqual(['splash_load_duration', 'navigate', 'push', 'click handlers']);
    });

    it('a root made for a restart starts the navigation, the push set-up and the click handlers at once', async () => {
      const first = setup();
      first.root.onSplashComplete(1, () => true);
      await settle();
      // The request has to come before `dispose`: it marks the launch state as handed on, and
      // without that mark `dispose` would dispose the holder the next root is about to use.
      first.root.requestRestart();
      first.root.dispose();
      const steps: string[] = [];
      setup({
        createNavigator: (initial) =>
          Object.assign(new RootNavigator(fakeHistory(initial).history, initial), {
            navigateAfterSplash: async () => void steps.push('navigate'),
            setUpPushServices: () => void steps.push('push'),
            registerMessageClickHandlers: () => void steps.push('click handlers'),
          }),
      });
      // The carried state is running, so `init` takes these steps itself, with no splash to
      // complete.
      expect(steps).toEqual(['navigate', 'push', 'click handlers']);
    });
  });

  // The step list follows the launch state: the error kind gives none, and the retry sets
  // initializing with `isInitialized` false, which gives all four again.
  it('a failed start shows the error page; its retry starts afresh on the splash', () => {
    const t = setup();
    t.root.onSplashError();
    expect(t.location()).toBe('/splash-error');
    expect(t.root.splashSteps()).toHaveLength(0);
    t.root.retryStart();
    expect(t.location()).toBe('/splash');
    expect(t.root.splashSteps()).toHaveLength(4);
  });

  it.each([
    ['android', '/force-update'],
    ['iOS', '/force-update'],
    ['pwa', '/splash'],
    ['windows', '/splash'],
  ] as const)(
    'a mandatory update on %s shows %s, and then lets every location through',
    (platform, shown) => {
      const t = setup({ platform }, '/sport');
      // Setting the state makes the guard run again, but the location stays on the splash; the
      // update screen opens through `showForceUpdate`, which does nothing on a platform without
      // that route.
      t.root.launchState.set(AppState.forceUpdate());
      expect(t.location()).toMatch(/^\/splash\?/);
      t.root.showForceUpdate();
      // Where the splash stays, its location still carries the kept page in the query, so just the
      // path is compared.
      expect(t.location().split('?')[0]).toBe(shown);
      t.root.navigator.go('/profile');
      expect(t.location()).toBe('/profile');
    },
  );

  it('a dropped root shows no update screen', () => {
    const t = setup({ platform: 'android' });
    t.root.launchState.set(AppState.forceUpdate());
    t.root.dispose();
    const before = t.root.navigator.location.value;
    // `dispose` cleared the mounted mark, so the call returns before it reaches the navigator.
    t.root.showForceUpdate();
    expect(t.root.navigator.location.value).toBe(before);
  });

  it('maintenance found by the host check moves the page to the maintenance page', () => {
    const t = setup();
    // No navigation is asked for: the root's subscription to the launch state refreshes the
    // navigator, and the guard answers with the redirect. The logged event is an effect of that
    // same guard decision.
    t.root.launchState.set(AppState.maintenance());
    expect(t.location()).toMatch(/^\/maintenance-mode\?/);
    expect(t.logEvent).toHaveBeenCalledWith('error_screen');
  });

  // React may make a mount twice and drop the first root before it runs.
  it.each<[string, (deps: AppRootDeps) => void]>([
    ['straight to the next root', () => {}],
    ['through a root dropped before it started', (deps) => new AppRootState(deps).dispose()],
  ])(
    'a restart carries the launch state and location over once, %s, and runs no splash again',
    async (_, between) => {
      const first = setup();
      first.root.onSplashComplete(1, () => true);
      await settle();
      first.root.navigator.go('/bet-slip');
      first.root.requestRestart();
      first.root.dispose();

      // The constructor empties the slot, so a root disposed before `init` must put the carry-over
      // back. Otherwise the next root would start cold on the splash.
      between(first.deps);
      const second = setup();
      // Identity matters here: the very same holder moves on, not a copy with equal content.
      expect(second.root.launchState).toBe(first.root.launchState);
      expect(second.root.launchState.value).toEqual(AppState.running());
      expect(second.location()).toBe('/bet-slip');
      expect(second.root.splashSteps()).toHaveLength(0);
      // The slot is empty again: a cold creation starts over.
      expect(takeLaunchCarryOver()).toBeNull();
      const third = setup();
      expect(third.location()).toMatch(/^\/splash/);
    },
  );

  // A language switch restarts the root: a registration after it must still load the new account.
  it.each([
    ['started its services', true, ['signed-in refresh', 'end session', 'sign-out']],
    ['failed before its services', false, []],
  ])('a root restarted from one that %s follows sign-ins as that one would', async (_, started, expected) => {
    const first = setup();
    if (started) {
      // Starting the services is what sets `servicesStarted` in the carry-over. The next root then
      // tells its controller to continue them, as no splash will run to start them.
      await first.root.controller.initServices();
      first.root.onSplashComplete(1, () => true);
    } else first.root.onSplashError();
    await settle();
    first.root.requestRestart();
    first.root.dispose();

    const changes = new Subject<boolean>();
    let signedIn = false;
    const calls: string[] = [];
    const controllerDeps = fakeControllerDeps({
      authorised: () => signedIn,
      authorisationChanges: changes,
      runSignedIn: vi.fn(async () => void calls.push('signed-in refresh')),
      signOut: vi.fn(async () => void calls.push('sign-out')),
      endSignedInSession: () => calls.push('end session'),
    });
    // Replaces the controller that `setup` would build, so the second root listens to this test's
    // authorisation subject and records into `calls`.
    const second = setup({
      controllerFor: (launchState) => new AppController({ ...controllerDeps.deps, launchState }),
    });
    expect(second.root.splashSteps()).toHaveLength(0);
    // The current answer is changed before the event goes out, so that a listener asking
    // `authorised()` during the event sees the new state.
    signedIn = true;
    changes.next(true);
    await settle();
    signedIn = false;
    changes.next(false);
    await settle();
    expect(calls).toEqual(expected);
    second.root.dispose();
  });

  it('follows the finished launch once per root: after its splash, or at once when a restart made it', async () => {
    const stops: string[] = [];
    // Each mock hands back a stop function that records its name, so `stops` shows which root
    // ended its reactions and in what order.
    const follow = (name: string) => vi.fn(() => () => void stops.push(name));
    const firstFollow = follow('first');
    const first = setup({ followLaunchDone: firstFollow });
    expect(firstFollow).not.toHaveBeenCalled();
    first.root.onSplashComplete(1, () => true);
    // A repeated completion must not start the reactions twice, or one of two running sets would
    // outlive its purpose until disposal.
    first.root.onSplashComplete(1, () => true);
    await settle();
    expect(firstFollow).toHaveBeenCalledTimes(1);
    first.root.requestRestart();
    first.root.dispose();
    expect(stops).toEqual(['first']);

    const secondFollow = follow('second');
    const second = setup({ followLaunchDone: secondFollow });
    expect(secondFollow).toHaveBeenCalledTimes(1);
    second.root.dispose();
    expect(stops).toEqual(['first', 'second']);
  });

  it('rebuilds the routing configuration only when the screen size class or the games tab changes', () => {
    const t = setup();
    const first = t.root.routingConfig.value;
    expect(first.branches).toEqual(['main', 'sport', 'betSlip', 'externalGames', 'fixedStakes', 'profile']);
    t.configurationChanges.next();
    // The same object is expected, not an equal one: a new configuration would make the router
    // rebuild although neither input changed.
    expect(t.root.routingConfig.value).toBe(first);
    t.formFactor.next('desktop');
    expect(t.root.routingConfig.value.branches).toEqual([
      'main',
      'sport',
      'externalGames',
      'fixedStakes',
      'profile',
    ]);
    // The form factor is still 'desktop' from above, so this step changes just the games input,
    // and the wide layout stays true.
    t.configuration.gamesTabEnabled = false;
    t.configurationChanges.next();
    expect(t.root.routingConfig.value.branches).not.toContain('externalGames');
    expect(t.root.isWideLayout.value).toBe(true);
  });

  it('derives the quick bet slip flag from the flag and a phone-sized window', () => {
    const t = setup();
    expect(t.root.rootFlags.values.quickBetSlip.value).toBe(true);
    // A tablet does not count as wide for the tab layout, yet it turns this flag off: the flag and
    // the layout draw their line at different sizes.
    t.formFactor.next('tablet');
    expect(t.root.rootFlags.values.quickBetSlip.value).toBe(false);
  });

  it('runs the guard again when the authorisation changes', async () => {
    const authorisation = new Subject<boolean>();
    let inProcess = false;
    const t = setup({ guardRefreshes: [authorisation], identificationInProcess: () => inProcess });
    t.root.onSplashComplete(1, () => true);
    // The stored identification answer must have arrived by now. Until it is known the guard holds
    // back a redirect to the waiting page, and the synchronous check after the event would still
    // see `/profile`.
    await settle();
    t.root.navigator.go('/profile');
    t.configuration.registrationModule = 'nomapay';
    inProcess = true;
    // The guard's inputs have changed but nothing has triggered it, so the location is still the
    // old one until the subject emits.
    expect(t.location()).toBe('/profile');
    authorisation.next(true);
    expect(t.location()).toBe('/registration-identification-waiting?redirect-uri=%2Fprofile');
    t.root.dispose();
    expect(authorisation.observed).toBe(false);
  });

  it.each([
    { stored: false, after: '/registration-identification-waiting?redirect-uri=%2Fprofile' },
    { stored: true, after: '/profile' },
  ])(
    'keeps the stored answer of the identification redirect ($stored) for the guard',
    async ({ stored, after }) => {
      const t = setup({ identificationInProcess: () => true }, '/', undefined, {
        identificationRedirectDone: async () => stored,
      });
      // Set before the splash ends so that the guard has a registration module to decide with. A
      // stored true blocks the waiting page and `/profile` opens; a stored false leaves the
      // redirect in force.
      t.configuration.registrationModule = 'nomapay';
      t.root.onSplashComplete(1, () => true);
      await settle();
      expect(t.root.identificationRedirectDone).toBe(stored);
      t.root.navigator.go('/profile');
      expect(t.location()).toBe(after);
    },
  );

  it.each([
    { stored: true, after: '/profile' },
    { stored: false, after: '/registration-identification-waiting?redirect-uri=%2Fprofile' },
  ])(
    'a root made for a restart waits for the stored answer ($stored) before the waiting page',
    async ({ stored, after }) => {
      // Given as a function in the dependencies rather than changed afterwards, because the
      // restarted root runs its guard inside `setup`, before the test could touch the returned
      // configuration.
      const inProcess = {
        identificationInProcess: () => true,
        configuration: () => ({
          gamesTabEnabled: true,
          registrationModule: 'nomapay' as const,
          cashbackAutoAccrual: false,
        }),
      };
      // The first root has a stored true, so its guard lets it reach `/profile`, and that is the
      // location carried over.
      const first = setup(inProcess, '/', undefined, { identificationRedirectDone: async () => true });
      first.root.onSplashComplete(1, () => true);
      await settle();
      first.root.navigator.go('/profile');
      first.root.requestRestart();
      first.root.dispose();
      const t = setup(inProcess, '/', undefined, { identificationRedirectDone: async () => stored });
      // The guard wanted the waiting page but the answer is not in yet, so it lets the location
      // stand and remembers the held-back redirect. Once the answer arrives it runs again: false
      // leads to the waiting page, true leaves `/profile`.
      expect(t.location()).toBe('/profile');
      await settle();
      expect(t.location()).toBe(after);
    },
  );

  it('a leave of the waiting page made before the stored answer arrives stays', async () => {
    let answer: (done: boolean) => void = () => {};
    const t = setup({ identificationInProcess: () => true }, '/', undefined, {
      // The promise stays open until the test calls `answer`, which lets the navigation below
      // happen first.
      identificationRedirectDone: () => new Promise((resolve) => (answer = resolve)),
    });
    t.configuration.registrationModule = 'nomapay';
    t.root.onSplashComplete(1, () => true);
    await settle();
    t.root.navigator.go('/profile', true);
    // The late false must not undo the leave: the stored answer can raise the mark but not clear
    // it, so the true set by the navigation remains.
    answer(false);
    await settle();
    expect(t.root.identificationRedirectDone).toBe(true);
    expect(t.location()).toBe('/profile');
  });

  it.each<{ platform: AppPlatform; reply: () => Promise<boolean>; asked: number; value: boolean }>([
    { platform: 'pwa', reply: async () => false, asked: 0, value: true },
    { platform: 'iOS', reply: async () => false, asked: 0, value: true },
    { platform: 'android', reply: async () => false, asked: 1, value: false },
    { platform: 'android', reply: async () => true, asked: 1, value: true },
    { platform: 'android', reply: () => Promise.reject(new Error('no shell')), asked: 1, value: true },
  ])(
    'on $platform the platform check is asked $asked time(s) and leaves androidCheck $value',
    async ({ platform, reply, asked, value }) => {
      const check = vi.fn(reply);
      const t = setup({ platform, androidServicesCheck: check });
      // Checked before any waiting: `init` does not wait for the phone, so the flag is still at
      // its starting value. A rejected question is logged and leaves it there too.
      expect(t.root.androidCheck.value).toBe(true);
      await settle();
      expect(check).toHaveBeenCalledTimes(asked);
      expect(t.root.androidCheck.value).toBe(value);
    },
  );

  it('asks for the registration banners in its init, and a failed load leaves the root mounted', async () => {
    const loadRegistrationBanners = vi.fn(async () => {
      throw new Error('no content service');
    });
    const t = setup({ loadRegistrationBanners });
    // `setup` has already called `init`, so this second call returns at once because the root is
    // mounted; that is why the banners are asked for a single time.
    t.root.init();
    await settle();
    expect(loadRegistrationBanners).toHaveBeenCalledTimes(1);
    expect(t.root.isMounted).toBe(true);
  });

  it('holds the app-wide reactions from init and leaves no listener behind when disposed', () => {
    const pushes = new Subject<unknown>();
    const t = setup({
      reactions: [
        () => {
          const subscription = pushes.subscribe();
          return () => subscription.unsubscribe();
        },
      ],
    });
    expect(pushes.observed).toBe(true);
    // Covers every kind of subscription the root sets up here: reaction, pop listener, form
    // factor, configuration, and the consent stream held through the controller. One left behind
    // would keep a dropped root reacting after a restart.
    t.root.dispose();
    expect(pushes.observed).toBe(false);
    expect(t.pops.size).toBe(0);
    expect(t.formFactor.observed).toBe(false);
    expect(t.configurationChanges.observed).toBe(false);
    expect(t.controllerDeps.consent.observed).toBe(false);
  });
});

describe('tabBranches', () => {
  // The two inputs act separately: a large screen drops `betSlip`, and the games switch adds
  // `externalGames` right before `fixedStakes`. The rows take opposite values for both.
  it.each([
    [
      { isLargeScreen: false, gamesTabEnabled: false },
      ['main', 'sport', 'betSlip', 'fixedStakes', 'profile'],
    ],
    [
      { isLargeScreen: true, gamesTabEnabled: true },
      ['main', 'sport', 'externalGames', 'fixedStakes', 'profile'],
    ],
  ])('%j gives %j', (inputs, branches) => {
    expect(tabBranches(inputs)).toEqual(branches);
  });
});
