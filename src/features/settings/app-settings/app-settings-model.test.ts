/*
 * Checks the settings page's model without drawing it: which items each group shows and how their
 * corners round, what a tap calls, reports and stores, and how the model follows the record, the
 * feature flag and the configuration. `setUp` builds a model whose dependencies note page openings
 * in `calls`, analytics in `events` and record changes in `writes`. A test adjusts the stored
 * values or single dependencies through `options`, drives the model, then compares these lists or
 * the model's observable values.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { parseDecimal } from '@/models/decimal';
import { StakeSelfLimitState, StakeSelfLimitsGetModel } from '@/models/stake-self-limit';
import type { AccountSelfLimitService } from '../self-limit/account-self-limit-service';
import { russianText, type SettingsValues, settingsRecord } from '../settings.fixtures';
import {
  type AppSettingsDeps,
  AppSettingsModel,
  type SettingsLayoutInputs,
  settingsGroups,
} from './app-settings-model';

const everything: SettingsLayoutInputs = {
  signedIn: true,
  vibrationShown: true,
  notificationsShown: true,
  selfLimitAvailable: true,
  hasChangePassword: true,
  hasAccountDeletion: true,
};

/** "id:TB" per item: T for rounded top corners, B for bottom ones. */
function outlines(inputs: Partial<SettingsLayoutInputs>): string[][] {
  // An item alone in its group is both first and last and reads `theme:TB`; one in the middle has
  // neither corner and reads `betSlipSettings:`.
  return settingsGroups({ ...everything, ...inputs }).map((group) =>
    group.items.map((item) => `${item.id}:${item.outline.top ? 'T' : ''}${item.outline.bottom ? 'B' : ''}`),
  );
}

describe('settings groups and their corners', () => {
  // Hiding an item must hand its corners to a neighbour: without `notifications` the top ones go
  // to `betSlipSettings`, and without `selfLimit` the bottom ones go to `smartSorting`.
  it.each<[string, Partial<SettingsLayoutInputs>, string[][]]>([
    ['signed out', { signedIn: false }, [['theme:T', 'vibration:B']]],
    ['signed out without a vibrator', { signedIn: false, vibrationShown: false }, [['theme:TB']]],
    [
      'signed in with everything',
      {},
      [
        ['theme:T', 'vibration:B'],
        ['notifications:T', 'betSlipSettings:', 'fixedStakesSettings:', 'smartSorting:', 'selfLimit:B'],
        ['pin:T', 'password:', 'accountDeletion:B'],
      ],
    ],
    [
      'no push, no identification provider, no password change',
      {
        notificationsShown: false,
        selfLimitAvailable: false,
        hasChangePassword: false,
        hasAccountDeletion: false,
      },
      [
        ['theme:T', 'vibration:B'],
        ['betSlipSettings:T', 'fixedStakesSettings:', 'smartSorting:B'],
        ['pin:TB'],
      ],
    ],
    [
      'deletion without a password change',
      { hasChangePassword: false },
      [
        ['theme:T', 'vibration:B'],
        ['notifications:T', 'betSlipSettings:', 'fixedStakesSettings:', 'smartSorting:', 'selfLimit:B'],
        ['pin:T', 'accountDeletion:B'],
      ],
    ],
    [
      'a password change without deletion',
      { hasAccountDeletion: false },
      [
        ['theme:T', 'vibration:B'],
        ['notifications:T', 'betSlipSettings:', 'fixedStakesSettings:', 'smartSorting:', 'selfLimit:B'],
        ['pin:T', 'password:B'],
      ],
    ],
  ])('%s', (_, inputs, expected) => {
    expect(outlines(inputs)).toEqual(expected);
  });
});

const now = Date.parse('2026-12-31T12:00:00Z');
/**
 * Spent and remaining add up to the limit of 5000: `remaining` 100 gives 4900 spent, 0 gives 5000.
 * The period starts one hour before `now`.
 */
const limitModel = (remaining: number, expiresAt: number) =>
  StakeSelfLimitsGetModel.create({
    limitSum: parseDecimal('5000'),
    spentSum: parseDecimal(String(5000 - remaining)),
    remainingSum: parseDecimal(String(remaining)),
    currency: 'KGS',
    startedAt: DateTime.utc(now - 3_600_000),
    expiresAt: DateTime.utc(expiresAt),
  });

