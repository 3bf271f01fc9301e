/*
 * Covers the personal area in two ways. The first group runs a router over the app's tree, with
 * the client's names, payment requirements and flags set per case, and looks at where redirects
 * and exit hooks leave it. The second builds the settings, PIN, withdrawal and deposit factories
 * by hand and compares the declared records, with no navigation. The documents holder and event
 * list returned by the helper are the same objects the routes use, so a test can register a page
 * or read the log while the router runs.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/common/testing/deferred';
import { type AppRoute, appRoute, type NavigatorKey } from '../route-record';
import { appTreeRouters } from './app-tree.fixtures';
import {
  DepositRouteFactory,
  DocumentsRouteHolder,
  type PaymentRequirementStatus,
  PinRouteFactory,
  SettingsRouteFactory,
  WithdrawalRouteFactory,
} from './profile-area-routes';

const routerAt = appTreeRouters();

interface Setup {
  /**
   * Leaving this out means a complete name, while null means that no profile is loaded.
   */
  readonly names?: { firstName: string | null; lastName: string | null } | null;
  readonly withdrawal?: PaymentRequirementStatus;
  readonly deposit?: PaymentRequirementStatus;
  readonly registration?: boolean;
  readonly devBuild?: boolean;
}

/**
 * Defaults describe a client with nothing left to fill in: full name, both payments allowed,
 * registration configured. A case then sets only what it is about.
 */
function profileRouterAt(location: string, setup: Setup = {}) {
  const events: string[] = [];
  const documents = new DocumentsRouteHolder();
  const router = routerAt(location, {
    devBuild: setup.devBuild ?? false,
    profile: {
      // Compared with undefined rather than defaulted with ??, which would turn a deliberate null
      // into the full name.
      profile: () => (setup.names === undefined ? { firstName: 'Анна', lastName: 'Соколова' } : setup.names),
      withdrawalRequirement: () => setup.withdrawal ?? 'allow',
      depositRequirement: () => setup.deposit ?? 'allow',
      registrationConfigured: () => setup.registration ?? true,
      documents,
      logEvent: (name: string) => events.push(name),
    },
  });
  return { router, events, documents };
}

