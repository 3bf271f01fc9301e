/*
 * Runs the callbacks that the page builders hand their screens against the app's route tree and
 * checks where the router ends up. A case takes a router at a start location, calls one callback,
 * then polls the router's current state until the expected route name shows. The big table carries
 * start, step and expected outcome in its rows, so one test body serves them all. Separate cases
 * cover stepping back through the history and the query a sign-in step carries to its target.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/routing/app-router';
import { appTreeRouters } from '@/routing/areas/app-tree.fixtures';
import { DocumentsRouteHolder } from '@/routing/areas/profile-area-routes';
import { RouteNavigator } from '@/routing/route-navigator';
import { accountNavigation } from './account-page';
import { betSlipNavigation } from './bet-slip-navigation';
import { mainPageNavigation } from './main-page';
import { profileEntriesNavigation } from './profile-entries-hook';
import { profileNavigation, profileTileRoutes } from './profile-page';
import { signInFlowSteps } from './sign-in-context';

/**
 * Made once as the file loads, so every test takes its router from the same factory and only the
 * location and the stubs differ.
 */
const routerAt = appTreeRouters();

/** The app's whole tree with a signed-in client, by default one with a full name, in a dev build. */
async function appRouterAt(location: string, named = true): Promise<AppRouter> {
  const router = routerAt(location, {
    devBuild: true,
    isSignedIn: () => true,
    profile: {
      // With `named` false the whole profile is null, not a profile with blank names; the two rows
      // that end on the personal data form start from this.
      profile: () => (named ? { firstName: 'Анна', lastName: 'Соколова' } : null),
      withdrawalRequirement: () => 'allow',
      // Both requirements answer 'allow', so the deposit and withdrawal rows expect the payment
      // pages themselves and not a page asking for something first.
      depositRequirement: () => 'allow',
      registrationConfigured: () => true,
      documents: new DocumentsRouteHolder(),
      logEvent: () => {},
    },
  });
  // The router is handed out only once it is ready, so a callback under test starts from a settled
  // location.
  await router.ready;
  return router;
}

/**
 * Navigation may finish after the callback has returned, so the name is polled. The location is
 * then compared once, without a retry; leaving it undefined skips that check, as the lottery and
 * tournament rows do.
 */
async function landsOn(router: AppRouter, name: string, location?: string) {
  await vi.waitFor(() => expect(router.currentState.name).toBe(name));
  if (location !== undefined) expect(router.currentState.location).toBe(location);
}

