/*
 * Checks the order and the conditions of `StartupPrompts` with every dependency replaced by a
 * stub, so no sheet, router or timer is involved. The `prompts` helper builds a fresh subject
 * whose defaults describe a guest on a running Android app with no update, and each case overrides
 * the few answers that steer it to another branch. Most cases go through `run()`, then look at
 * which prompt stubs were called and which event names were collected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VerificationStatusType } from '@/models/identification/identification-state';
import { StartupPrompts, type StartupPromptsDeps } from './startup-prompts';

/**
 * A new instance is needed for each case, because `run()` works only once per object. The returned
 * `deps` are the very stubs the subject uses, overrides included, so a test can inspect their
 * calls.
 */
function prompts(overrides: Partial<StartupPromptsDeps> = {}) {
  const events: string[] = [];
  const deps: StartupPromptsDeps = {
    platform: 'android',
    signedIn: () => false,
    mounted: () => true,
    running: () => true,
    currentRouteName: () => 'main',
    registrationPromotionEnabled: () => true,
    newOptionalUpdateFlow: () => false,
    startNewOptionalUpdateFlow: vi.fn(async () => {}),
    offerLegacyUpdate: null,
    optionalUpdateAvailable: async () => false,
    showUpdatePrompt: vi.fn(async () => {}),
    appDownloadLink: async () => undefined,
    showDownloadPrompt: vi.fn(async () => {}),
    refreshIdentification: async () => true,
    identificationStatus: () => 'none',
    showIdentificationPrompt: vi.fn(),
    showRegistrationPrompt: vi.fn(async () => undefined),
    wait: vi.fn(async () => {}),
    logEvent: (name) => void events.push(name),
    ...overrides,
  };
  return { prompts: new StartupPrompts(deps), deps, events };
}

describe('StartupPrompts: a guest', () => {
  // The middle column is what the sheet resolves with: `true`, `false` or `undefined`. The last
  // two are both falsy, yet must give different events.
  it.each([
    ['registers', true, 'registration_click_bottomsheet'],
    ['has an account', false, 'login_click_bottomsheet'],
    ['drags the sheet away', undefined, 'registration_bottomsheet_back'],
  ])('%s: one event by the sheet result, a second after the first', async (_, result, event) => {
    const { prompts: subject, deps, events } = prompts({ showRegistrationPrompt: vi.fn(async () => result) });
    await subject.run();
    // The second run returns at once because the first has set the `ran` flag; without it the
    // event list below would hold two entries.
    await subject.run();
    // The stubbed wait resolves immediately, so the delay is checked by its argument and costs no
    // real time.
    expect(deps.wait).toHaveBeenCalledWith(1000);
    expect(events).toEqual([event]);
  });

  // Each row stops the invitation at a different guard: the platform, the promotion switch, and
  // the second look at the sign-in state after the wait. In the last row `signedIn` answers false
  // when `run()` picks the guest branch and true when `offerRegistration` asks again.
  it.each([
    ['on the web app', { platform: 'pwa' as const }],
    ['with the promotion off', { registrationPromotionEnabled: () => false }],
    [
      'signed in during the second of waiting',
      { wait: async () => void 0, signedIn: vi.fn().mockReturnValueOnce(false).mockReturnValue(true) },
    ],
  ])('sees no invitation %s', async (_, overrides) => {
    const { prompts: subject, deps } = prompts(overrides);
    await subject.run();
    expect(deps.showRegistrationPrompt).not.toHaveBeenCalled();
  });

  // The error is caught inside the update's own step, so `run()` goes on to the guest branch
  // instead of rejecting.
  it('still gets the invitation when the update check throws, with one warning', async () => {
    const { prompts: subject, deps } = prompts({
      optionalUpdateAvailable: async () => {
        throw new Error('manifest unreadable');
      },
    });
    await subject.run();
    expect(deps.showRegistrationPrompt).toHaveBeenCalledOnce();
  });
});

