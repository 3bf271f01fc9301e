/*
 * Checks the hooks the line module gets from the root: app bar, published value, lottery release,
 * promo switch, settings, site domain and match groups. `hooksWith` builds them over mocks and one
 * replaceable environment, then returns both the hooks and the mocks. A test acts through a hook
 * and reads either the recorded calls or the environment as it then stands.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppEnvironment } from '@/models/config/app-environment';
import { optimizationOptionsFor } from '@/models/config/optimization-options';
import type { FeatureFlag } from '@/models/feature-flag';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { createLineModuleHooks } from './main-page-hooks';

/**
 * Each option left out gets a default: promo mode off, no flags, a mobile device and start flags
 * already known. A test therefore names only what its case depends on.
 */
function hooksWith(options: {
  promoModeEnabled?: boolean;
  flags?: Partial<Record<FeatureFlag, unknown>>;
  deviceClass?: DeviceClass;
  flagsKnown?: () => boolean;
}) {
  const setThemeAndPromoMode = vi.fn();
  const saveSettings = vi.fn();
  const openMatchGroup = vi.fn();
  const appBar = vi.fn(() => null);
  // The mock calls the content it is given, so a test can see that the content really runs inside
  // the frame.
  const appBarFrame = vi.fn((content: () => unknown, _options: object) => content() as null);
  const published = { set: vi.fn() };
  let environment = {
    hostUrl: 'https://api.sample.bet',
    brand: 'mirtal',
    region: 'tj',
    locale: 'ru',
    promoModeEnabled: options.promoModeEnabled ?? false,
    prematchFilters: [],
    optimizationOptions: optimizationOptionsFor(false),
    fixedStakeSettings: {
      confirmCashout: true,
      changeCostSettings: 'never',
      stakeEditorBetChangeSettings: 'never',
    },
  } as unknown as AppEnvironment;
  const hooks = createLineModuleHooks({
    appBar,
    appBarFrame,
    published,
    // Passed as a getter because `updateEnvironment` replaces the variable; a plain value would
    // leave the hooks with the first environment.
    environment: () => environment,
    // A flag counts as enabled when its entry is anything but undefined, so even a stored `false`
    // would be on. A test turns a flag off by leaving it out.
    isFeatureEnabled: (flag) => options.flags?.[flag] !== undefined,
    startFlagsKnown: options.flagsKnown ?? (() => true),
    featureFlagValue: (flag) => options.flags?.[flag],
    deviceClass: options.deviceClass ?? 'mobile',
    feed: { openMatchGroup },
    setThemeAndPromoMode,
    updateEnvironment: (change) => {
      environment = change(environment);
    },
    saveSettings,
  });
  return {
    hooks,
    appBar,
    appBarFrame,
    published,
    setThemeAndPromoMode,
    openMatchGroup,
    saveSettings,
    environment: () => environment,
  };
}