/**
 * `values` seeds the stored record and `overrides` replaces dependencies. The overrides are spread
 * last and are shallow, so a test that gives `push` must supply every push method its steps reach.
 */
function setUp(options: { values?: Partial<SettingsValues>; overrides?: Partial<AppSettingsDeps> } = {}) {
  const { record, writes } = settingsRecord(options.values);
  const events: string[] = [];
  // The test and the service share this observable, so setting it changes the state that
  // `tapSelfLimit` reads.
  const state = new ObservableValue<StakeSelfLimitState>(StakeSelfLimitState.none());
  // The settings model uses just these two members of the service, hence the cast. The fetch
  // resolves without touching `state`, so a tap is judged on the state the test set.
  const selfLimits = {
    state,
    fetchStakeSelfLimits: vi.fn(async () => {}),
  } as unknown as AccountSelfLimitService;
  const calls: string[] = [];
  const deps: AppSettingsDeps = {
    platform: 'pwa',
    signedIn: new ObservableValue(true),
    settings: record,
    selfLimits,
    isVibrationSupported: true,
    isSelfLimitAvailable: () => true,
    pushFlag: () => true,
    push: {
      isSupported: async () => true,
      isPermissionDenied: async () => false,
      // Stores the choice through the same record the model reads, so a switch that goes back to
      // the stored value finds the new one.
      setEnabled: async (on) => record.change((r) => ({ ...r, pushNotificationsEnabled: on })),
    },
    // Joins name and value as `name=value` and keeps the bare name when no value was given, so one
    // string per event tells both forms apart.
    logEvent: (name, value) => events.push(value === undefined ? name : `${name}=${value}`),
    text: russianText,
    now: () => now,
    onThemeTap: () => calls.push('theme'),
    onBetSlipSettings: () => calls.push('betSlip'),
    onFixedStakesSettings: () => calls.push('fixedStakes'),
    onSetLimit: () => calls.push('setLimit'),
    onPinSettings: () => calls.push('pin'),
    onSelfLimitExhausted: (remaining) => calls.push(`exhausted ${remaining}`),
    openNotificationSettings: () => calls.push('systemNotificationSettings'),
    showSnackbar: (text, duration) => calls.push(`snack ${text} ${duration}`),
    onChangePassword: () => calls.push('password'),
    onAccountDeletion: () => calls.push('deletion'),
    ...options.overrides,
  };
  const model = new AppSettingsModel(deps);
  return { model, events, calls, writes, state, selfLimits, record };
}

