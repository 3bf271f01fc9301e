/*
 * Runs the app's own root over a real registry against a local backend and checks what a start
 * leaves behind: hosts, signing, hubs, analytics, crash reports, clean-up and the stored bet slip.
 * A test prepares the registry, makes the root, runs its splash steps one after another and, where
 * the launch itself matters, completes the splash. Much of the start-up is begun without being
 * awaited, so the tests wait for its visible effects before they assert. The order of preparation
 * matters, because a session or stored data must be there before the steps run.
 */
import { describe, expect, it } from 'vitest';
import type { recordingPostHogClient } from '@/app/analytics/posthog-client.fake';
import { templatesServiceKey } from '@/app/config/config-service-keys';
import { editionDomain } from '@/app/environment/edition-values';
import type { FeatureFlagClient } from '@/app/feature-flags/feature-flag-client';
import { FeatureFlagsService } from '@/app/feature-flags/feature-flags';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { localAuthEnabledKey, pinKey } from '@/app/sign-out/session-data-steps';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import type { AppPlatform } from '@/common/build-settings';
import { waitFor } from '@/common/testing/wait-for';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { storedExpressKey, storedSelectionKey } from '@/features/bet-slip/bet-slip-persistence-service';
import { betSlipPersistenceServiceKey, betSlipStoreKey } from '@/features/bet-slip/bet-slip-service-keys';
import { lotteryCountersKey } from '@/features/lottery/lottery-service-keys';
import { AppState } from '@/models/app-state';
import { storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { InterceptorName } from '@/network/http/http-interceptor';
import { mainHttpClientKey } from '@/network/http/http-service-keys';
import { mainHubManagerKey, sportsHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { FakePreferences } from '@/platform/preferences.fake';
import { editionOf } from '../../../dev-backend/fixtures';

const app = appOverLocalBackend();

interface RootOptions {
  /** The API host the app starts with, before the host check: none, or a stored one. */
  readonly hostUrl?: string;
  /**
   * Preferences put in place before the start, as lists of strings by key.
   */
  readonly stored?: Readonly<Record<string, readonly string[]>>;
  /**
   * Left out it counts as true, so a signed-out start has to be asked for.
   */
  readonly signedIn?: boolean;
  readonly platform?: AppPlatform;
}

/** The app's own root over a real registry, on Android so that requests are signed, against the app.backend. */
async function startedRoot(options: RootOptions = {}) {
  const made = await app.registry({
    platform: options.platform ?? 'android',
    hostsFromDocuments: true,
    ...(options.hostUrl !== undefined && { hostUrl: options.hostUrl }),
    ...(options.stored && { preferences: options.stored }),
  });
  // Signing in comes before the steps run, so the refresh of the user's data finds a session and
  // takes its signed-in branch.
  if (options.signedIn ?? true) await app.signIn(made.registry);
  const root = app.root(made);
  const { registry, holder, inputs } = made;
  return {
    root,
    registry,
    holder,
    inputs,
    preferences: inputs.preferences,
    crashReporter: inputs.crashReporter,
  };
}

describe('the app root against the local backend', () => {
  it('runs the four start-up steps: live host, client configuration, signing once, hubs and templates', async () => {
    const { root, registry, holder } = await startedRoot();
    // The page asked for is carried along in the splash address: %2F is the encoded "/", which the
    // last wait of this test sees reached.
    expect(root.navigator.location.value).toBe('/splash?redirect-uri=%2F');
    // Strictly one after another, since later steps use the host and the configuration that
    // earlier ones settle.
    for (const step of root.splashSteps()) await step();

    expect(holder.current.hostUrl).toBe(app.backend.url);
    expect(holder.current.wsUrl).toBe(`${app.backend.url}/sports`);
    expect(holder.current.clientId).toBe('dev-client');
    // The languages of the edition the app named as its tenant.
    expect(holder.current.supportedLanguages).toEqual(editionOf(editionDomain(holder.current)).languages);
    // The names are counted rather than looked up, so a signing step added twice fails as surely
    // as an absent one.
    const chain = registry.read(mainHttpClientKey).interceptors.map((step) => step.name);
    expect(chain.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);

    // The services step starts the hubs without waiting for them, so the steps may be over before
    // either one is connected.
    await waitFor(
      () =>
        registry.read(mainHubManagerKey).status.value === 'connected' &&
        registry.read(sportsHubManagerKey).status.value === 'connected',
      'both hubs to connect',
    );
    // The language goes out without a reply awaited, so the backend may read it just after the status turns.
    await waitFor(
      () => app.backend.hubs.main.clients.every((client) => client.query.has('language')),
      'the main hub to read the language',
    );
    // The comparison with a whole list also checks that exactly one client is connected. The wait
    // above could not show that, as "every" holds for an empty list too.
    expect(app.backend.hubs.main.clients.map((client) => client.query.get('language'))).toEqual(['ru']);
    await waitFor(() => registry.read(templatesServiceKey).currentTemplates !== undefined, 'the templates');

    // The first argument is the load time of the splash in milliseconds; it has no bearing on
    // where the launch goes.
    root.onSplashComplete(5, () => true);
    await waitFor(() => root.navigator.location.value === '/', 'the main page');
    expect(root.launchState.value).toEqual(AppState.running());
  });

  it('tells the crash reports the app is fully displayed once, when the first start-up ends', async () => {
    const made = await app.registry({ platform: 'android', hostsFromDocuments: true });
    let displayed = 0;
    const root = app.root(made, '/', { reportFullyDisplayed: () => displayed++ });
    for (const step of root.splashSteps()) await step();
    // Running the steps is not enough: the report belongs to the completion of the splash.
    expect(displayed).toBe(0);
    root.onSplashComplete(5, () => true);
    // A splash shown again after the start-up ends at once, but the app was displayed already.
    root.onSplashComplete(1, () => true);
    expect(displayed).toBe(1);
  });

  it('reports the load time of the splash as "duration_ms", a whole number of milliseconds', async () => {
    // The web build reports to product analytics.
    const { root, inputs } = await startedRoot({ platform: 'pwa' });
    for (const step of root.splashSteps()) await step();
    root.onSplashComplete(850, () => true);
    // The client is a recording fake that keeps its calls as lines of text; the cast makes that
    // list reachable.
    const postHog = inputs.analyticsClients.postHog as ReturnType<typeof recordingPostHogClient>;
    // The event is sent without being awaited, so it may be recorded after onSplashComplete has
    // returned.
    await waitFor(() => postHog.calls.some((call) => call.includes('splash_load_duration')), 'the event');
    // The search text ends with a space, so cutting off its length leaves just the JSON of the
    // properties, such as {"duration_ms":850}. Further properties are allowed by toMatchObject.
    const sent = postHog.calls.find((call) => call.startsWith('capture splash_load_duration '));
    expect(JSON.parse(sent!.slice('capture splash_load_duration '.length))).toMatchObject({
      duration_ms: 850,
    });
  });

  it.each<AppPlatform>(['android', 'pwa'])(
    'on %s a signed-in start identifies product analytics with the client id',
    async (platform) => {
      // Product analytics runs only with its flag on, and the signed-in flag fetch brings it.
      const flagClient: FeatureFlagClient = {
        isActive: true,
        fetchFlags: async () => [{ name: 'postHogEnabled', enabled: true }],
        updateTraits: async () => {},
      };
      // The registry is made by hand here because startedRoot has no option for a flag service.
      const made = await app.registry({
        platform,
        hostsFromDocuments: true,
        featureFlags: new FeatureFlagsService(flagClient, new FakePreferences()),
      });
      await app.signIn(made.registry);
      const root = app.root(made);
      for (const step of root.splashSteps()) await step();
      const postHog = made.inputs.analyticsClients.postHog as ReturnType<typeof recordingPostHogClient>;
      // Read afresh at each call, because the account arrives some time after the steps.
      const account = () => made.registry.read(accountRepositoryKey).currentAccount.value;
      await waitFor(() => account() !== null, 'the account');
      // Waiting for the account first matters: while it is null the text looked for would be
      // "identify undefined".
      await waitFor(() => postHog.calls.includes(`identify ${account()?.clientId}`), 'the identify call');
    },
  );

  it('a retry after a failed step sets signing up again without a second signing step', async () => {
    const { root, registry } = await startedRoot();
    const steps = root.splashSteps();
    for (const step of steps) await step();
    // Index 2 is the third step, repeated after a full run that has already put signing in place.
    // A set-up that merely appended would leave two signing steps in the chain.
    await steps[2]!();
    const chain = registry.read(mainHttpClientKey).interceptors.map((step) => step.name);
    expect(chain.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);
  });
});

describe('a signed-out start against the local backend', () => {
  // The wait is cut to 2000 ms, well under those 5 s, so a switch that was held back makes the
  // test fail instead of passing late.
  it('asks the lottery draws switch without waiting for the first screen', async () => {
    const { root, registry } = await startedRoot({ signedIn: false });
    for (const step of root.splashSteps()) await step();
    // No first screen is ever marked here: a switch held back for it would answer only after 5 s.
    await waitFor(() => registry.read(lotteryCountersKey).drawsAnswered.value, 'the lottery switch', 2_000);
  });

  it('empties the account holders and tags the crash reports with the brand, platform and region', async () => {
    const { root, crashReporter, holder } = await startedRoot({ signedIn: false });
    for (const step of root.splashSteps()) await step();
    // The span shows that the clear step was run; the clean-up is not followed to its end, so it
    // has to be waited for.
    await waitFor(
      () => crashReporter.spans.some((span) => span.name === 'subtask_account_repository_clear_data'),
      'the account clear step',
    );
    expect(crashReporter.spans.map((span) => span.name)).toContain('subtask_balance_repository_clear_data');
    // An exact comparison, so an extra tag fails as well. The region is taken from the
    // configuration as it stands after the start.
    expect(crashReporter.tags).toEqual({
      brand_name: 'vorleno',
      app_platform: 'android',
      region: holder.current.region,
      brand: 'vorleno',
    });
  });
});

describe('a signed-out start after a session the app did not see end', () => {
  it('forgets its PIN, local unlock and crash-report user, and keeps the bet slip', async () => {
    const { root, registry, inputs, crashReporter, preferences } = await startedRoot({
      signedIn: false,
      stored: { [storedSelectionKey]: ['101:1'] },
    });
    const secrets = inputs.secureStorage.values;
    // Planted by hand with no sign-in behind them, these are the leftovers of a session that never
    // went through a sign-out. They must be in place before the steps run.
    secrets.set(pinKey, 'salted-hash');
    secrets.set(localAuthEnabledKey, 'true');
    crashReporter.setUser('1001');
    for (const step of root.splashSteps()) await step();
    await waitFor(
      () => crashReporter.user === null && !secrets.has(pinKey) && !secrets.has(localAuthEnabledKey),
      'the PIN, the local unlock flag and the crash-report user to go',
    );
    // The restore may still be rewriting the stored selection; checking the preference earlier
    // could pass on the untouched value.
    await waitFor(() => registry.read(betSlipPersistenceServiceKey).isInitialised, 'the bet slip restore');
    expect(preferences.getStringList(storedSelectionKey)).toEqual(['101:1']);
    // No such spans means that the start cleaned up without clearing the bet slip or deleting
    // tokens. Checked after both waits, when the clean-up has had its time.
    expect(crashReporter.spansNamed('subtask_bet_slip_clear_data')).toEqual([]);
    expect(crashReporter.spansNamed('subtask_delete_token')).toEqual([]);
  });
});

describe('the stored bet slip across the start-up', () => {
  // The selection holds one key, 990001:3, that the tests expect to be dropped on restore, leaving
  // 101:1 and 201:2. The express list names just the two that stay.
  const stored = {
    [storedSelectionKey]: ['101:1', '990001:3', '201:2'],
    [storedExpressKey]: ['101:1', '201:2'],
  };
  // Keys as text in the order of the store, so the comparisons below check the order too.
  const selectionOf = (registry: ServiceRegistry) =>
    registry.read(betSlipStoreKey).selection.value.toArray().map(storedKeyText);

  // The persistence is started by the services step but not awaited there, so finished steps do
  // not yet mean a restored slip.
  async function restored(registry: ServiceRegistry) {
    const persistence = registry.read(betSlipPersistenceServiceKey);
    await waitFor(() => persistence.isInitialised, 'the bet slip restore');
  }

  it('is restored by the services step, after the host check has left a dead stored host', async () => {
    // The stored host is not the backend's, so a restore begun before the host check had moved to
    // the live one would have nothing to load from.
    const { root, registry, preferences } = await startedRoot({ hostUrl: 'http://127.0.0.1:9', stored });
    for (const step of root.splashSteps()) await step();
    await restored(registry);
    expect(selectionOf(registry)).toEqual(['101:1', '201:2']);
    // The dropped key has to leave the preferences too, or it would come back at the next start.
    expect(preferences.getStringList(storedSelectionKey)).toEqual(['101:1', '201:2']);
  });

  it('waits through a failed start and is restored by the retried one', async () => {
    const { root, registry, preferences } = await startedRoot({ stored });
    // Tells the backend which paths to fail; the empty list sent later lets the retry succeed.
    const failing = (locations: string[]) =>
      fetch(`${app.backend.url}/dev/hosts/failing-locations`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ failing: locations }),
      });
    await failing(['/storage/config/', '/storage/mirtal/']);
    // The loop is wrapped in an async function so that a rejection from whichever step fails
    // becomes one promise to check.
    await expect(
      (async () => {
        for (const step of root.splashSteps()) await step();
      })(),
    ).rejects.toThrow();
    // The loop stopped at the failing step, so the services step was not reached and the stored
    // slip was left unread.
    expect(registry.read(betSlipPersistenceServiceKey).isInitialised).toBe(false);
    await failing([]);
    // The same root is asked for its steps again, as a retry does, with no new registry or
    // preferences.
    for (const step of root.splashSteps()) await step();
    await restored(registry);
    expect(selectionOf(registry)).toEqual(['101:1', '201:2']);
    // The express list outlived the failed start as well.
    expect(preferences.getStringList(storedExpressKey)).toEqual(['101:1', '201:2']);
  });
});

describe('a root made again after a restart', () => {
  it("holds the support chat's one sign-out step, the root before having let go of its own", async () => {
    // Both roots share this registry, and with it the one sign-out sequence whose steps are
    // counted.
    const made = await app.registry({ platform: 'android', hostsFromDocuments: true });
    const chatSteps = () =>
      made.registry.read(signOutSequenceKey).stepNames.filter((name) => name === 'support_chat_sign_out');
    const first = app.root(made);
    expect(chatSteps()).toHaveLength(1);
    first.requestRestart();
    // The first root is torn down before the second is made, so its step is gone when the new one
    // is added.
    first.dispose();
    app.root(made);
    // One is the only right count: two would mean the first root's step stayed behind, none that
    // the second root added nothing or lost its own.
    expect(chatSteps()).toHaveLength(1);
  });
});