describe('line module hooks', () => {
  it("frames the line module's own content in the root's app bar frame, options passed on", () => {
    const { hooks, appBarFrame } = hooksWith({});
    const content = vi.fn(() => null);
    hooks.appBarFrame(content, { rounded: true, testId: 'line_bar' });
    hooks.appBarFrame(content);
    // The second call gave no options, and the root's frame is still expected to receive an empty
    // object, not undefined.
    expect(appBarFrame.mock.calls.map(([, options]) => options)).toEqual([
      { rounded: true, testId: 'line_bar' },
      {},
    ]);
    expect(content).toHaveBeenCalledTimes(2);
  });

  it('keeps a published value in the root holder and hands the same value back', () => {
    const { hooks, published } = hooksWith({});
    const value = { matchId: 7 };
    // `toBe` asks for the same object, so a copy with equal fields would fail.
    expect(hooks.publish(value)).toBe(value);
    expect(published.set).toHaveBeenCalledWith(value);
  });

  it('fixes the lottery release for the run at its first read with the start flags known', () => {
    let known = false;
    const flags: Partial<Record<FeatureFlag, unknown>> = {};
    const { hooks } = hooksWith({ flags, flagsKnown: () => known });
    // This read happens before the flags are known, so its false must not be kept for the run.
    expect(hooks.lotteryBannerReleased()).toBe(false);
    // Still on their way: the flag that comes with them is taken.
    flags.lotteryBannerReleased = true;
    known = true;
    expect(hooks.lotteryBannerReleased()).toBe(true);
    delete flags.lotteryBannerReleased;
    // The flag has been deleted, yet the answer stays true: the read made with the flags known
    // fixed it.
    expect(hooks.lotteryBannerReleased()).toBe(true);
  });

  it.each([
    [true, undefined, [0, false, 'promo_mode']],
    [false, undefined, [2, true, 'promo_mode']],
    [false, 'new_year', [2, true, 'new_year']],
  ] as const)('promo mode %s with flag value %s switches to %o', (enabled, value, call) => {
    const { hooks, setThemeAndPromoMode } = hooksWith({
      promoModeEnabled: enabled,
      flags: { promoMode: value ?? true },
    });
    hooks.togglePromoMode();
    expect(setThemeAndPromoMode).toHaveBeenCalledWith(...call);
  });

  it.each([
    ['mobile', true, true],
    ['tablet', true, false],
    ['mobile', false, false],
  ] as const)('on %s with the promo flag %s the switch shows: %s', (deviceClass, flag, visible) => {
    // With the flag false the entry is left out altogether, since `isFeatureEnabled` above would
    // take a stored `false` as enabled.
    const { hooks } = hooksWith({ deviceClass, flags: flag ? { promoMode: true } : {} });
    expect(hooks.promoSwitchVisible).toBe(visible);
  });

  it('updates the fixed-stakes settings, keeps every other value and saves', () => {
    const { hooks, environment, saveSettings } = hooksWith({});
    // Kept from before the update, so the comparison below shows that only `fixedStakeSettings`
    // differs.
    const before = environment();
    const next = { ...before.fixedStakeSettings, confirmCashout: false };
    hooks.updateFixedStakeSettings(next);
    expect(environment()).toEqual({ ...before, fixedStakeSettings: next });
    expect(saveSettings).toHaveBeenCalledOnce();
  });

  it('reads each setting from the settings current at the call', () => {
    const { hooks, environment } = hooksWith({});
    const filters = [{ value: 3 }] as unknown as AppEnvironment['prematchFilters'];
    hooks.updateFixedStakeSettings({ ...environment().fixedStakeSettings, confirmCashout: false });
    // The mapped type lifts `readonly` so the test can change the current environment in place.
    // This is done after an update has gone through, so the hooks must look up the environment
    // anew to see region 'ru' in place of 'tj'.
    const updated = environment() as { -readonly [K in keyof AppEnvironment]: AppEnvironment[K] };
    updated.region = 'ru';
    updated.prematchFilters = filters;
    updated.optimizationOptions = {
      ...updated.optimizationOptions,
      showShimmer: false,
      showAnimations: false,
    };
    // Only shimmer and animations were switched off; the team logos and banners keep their true
    // from `optimizationOptionsFor(false)`.
    const { settings } = hooks;
    expect({
      region: settings.region(),
      confirmCashout: settings.fixedStakeSettings().confirmCashout,
      filters: settings.prematchFilters(),
      options: [
        settings.showTeamLogoInTournament(),
        settings.showTeamLogoInMatch(),
        settings.showShimmer(),
        settings.showBanners(),
        settings.showAnimations(),
      ],
    }).toEqual({ region: 'ru', confirmCashout: false, filters, options: [true, true, false, true, false] });
  });

  it('gives the site domain of the current API host', () => {
    expect(hooksWith({}).hooks.siteDomain()).toBe('sample.tj');
  });

  it.each([
    ['allPreMatchMainStake', 'all-pre-match-main-stake'],
    ['liveMainStake', 'live-main-stake'],
    ['mainPageMainStake', 'main-page-main-stake'],
  ] as const)('%s opens the group %s and releases it', (factory, group) => {
    const { hooks, openMatchGroup } = hooksWith({});
    const closeSubscription = vi.fn();
    // Set before the factory runs, because the model needs this subscription to close on
    // `release`.
    openMatchGroup.mockReturnValue({ closeSubscription });
    const model = hooks[factory]();
    // The nested list checks two things at once: the group was opened a single time, and its name
    // was the only argument.
    expect([model.placement, openMatchGroup.mock.calls]).toEqual([group, [[group]]]);
    model.release();
    expect(closeSubscription).toHaveBeenCalledOnce();
  });

  it("hands a page's app bar options to the root's bar, none given as none", () => {
    const { hooks, appBar } = hooksWith({});
    hooks.appBar({ promoSwitch: true, barTestId: 'main_app_bar' });
    hooks.appBar();
    // A call without options reaches the root's bar as an empty object, as with the frame.
    expect(appBar.mock.calls).toEqual([[{ promoSwitch: true, barTestId: 'main_app_bar' }], [{}]]);
  });
});