describe('profile area routes', () => {
  it('declares the personal area with its sub-routes under "/personal"', async () => {
    const { router } = profileRouterAt('/personal');
    await router.ready;
    expect(router.currentState.name).toBe('profile_module');
    expect(
      [
        'account',
        'add_field',
        'documents',
        'account_history',
        'personal_data_form',
        'deposit_form',
        'form',
      ].map((name) => router.namedLocation(name, { field: 'email', providerId: '7' })),
    ).toEqual([
      '/personal/account',
      '/personal/account/add-email',
      '/personal/account/documents',
      '/personal/history',
      '/personal/profile-update',
      '/personal/deposit/deposit-form-screen/7',
      '/personal/withdrawal-providers/form/7',
    ]);
  });

  // The account page and the data form test the same condition in opposite directions, so one of
  // them holds and the redirects cannot loop. An empty last name counts as missing. The add-email
  // address also ends at the form because its parent's redirect applies to it.
  it.each([
    ['/personal/account', { firstName: 'Анна', lastName: 'Соколова' }, 'account'],
    ['/personal/account', { firstName: 'Анна', lastName: '' }, 'personal_data_form'],
    ['/personal/account', { firstName: 'Анна', lastName: null }, 'personal_data_form'],
    ['/personal/account', null, 'personal_data_form'],
    ['/personal/profile-update', { firstName: 'Анна', lastName: 'Соколова' }, 'account'],
    ['/personal/profile-update', { firstName: '', lastName: 'Соколова' }, 'personal_data_form'],
    ['/personal/account/add-email', { firstName: 'Анна', lastName: '' }, 'personal_data_form'],
  ])('%s with %o opens %s', async (location, names, expected) => {
    const { router } = profileRouterAt(location, { names });
    await router.ready;
    expect(router.currentState.name).toBe(expected);
  });

  it.each<[PaymentRequirementStatus, string]>([
    ['needVat', 'add_vat_field'],
    ['needFullName', 'personal_data_form'],
    ['allow', 'providers'],
  ])('the withdrawal area with %s opens %s', async (withdrawal, expected) => {
    // Without a profile the data form stays open. With the default full name, its own redirect
    // would send needFullName on to the account page.
    const { router } = profileRouterAt('/personal/withdrawal-providers', { withdrawal, names: null });
    await router.ready;
    expect(router.currentState.name).toBe(expected);
  });

  it.each([
    [false, false],
    [true, true],
  ])('"debug" is declared in a dev build: %s', async (devBuild, declared) => {
    const { router } = profileRouterAt('/personal', { devBuild });
    await router.ready;
    // Asks the route table rather than navigating, since the point is whether the route exists at
    // all.
    expect(router.table.has('debug')).toBe(declared);
  });

  // The requirement is settled before the provider: providerId=7 with needFullName still opens the
  // form. Home needs needFullName, a configured registration and exactly "true", so "True" falls
  // through to the form. The provider card%201 is decoded from the query to "card 1" and encoded
  // again in the path.
  it.each<[string, PaymentRequirementStatus, boolean, string]>([
    ['/personal/deposit', 'allow', true, '/personal/deposit'],
    [
      '/personal/deposit?providerId=card%201',
      'allow',
      true,
      '/personal/deposit/deposit-form-screen/card%201',
    ],
    ['/personal/deposit?fromRegistration=true', 'needFullName', true, '/'],
    ['/personal/deposit?fromRegistration=true', 'needFullName', false, 'personal_data_form'],
    ['/personal/deposit?fromRegistration=True', 'needFullName', true, 'personal_data_form'],
    ['/personal/deposit', 'needFullName', true, 'personal_data_form'],
    ['/personal/deposit?providerId=7', 'needFullName', true, 'personal_data_form'],
    ['/personal/deposit', 'needVat', true, '/personal/add-vat'],
  ])(
    'entering %s with %s (registration %s) lands on %s',
    async (location, deposit, registration, expected) => {
      // Keeps the names in step with the requirement; a complete name would make the data form
      // redirect to the account page. An undefined here selects the helper's default.
      const names = deposit === 'needFullName' ? null : undefined;
      const { router } = profileRouterAt(location, { deposit, registration, names });
      await router.ready;
      // The expected column holds a route name for the form and a location otherwise, because the
      // form's location also carries the redirect-uri query checked below.
      if (expected === 'personal_data_form') {
        expect(router.currentState.name).toBe('personal_data_form');
        expect(router.currentState.queryParameters['redirect-uri']).toBe('deposit_providers');
      } else {
        expect(router.currentState.location).toBe(expected);
      }
    },
  );

  // An event is logged by the page being left, not the one entered: going from the history to the
  // deposit logs account_history_return. Four moves therefore give four events, in the order of
  // leaving.
  it('leaving the history, the deposit or the two stake settings logs its event and goes ahead', async () => {
    const { router, events } = profileRouterAt('/personal/history');
    await router.ready;
    await router.go('/personal/deposit');
    await router.go('/personal/settings/bet-slip');
    await router.go('/personal/settings/fixed-stakes');
    await router.go('/personal');
    expect(events).toEqual([
      'account_history_return',
      'deposit_profile_return',
      'settings_bet_conditions_change_collapse',
      'settings_bet_return_conditions_collapse',
    ]);
    // Reaching the last target shows that the logging hooks returned true and held nothing back.
    expect(router.currentState.name).toBe('profile_module');
  });

  // The hook looks for "/personal" or "/deposit" in the target, so /sport leaves without a
  // question. A refusal keeps the documents page open, whichever of the asked targets was chosen.
  it.each([
    ['/personal/account', false, 1, 'documents'],
    ['/personal/account', true, 1, 'account'],
    ['/personal/deposit', false, 1, 'documents'],
    ['/sport', false, 0, 'sport'],
  ])(
    'leaving documents with pending work for %s, answered %s, asks %i time(s)',
    async (target, leave, asks, expected) => {
      const { router, documents } = profileRouterAt('/personal/account/documents');
      await router.ready;
      const answer = deferred<boolean>();
      let asked = 0;
      // The router's exit hook reads this same holder, so registering here is enough for the page
      // to be asked.
      documents.register({
        confirmLeave: () => {
          asked++;
          return answer.promise;
        },
      });
      // The move starts before the answer is given, so the router has to wait on the promise.
      // Awaiting the move before resolving it would hang the cases that ask.
      const going = router.go(target);
      answer.resolve(leave);
      await going;
      expect(asked).toBe(asks);
      expect(router.currentState.name).toBe(expected);
    },
  );
});