describe('the callbacks the route builders hand their screens', () => {
  // The record becomes pairs of tile and route name, so a tile added to it gets its own test with
  // no edit here.
  it.each(Object.entries(profileTileRoutes))('the profile tile %s opens %s', async (tile, name) => {
    const router = await appRouterAt('/personal');
    // Object.entries widens the keys to string; the cast gives `openTile` its key type back.
    profileNavigation(router).openTile(tile as keyof typeof profileTileRoutes);
    await landsOn(router, name);
  });

  // The result is unknown because it is discarded: callbacks that return nothing and callbacks
  // that return a promise both fit.
  type Step = (router: AppRouter) => unknown;
  // A row reads: label, start location, step, expected route name, expected location or undefined,
  // and whether the client has a name. Some locations also check how parameters are written: 'card
  // 1' must come out as 'card%201', and a match opened from '/?tab=1' must keep 'tab=1'.
  it.each<[string, string, Step, string, string | undefined, boolean?]>([
    [
      'profile account card',
      '/personal',
      (r) => profileNavigation(r).openAccount(),
      'account',
      '/personal/account',
    ],
    [
      'profile bell',
      '/personal',
      (r) => profileNavigation(r).openNotifications(),
      'notification_center',
      '/personal/notifications',
    ],
    [
      'profile cashback card',
      '/personal',
      (r) => profileNavigation(r).openCashback(),
      'cashback',
      '/personal/cashback',
    ],
    [
      'account contact row',
      '/personal/account',
      (r) => accountNavigation(r).openFieldEditor('city'),
      'add_field',
      '/personal/account/add-city',
    ],
    [
      'account documents row',
      '/personal/account',
      (r) => accountNavigation(r).openDocuments(),
      'documents',
      '/personal/account/documents',
    ],
    ['account back', '/personal/account', (r) => accountNavigation(r).back(), 'profile_module', '/personal'],
    [
      'deposit without a provider',
      '/personal',
      (r) => profileEntriesNavigation(r).goToDepositProviders(),
      'deposit_providers',
      '/personal/deposit',
    ],
    [
      'deposit with a provider',
      '/personal',
      (r) => profileEntriesNavigation(r).pushDepositForm('card 1'),
      'deposit_form',
      '/personal/deposit/deposit-form-screen/card%201',
    ],
    [
      'withdrawal without a provider',
      '/personal',
      (r) => profileEntriesNavigation(r).goToWithdrawalProviders(),
      'providers',
      '/personal/withdrawal-providers',
    ],
    [
      'withdrawal with a provider',
      '/personal',
      (r) => profileEntriesNavigation(r).pushWithdrawalForm('7'),
      'form',
      '/personal/withdrawal-providers/form/7',
    ],
    [
      'main match',
      '/?tab=1',
      (r) => mainPageNavigation(r, { tab: 1 }).openMatch(42),
      'match',
      '/matches/42?tab=1',
    ],
    [
      'main bonus club tile',
      '/',
      (r) => mainPageNavigation(r, {}).openBonusClub(),
      'bonus_club',
      '/personal/bonus-club',
    ],
    [
      'main free bets banner',
      '/',
      (r) => mainPageNavigation(r, {}).openFreeBets(),
      'freebets',
      '/personal/freebets',
    ],
    ['main lottery banner', '/', (r) => mainPageNavigation(r, {}).openLottery(), 'lottery', undefined],
    ['main tournament tile', '/', (r) => mainPageNavigation(r, {}).openTournament(), 'tournament', undefined],
    ['main risk notice', '/', (r) => mainPageNavigation(r, {}).openRisk(), 'risk', '/personal/risk'],
    [
      'slip deposit',
      '/',
      (r) => betSlipNavigation(r).openDeposit(),
      'deposit_providers',
      '/personal/deposit',
    ],
    [
      'slip free bet without names',
      '/',
      (r) => betSlipNavigation(r).openPersonalDataForm(),
      'personal_data_form',
      '/personal/profile-update',
      false,
    ],
    [
      'outcome tap without names',
      '/',
      (r) => betSlipNavigation(r).pushPersonalDataForm(),
      'personal_data_form',
      '/personal/profile-update',
      false,
    ],
    ['quick cart button', '/', (r) => betSlipNavigation(r).openBetSlip(), 'bet_slip_details', undefined],
    ['quick sheet my stakes', '/', (r) => betSlipNavigation(r).openMyStakes(), 'fixed_stakes', undefined],
    [
      'identification failed',
      '/personal',
      (r) => profileEntriesNavigation(r).goToIdentificationWaiting(),
      'registration_identification_waiting',
      undefined,
    ],
  ])('%s (from %s)', async (_what, from, step, name, location, named = true) => {
    // Rows without a sixth entry get a named client through the default in the parameter list.
    const router = await appRouterAt(from, named);
    // These rows begin directly on the account page. The hub is visited and the account opened
    // again through the hub's own callback, so the 'account back' row has '/personal' beneath it.
    if (from === '/personal/account') {
      // A page to step back to, as the profile's tap leaves one.
      await router.go('/personal');
      profileNavigation(router).openAccount();
      // Without this wait the step could run while the router is still on the hub.
      await landsOn(router, 'account');
    }
    // The step is not awaited; the polling in `landsOn` notices when its navigation is done.
    void step(router);
    await landsOn(router, name, location);
  });

  it('a page the hub opened steps back through the history to the hub, leaving no second entry of it', async () => {
    const router = await appRouterAt('/personal');
    profileNavigation(router).openAccount();
    await landsOn(router, 'account');
    // The stacks of all branches are flattened into pairs of name and pushed flag. The account
    // page must be there as not pushed, which shows that stepping back also works for a page that
    // was gone to.
    expect(
      router.view.value.snapshot.branchStacks.flat().map((page) => [page.name, page.pushed]),
    ).toContainEqual(['account', false]);
    accountNavigation(router).back();
    await landsOn(router, 'profile_module', '/personal');
    // The name and location would look the same if the hub had been opened afresh. Only the
    // history action tells the two apart: a new entry would leave 'PUSH' here.
    expect(router.dataRouter.state.historyAction).toBe('POP');
  });

  it.each([
    ['createPassword', 'create_password'],
    ['promo', 'promo'],
    ['completion', 'sign_in_completion'],
    ['main', 'main'],
    ['depositProviders', 'deposit_providers'],
  ] as const)('the sign-in step %s opens %s with the flow query', async (step, name) => {
    const router = await appRouterAt('/sport');
    // The flow steps know only a `go` function, so the static navigator is bound to this test's
    // router.
    const steps = signInFlowSteps({ go: (...to) => RouteNavigator.go(router, ...to) });
    steps[step]({ 'redirect-uri': '/sport' });
    // Name and query are compared together inside the poll, so both have to be right in the same
    // state.
    await vi.waitFor(() =>
      expect([router.currentState.name, router.currentState.queryParameters['redirect-uri']]).toEqual([
        name,
        '/sport',
      ]),
    );
  });
});