describe('AppSettingsModel', () => {
  // Promo mode outranks the theme mode: with `dark` stored the name is still the promo one. The
  // name is set in the constructor, so no `start` is needed.
  it.each([
    [{ themeMode: 'dark', promoModeEnabled: true }, 'Промо'],
    [{ themeMode: 'dark', promoModeEnabled: false }, 'Тёмная'],
    [{ themeMode: 'system', promoModeEnabled: false }, 'Системная'],
    [{ themeMode: 'light', promoModeEnabled: false }, 'Светлая'],
  ] as const)('names the theme %j "%s"', (values, name) => {
    expect(setUp({ values }).model.themeName.value).toBe(name);
  });

  it('renames the theme when the record changes', () => {
    const { model, record } = setUp();
    record.change((r) => ({ ...r, themeMode: 'dark' }));
    expect(model.themeName.value).toBe('Тёмная');
    record.change((r) => ({ ...r, promoModeEnabled: true }));
    expect(model.themeName.value).toBe('Промо');
  });

  it.each([
    ['theme', 'theme', 'theme_menu'],
    ['betSlipSettings', 'betSlip', 'settings_bet_conditions_change_expand'],
    ['fixedStakesSettings', 'fixedStakes', 'settings_bet_return_conditions_expand'],
    ['pin', 'pin', 'pin_settings_screen'],
    ['password', 'password', 'password_change'],
  ] as const)('%s opens its page and reports %s', (item, call, event) => {
    const { model, calls, events } = setUp();
    model.tap(item);
    expect(calls).toEqual([call]);
    expect(events).toEqual([event]);
  });

  it('starts the deletion without an event of its own', () => {
    const { model, calls, events } = setUp();
    model.tap('accountDeletion');
    expect(calls).toEqual(['deletion']);
    expect(events).toEqual([]);
  });

  it('stores and reports the vibration and smart-sorting switches', () => {
    const { model, events, writes } = setUp({
      values: { vibrationEnabled: true, smartSortingEnabled: false },
    });
    // Vibration starts on and goes off with the first tap; smart sorting starts off, goes on, then
    // off again. Each tap makes one write that keeps the other switch's value, hence `false` for
    // vibration in all three.
    model.tap('vibration');
    model.tap('smartSorting');
    model.tap('smartSorting');
    expect(events).toEqual(['vibro_toggle_off', 'smart_sorting_toggle=true', 'smart_sorting_toggle=false']);
    expect(writes.map((w) => [w.vibrationEnabled, w.smartSortingEnabled])).toEqual([
      [false, false],
      [false, true],
      [false, false],
    ]);
  });

  it('shows notifications only where push is supported and the flag is on', async () => {
    for (const [supported, flag, shown] of [
      [true, true, true],
      [true, false, false],
      [false, true, false],
    ] as [boolean, boolean, boolean][]) {
      // The flag is read only after support is known, through `supported && pushFlag()`. No switch
      // is tapped here, so `isSupported` is the one push method needed.
      const { model } = setUp({
        overrides: { pushFlag: () => flag, push: { isSupported: async () => supported } as never },
      });
      model.start();
      // `start` returns nothing to wait for. The support answer passes through `catch` and then
      // `then`, one microtask each, so two awaits are needed before the item's value is set.
      await Promise.resolve();
      await Promise.resolve();
      expect(model.isNotificationsItemShown.value).toBe(shown);
    }
  });

  it('shows or hides notifications again as the flag changes, and stops once disposed', async () => {
    let flag = false;
    const listeners = new Set<() => void>();
    const flip = (on: boolean) => {
      flag = on;
      for (const listener of listeners) listener();
    };
    const { model } = setUp({
      overrides: {
        pushFlag: () => flag,
        flagChanges: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    model.start();
    // Waits until the support answer has added the notifications listener; a flip before that
    // would not reach the item.
    await Promise.resolve();
    await Promise.resolve();
    flip(true);
    expect(model.isNotificationsItemShown.value).toBe(true);
    flip(false);
    expect(model.isNotificationsItemShown.value).toBe(false);
    model.dispose();
    // Two listeners were held, one from the constructor and one from `start`; `dispose` must run
    // both stops.
    expect(listeners.size).toBe(0);
  });

  it('brings the self-limit tile in and out as a new configuration names a provider or none', () => {
    let provider = false;
    const listeners = new Set<() => void>();
    const apply = (named: boolean) => {
      provider = named;
      for (const listener of listeners) listener();
    };
    // `start` is not called: the self-limit listener is added in the constructor, so the tile
    // follows the configuration from then on.
    const { model } = setUp({
      overrides: {
        isSelfLimitAvailable: () => provider,
        flagChanges: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    // Builds the groups anew on each call and keeps the last two items of the service group, where
    // the bottom corners pass from `smartSorting` to `selfLimit` and back.
    const service = () =>
      settingsGroups(model.layoutInputs(true))
        .find((group) => group.id === 'service')
        ?.items.map(({ id, outline }) => `${id}:${outline.bottom ? 'B' : ''}`)
        .slice(-2);
    expect(service()).toEqual(['fixedStakesSettings:', 'smartSorting:B']);
    apply(true);
    expect(service()).toEqual(['smartSorting:', 'selfLimit:B']);
    apply(false);
    expect(service()).toEqual(['fixedStakesSettings:', 'smartSorting:B']);
    model.dispose();
    expect(listeners.size).toBe(0);
  });

  it.each([
    [{}, false],
    [{ pushNotificationsEnabled: true }, true],
    [{ pushNotificationsEnabled: false }, false],
  ] as const)('starts the notifications switch from the stored %j as %s', (values, on) => {
    expect(setUp({ values }).model.notificationsSwitcher.notificationsEnabled.value).toBe(on);
  });

  it('with push denied, a switch stored on and tapped off shows on again', async () => {
    const { model } = setUp({
      values: { pushNotificationsEnabled: true },
      overrides: {
        push: { isSupported: async () => true, isPermissionDenied: async () => true, setEnabled: vi.fn() },
      },
    });
    const shown: boolean[] = [];
    model.notificationsSwitcher.notificationsEnabled.subscribe((on) => shown.push(on));
    await model.notificationsSwitcher.toggleNotifications(false);
    // Only the last two values count, so the check does not depend on whether subscribing reports
    // the current one. The switch goes off first and then back, since the stored choice stayed on:
    // `setEnabled` here changes nothing.
    expect(shown.slice(-2)).toEqual([false, true]);
  });

  it('the switch reads the stored choice again when asked, whoever changed it', () => {
    const { model, record } = setUp({ values: { pushNotificationsEnabled: false } });
    const switcher = model.notificationsSwitcher;
    record.change((r) => ({ ...r, pushNotificationsEnabled: true }));
    // The switch does not follow the record by itself; it keeps its old value until
    // `syncSwitchFromSettings` is called.
    expect(switcher.notificationsEnabled.value).toBe(false);
    switcher.syncSwitchFromSettings();
    expect(switcher.notificationsEnabled.value).toBe(true);
  });

  it('turns push on, reports it and shows the stored value', async () => {
    const { model, events } = setUp();
    await model.notificationsSwitcher.toggleNotifications(true);
    expect(events).toEqual(['notifications_toggle=on']);
    expect(model.notificationsSwitcher.notificationsEnabled.value).toBe(true);
  });

  it.each([
    ['pwa', 'snack Включите уведомления в настройках браузера 4000'],
    ['android', 'systemNotificationSettings'],
    ['iOS', 'systemNotificationSettings'],
  ] as const)(
    'with push denied on %s: resets the switch and shows the way to the settings',
    async (platform, call) => {
      const setEnabled = vi.fn(async () => {});
      const { model, calls, events } = setUp({
        overrides: {
          platform,
          push: { isSupported: async () => true, isPermissionDenied: async () => true, setEnabled },
        },
      });
      await model.notificationsSwitcher.toggleNotifications(true);
      expect(calls).toEqual([call]);
      expect(model.notificationsSwitcher.notificationsEnabled.value).toBe(false);
      expect(setEnabled).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  // Each state is built inside the test by its factory. An exhausted limit is shown while the
  // remainder is zero or more: 90 minutes gives 5400000, an end at `now` gives 0, and one
  // millisecond past it gives -1 and no call. An active limit returns before its end is looked at,
  // so a passed end makes no difference.
  it.each([
    ['no limit', () => StakeSelfLimitState.none(), ['setLimit']],
    ['a running limit', () => StakeSelfLimitState.active({ model: limitModel(100, now + 60_000) }), []],
    [
      'a running limit past its end',
      () => StakeSelfLimitState.active({ model: limitModel(100, now - 1) }),
      [],
    ],
    [
      'an exhausted limit',
      () => StakeSelfLimitState.exhausted({ model: limitModel(0, now + 90 * 60_000) }),
      [`exhausted ${90 * 60_000}`],
    ],
    [
      'an exhausted limit ending this very moment',
      () => StakeSelfLimitState.exhausted({ model: limitModel(0, now) }),
      ['exhausted 0'],
    ],
    [
      'an exhausted limit that has expired',
      () => StakeSelfLimitState.exhausted({ model: limitModel(0, now - 1) }),
      [],
    ],
  ])(
    'a tap on the self-limit row with %s reads it again and acts on the state of the moment',
    (_, state, expected) => {
      const { model, calls, state: held, selfLimits } = setUp();
      held.set(state());
      model.tap('selfLimit');
      // Expected even where the tap opens nothing, because the fetch starts before the state is
      // examined.
      expect(selfLimits.fetchStakeSelfLimits).toHaveBeenCalledOnce();
      expect(calls).toEqual(expected);
    },
  );
});