describe('the settings, PIN and money route factories', () => {
  // The factories only pass the key along and the table compares it by identity, so a plain object
  // is enough.
  const root = { name: 'root' } as unknown as NavigatorKey;
  const route = (name: string, path: string, rest: Partial<Omit<AppRoute, 'name' | 'path'>> = {}) =>
    appRoute({ name, path, builder: () => null, ...rest });
  const events: string[] = [];
  const logged = (event: string) => () => {
    events.push(event);
    return true;
  };
  // Name, path, whether it lies on the root navigator, then its sub-routes in declared order.
  type Row = [string, string, boolean, Row[]?];
  // A route without sub-routes gives a row of three items, not one with an empty list, so the
  // expected rows for leaves stop after the flag.
  const table = (record: AppRoute): Row => {
    const onRoot = record.parentNavigatorKey === root;
    return record.routes?.length
      ? [record.name, record.path, onRoot, record.routes.map(table)]
      : [record.name, record.path, onRoot];
  };

  it('settings declares its pages, and its PIN factory the three PIN change steps over the whole app', () => {
    // The check covers order and nesting as well as names. Only the steps under pin_settings lie
    // on the root navigator; check_pin is declared by the settings factory itself, beside the
    // three from the PIN factory.
    expect(table(new SettingsRouteFactory(route, logged, root).buildRoutes())).toEqual([
      'settings',
      'settings',
      false,
      [
        ['change_theme', 'theme', false],
        ['change_password', 'password', false],
        ['bet_slip_settings', 'bet-slip', false],
        ['fixed_stakes_settings', 'fixed-stakes', false],
        [
          'pin_settings',
          'pin-code',
          false,
          [
            ['check_pin', 'check-pin', true],
            ['current_pin', 'current-pin', true],
            ['create_new_pin', 'create-new-pin', true],
            ['confirm_new_pin', 'confirm-new-pin', true],
          ],
        ],
        ['set_limit_settings', 'set_limit_settings', false],
      ],
    ]);
    // Built directly as well, to show that the steps do not depend on the settings factory.
    const pin = new PinRouteFactory(route, root);
    expect([pin.currentPin(), pin.createNewPin(), pin.confirmNewPin()].map(table)).toEqual([
      ['current_pin', 'current-pin', true],
      ['create_new_pin', 'create-new-pin', true],
      ['confirm_new_pin', 'confirm-new-pin', true],
    ]);
  });

  it('withdrawal and deposit declare their pages over the whole app', () => {
    // The requirement is read when a redirect runs, not while routes are built, so its value has
    // no effect on the rows below.
    const inputs = { rootNavigatorKey: root, withdrawalRequirement: () => 'allow' as const };
    expect(table(new WithdrawalRouteFactory(route, inputs).buildRoutes())).toEqual([
      'providers',
      'withdrawal-providers',
      true,
      [
        ['form', 'form/:providerId', true],
        ['withdrawal_instruction', 'instructions/:slug', true],
      ],
    ]);
    // Takes the logged-exit helper, unlike the withdrawal factory, because leaving the deposit
    // list records an event.
    expect(table(new DepositRouteFactory(route, logged, inputs).buildRoutes())).toEqual([
      'deposit_providers',
      'deposit',
      true,
      [
        ['deposit_form', 'deposit-form-screen/:providerId', true],
        ['deposit_instruction', 'instructions/:slug', true],
      ],
    ]);
  });
});
