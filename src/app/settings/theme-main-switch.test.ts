/*
 * Checks how a platform mode number becomes a theme, then drives the switch through a real
 * SettingsStore over fake preferences. The holder and the store share one FakePreferences, which
 * the tests also read to see what was saved. Settings are loaded before the switch runs, and the
 * analytics stub records each event as a name and value pair.
 */
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { FakePreferences } from '@/platform/preferences.fake';
import { settingsKeys } from './settings-keys';
import { SettingsStore } from './settings-store';
import { setThemeFromMainSwitch, themeModeFromPlatform } from './theme-main-switch';

async function setup() {
  const preferences = new FakePreferences();
  const holder = testEnvironmentHolder({ preferences });
  const settings = new SettingsStore(preferences, { platform: 'pwa', isDevBuild: false });
  await settings.loadSettings(holder);
  const events: [string, unknown][] = [];
  const analytics = {
    logEvent: async (name: string, options?: { value?: unknown }) => {
      events.push([name, options?.value]);
    },
  };
  return { preferences, holder, deps: { holder, settings, analytics }, events };
}

describe('setThemeFromMainSwitch', () => {
  // Numbers outside 0 to 2 have an answer too: -1 falls past both checks to system, and 7 meets
  // `mode >= 2`.
  it.each([
    [-1, 'system'],
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [7, 'dark'],
  ])('mode %d is %s', (mode, theme) => {
    expect(themeModeFromPlatform(mode)).toBe(theme);
  });

  it.each([
    ['promo_mode', true, [['theme_main_switch', 'promo_mode_on']]],
    ['banner', false, [['theme_main_switch', 'banner_off']]],
    [undefined, false, []],
  ])('source %j with promo %s reports %j and saves', async (source, promo, reported) => {
    const { holder, deps, events, preferences } = await setup();
    setThemeFromMainSwitch(deps, promo ? 2 : 0, promo, source);
    // The switch returns nothing to await for its background save, so the test yields a microtask
    // turn before it asserts.
    await Promise.resolve();
    expect([holder.current.themeMode, holder.current.promoModeEnabled]).toEqual([
      promo ? 'dark' : 'system',
      promo,
    ]);
    expect(events).toEqual(reported);
    // A promo mode of false has to be stored as false, not left out.
    expect(preferences.getBool(settingsKeys.promoMode)).toBe(promo);
  });
});
