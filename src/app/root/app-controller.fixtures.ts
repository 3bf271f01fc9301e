/*
 * Builds the collaborators a controller test starts from: a guest on the web app, no consent yet,
 * no wallet configured, and loads that succeed at once. `fakeControllerDeps` places the runner of
 * `recordingRunner` among them and returns the subjects, the secrets and the task names beside
 * `deps`, so a test can push a change after the controller has subscribed.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { success } from '@/common/result';
import { FakePreferences } from '@/platform/preferences.fake';
import type { AppControllerDeps, ControllerTaskRunner } from './app-controller';
import { LaunchStateHolder } from './launch-state';

/** A runner that runs every body at once and keeps the names in call order. */
export function recordingRunner(monitors: ControllerTaskRunner['monitors'] = []) {
  const names: string[] = [];
  const runner: ControllerTaskRunner = {
    monitors,
    runTask: async (name, body) => {
      names.push(name);
      await body();
    },
    // Hands back the body's own result, unlike `runTask`, because a caller may need the value of a
    // subtask. A throwing body still leaves its name in the list, since the name is pushed first.
    runSubtask: async (body, name) => {
      names.push(name);
      return body();
    },
  };
  return { runner, names };
}

/** The controller's collaborators as spies over small holders; tests change what they look at. */
export function fakeControllerDeps(changes: Partial<AppControllerDeps> = {}) {
  // Consent has a current value, so a late subscriber gets it at once. Language and AB assignments
  // are plain subjects: their current values are the fixed `value` fields below, and a subscriber
  // hears later changes only.
  const consent = new BehaviorSubject(false);
  const language = new Subject<string>();
  const ab = new Subject<ReadonlyMap<string, string | number>>();
  const { runner, names } = recordingRunner();
  const secrets = new Map<string, string>();
  const deps: AppControllerDeps = {
    platform: 'pwa',
    runner,
    launchState: new LaunchStateHolder(),
    consent: {
      // A getter, so the answer follows the subject; a plain property would keep the false it was
      // created with.
      get analyticsAllowed() {
        return consent.value;
      },
      analyticsAllowedChanges: consent.asObservable(),
    },
    analytics: { logEvent: vi.fn(async () => {}), updateAbSegment: vi.fn() },
    preferences: new FakePreferences(),
    secureStore: { read: async (key) => secrets.get(key) ?? null },
    language: { value: 'ru', changes$: language },
    handOverLanguage: vi.fn(),
    abAssignments: { value: new Map([['exp1', 'b']]), changes$: ab },
    themeModeName: () => 'system',
    brandName: () => 'vorleno',
    authorised: () => false,
    identificationConfigured: () => false,
    checkHost: vi.fn(async () => ({ isEnabled: false })),
    restoreHosts: vi.fn(),
    checkUpdate: vi.fn(async () => 'noUpdates' as const),
    showForceUpdate: vi.fn(),
    fetchTournamentSiteConfig: vi.fn(async () => success(true)),
    initAuthRedirect: vi.fn(async () => {}),
    restoreTokens: vi.fn(async () => {}),
    initClientConfiguration: vi.fn(async () => success(undefined)),
    setUpRequestSigning: vi.fn(),
    initTemplates: vi.fn(async () => {}),
    loadMainStakesConfig: vi.fn(async () => {}),
    loadMatchSlotsConfig: vi.fn(async () => {}),
    startHubs: vi.fn(),
    stakeInsuranceEnabled: () => false,
    loadStakeInsuranceConfigs: vi.fn(async () => {}),
    initMarketingClient: vi.fn(async () => {}),
    enableProductAnalytics: vi.fn(async () => {}),
    signedOutSteps: () => [],
    signedInSteps: () => [],
    ...changes,
  };
  return { deps, names, consent, language, ab, secrets };
}