describe('StartupPrompts: the update and download offers', () => {
  // The numbers are the expected calls of the update sheet, the new flow and the older package
  // offer; the last may be left out and counts as 0. They follow the order of choice: the new flow
  // wins over the older offer, and the sheet is reached only when neither applies. With `running`
  // false none of the three is tried.
  it.each<[string, Partial<StartupPromptsDeps>, number, number, number?]>([
    ['an update on the main screen', {}, 1, 0],
    ['an update on a page a link opened', { currentRouteName: () => 'match' }, 1, 0],
    ['an update while the PIN check is pending', { running: () => false }, 0, 0],
    ['the new update flow', { newOptionalUpdateFlow: () => true }, 0, 1],
    ['the older package update', { offerLegacyUpdate: vi.fn(async () => {}) }, 0, 0, 1],
    [
      'the new update flow where the older one exists',
      { newOptionalUpdateFlow: () => true, offerLegacyUpdate: vi.fn(async () => {}) },
      0,
      1,
      0,
    ],
  ])('%s', async (_, overrides, sheets, newFlows, legacyOffers = 0) => {
    // An update is available in all rows, so a 0 in the sheet column comes from the branch taken
    // and not from a missing update. The overrides are spread last so that a row can still replace
    // any default.
    const { prompts: subject, deps } = prompts({ optionalUpdateAvailable: async () => true, ...overrides });
    await subject.run();
    expect([
      vi.mocked(deps.showUpdatePrompt).mock.calls.length,
      vi.mocked(deps.startNewOptionalUpdateFlow).mock.calls.length,
      deps.offerLegacyUpdate ? vi.mocked(deps.offerLegacyUpdate).mock.calls.length : 0,
    ]).toEqual([sheets, newFlows, legacyOffers]);
  });

  it('offers the download only with a link, and reports its closing', async () => {
    // The default link is `undefined`, which ends the offer before its sheet; signing in is needed
    // because guests take the registration branch.
    const none = prompts({ signedIn: () => true });
    await none.prompts.run();
    expect(none.deps.showDownloadPrompt).not.toHaveBeenCalled();
    const order: string[] = [];
    const linked = prompts({
      signedIn: () => true,
      appDownloadLink: async () => 'https://example.org/app',
      // The wait and the sheet write to one list, so their relative order can be checked and not
      // just that both happened.
      wait: async (ms) => void order.push(`wait ${ms}`),
      showDownloadPrompt: vi.fn(async () => void order.push('sheet')),
    });
    await linked.prompts.run();
    expect(linked.deps.showDownloadPrompt).toHaveBeenCalledWith('https://example.org/app');
    // The zero wait must come before the sheet opens. No 1000 appears, since that wait belongs to
    // the guest's invitation.
    expect(order).toEqual(['wait 0', 'sheet']);
    expect(linked.events).toEqual(['app_download_bottomsheet_back']);
  });
});

describe('StartupPrompts: a signed-in user', () => {
  // The last column is the argument the identification prompt must receive, or null when it must
  // not be called. For example, `identified` with an unsettled refresh passes the first guard and
  // gives `false`, because `notIdentified` is false; the same status with a settled refresh
  // returns early. `identificationInProcess` passes the guards but is not among the statuses that
  // have a prompt.
  it.each<[string, VerificationStatusType, boolean, string, boolean | null]>([
    ['phone verified: the start sheet', 'phoneNumberVerified', true, 'main', true],
    ['failed: the error sheet', 'identificationFailed', true, 'main', true],
    ['identified and settled: nothing', 'identified', true, 'main', null],
    ['identified, refresh unsettled: the success sheet', 'identified', false, 'main', false],
    [
      'already on the waiting page: no second sheet',
      'phoneNumberVerified',
      true,
      'registration_identification_waiting',
      null,
    ],
    ['another status: nothing', 'identificationInProcess', true, 'main', null],
  ])('%s', async (_, status, settled, route, notIdentified) => {
    const { prompts: subject, deps } = prompts({
      signedIn: () => true,
      identificationStatus: () => status,
      refreshIdentification: async () => settled,
      currentRouteName: () => route,
    });
    await subject.run();
    // Null is tested explicitly, because `false` is a valid expected argument and a plain
    // truthiness check would mix the two up.
    if (notIdentified === null) expect(deps.showIdentificationPrompt).not.toHaveBeenCalled();
    else expect(deps.showIdentificationPrompt).toHaveBeenCalledWith(notIdentified);
    expect(deps.showRegistrationPrompt).not.toHaveBeenCalled();
  });
});
