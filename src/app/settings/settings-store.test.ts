/*
 * Runs the settings store against in-memory preferences and a test environment holder, covering
 * what a load restores and what a save writes. Cases seed stored values through `setup`, or
 * through `loaded` when the load should already have happened, and then look at the holder's
 * record, the preferences or the captured logs. Platform and build kind are options because they
 * decide which keys take part. The round trip joins both halves: what one store saves seeds a
 * second one, whose record must match except for fields that have no key.
 */
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import type { AppPlatform } from '@/common/build-settings';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { PreferenceValue } from '@/platform/preferences';
import { LocalStoragePreferences } from '@/platform/preferences.browser';
import { FakePreferences } from '@/platform/preferences.fake';
import { MemoryStorage } from '@/platform/storage.fake';
import { settingsKeys as keys } from './settings-keys';
import { SettingsStore } from './settings-store';

/**
 * Left-out options give empty preferences on an android dev build. In that combination neither
 * `skippedOnPwa` nor `devBuildsOnly` excludes an entry, so every setting takes part unless a case
 * narrows it.
 */
interface Setup {
  readonly stored?: Readonly<Record<string, PreferenceValue>>;
  readonly platform?: AppPlatform;
  readonly isDevBuild?: boolean;
  readonly record?: (initial: AppEnvironment) => AppEnvironment;
}

function setup({ stored = {}, platform = 'android', isDevBuild = true, record }: Setup = {}) {
  const preferences = new FakePreferences(stored);
  // `record` is spread in only when given: spreading undefined adds no property, so the helper
  // does not receive a `record` that is present but undefined.
  const holder = testEnvironmentHolder({
    platform,
    preferences,
    brand: 'vorleno',
    ...(record && { record }),
  });
  const store = new SettingsStore(preferences, { platform, isDevBuild });
  return { preferences, holder, store };
}

/**
 * Hands back the same preferences, holder and store after the load, so a case can go on to change
 * the record and save it.
 */
async function loaded(setupOptions: Setup) {
  const parts = setup(setupOptions);
  await parts.store.loadSettings(parts.holder);
  return parts;
}

describe('SettingsStore.loadSettings', () => {
  // Each row seeds a single key, so the other entries run on their fallbacks during the same load.
  // A new row should store something other than the default, as 'dark' does against 'system', or
  // it would pass without the key being read. The Jivo ids have a case of their own, because one
  // key alone restores nothing.
  it.each<[string, PreferenceValue, (record: AppEnvironment) => unknown, unknown]>([
    [keys.hostUrl, 'https://api.vorleno.kg', (r) => r.hostUrl, 'https://api.vorleno.kg'],
    [keys.locale, 'kk', (r) => r.locale, 'kk'],
    [keys.update, false, (r) => r.updateEnabled, false],
    [keys.vibration, false, (r) => r.vibrationEnabled, false],
    [keys.theme, 'dark', (r) => r.themeMode, 'dark'],
    [keys.proxy, '10.0.0.2:8888', (r) => r.debugSettings.proxy, '10.0.0.2:8888'],
    [keys.accessibility, true, (r) => r.debugSettings.accessibility, true],
    [keys.fpsMonitor, true, (r) => r.debugSettings.fpsMonitor, true],
    [keys.experimentalDesignTokens, true, (r) => r.debugSettings.experimentalDesignTokens, true],
    [keys.webConsoleLogger, true, (r) => r.debugSettings.webConsoleLogger, true],
    [keys.betChange, 'acceptIncrease', (r) => r.betSettings.betChangePolicy, 'acceptIncrease'],
    [keys.fixedStakeConfirmCashout, false, (r) => r.fixedStakeSettings.confirmCashout, false],
    [
      keys.fixedStakeChangeCost,
      'alwaysAccept',
      (r) => r.fixedStakeSettings.changeCostSettings,
      'alwaysAccept',
    ],
    [
      keys.stakeEditorBetChange,
      'alwaysAccept',
      (r) => r.fixedStakeSettings.stakeEditorBetChangeSettings,
      'alwaysAccept',
    ],
    [keys.brand, 'ustrava', (r) => r.brand, 'ustrava'],
    [keys.region, 'ru', (r) => r.region, 'ru'],
    // A name of no region gives kz, whatever the build's region.
    [keys.region, 'xx', (r) => r.region, 'kz'],
    [keys.pushNotifications, true, (r) => r.pushNotificationsEnabled, true],
    [keys.betWithoutFullName, true, (r) => r.fullNameSettings.betWithoutFullName, true],
    [keys.depositWithoutFullName, false, (r) => r.fullNameSettings.depositWithoutFullName, false],
    [keys.withdrawWithoutFullName, true, (r) => r.fullNameSettings.withdrawWithoutFullName, true],
    [keys.useFreeBetWithoutFullName, true, (r) => r.fullNameSettings.useFreeBetWithoutFullName, true],
    [keys.promoMode, true, (r) => r.promoModeEnabled, true],
    [keys.smartSorting, false, (r) => r.smartSortingEnabled, false],
    [keys.carrotQuestApiKey, 'cq-1', (r) => r.carrotQuestConfig, { apiKey: 'cq-1' }],
  ])('restores %s = %j', async (key, value, field, expected) => {
    const { holder } = await loaded({ stored: { [key]: value } });
    expect(field(holder.current)).toEqual(expected);
  });

  it('changes only the named flag of a nested record', async () => {
    // `depositWithoutFullName` is true by default and has to stay so: replacing the nested group
    // instead of merging into it would lose it.
    const { holder } = await loaded({ stored: { [keys.betWithoutFullName]: true } });
    expect(holder.current.fullNameSettings).toEqual({
      betWithoutFullName: true,
      depositWithoutFullName: true,
      withdrawWithoutFullName: false,
      withdrawWithoutVat: false,
      useFreeBetWithoutFullName: false,
    });
  });

  it('gives a fresh install the brand defaults, push notifications off', async () => {
    const { holder } = setup();
    const defaults = holder.current;
    // The defaults are captured before this load. Afterwards only the push flag may differ,
    // because its restore turns undefined into false when nothing is stored.
    await new SettingsStore(new FakePreferences(), { platform: 'android', isDevBuild: true }).loadSettings(
      holder,
    );
    expect(holder.current).toEqual({ ...defaults, pushNotificationsEnabled: false });
  });

  it('emits once per change and nothing for a value already in place', async () => {
    // Vibration and theme are stored with the values the record already has, so they must add no
    // emission.
    const parts = setup({ stored: { [keys.locale]: 'kk', [keys.vibration]: true, [keys.theme]: 'system' } });
    const seen: string[] = [];
    parts.holder.changes.subscribe((record) =>
      seen.push(`${record.locale}/${record.pushNotificationsEnabled}`),
    );
    await parts.store.loadSettings(parts.holder);
    // The first item still shows the record before the load changed it. Then the locale goes from
    // 'ru' to 'kk', and last the push flag goes from undefined to false, which follows the order
    // of `settingEntries`: a step that changes something is published on its own, not gathered
    // into one update.
    expect(seen).toEqual(['ru/undefined', 'kk/undefined', 'kk/false']);
  });

  // These stored values count as nothing stored. An empty region keeps the build's 'tj', whereas
  // the unknown name 'xx' in the table above gives 'kz'. The text 'false' is not a boolean, so
  // vibration falls back to the record's true.
  it.each([
    ['an empty locale', { [keys.locale]: '' }, (r: AppEnvironment) => r.locale, 'ru'],
    ['an empty host', { [keys.hostUrl]: '' }, (r: AppEnvironment) => r.hostUrl, ''],
    ['an empty region', { [keys.region]: '' }, (r: AppEnvironment) => r.region, 'tj'],
    ['one Jivo id alone', { [keys.jivoChannelId]: 'c' }, (r: AppEnvironment) => r.jivoChatConfig, undefined],
    [
      'an empty Jivo widget',
      { [keys.jivoChannelId]: 'c', [keys.jivoWidgetId]: '' },
      (r: AppEnvironment) => r.jivoChatConfig,
      undefined,
    ],
    ['a bool stored as text', { [keys.vibration]: 'false' }, (r: AppEnvironment) => r.vibrationEnabled, true],
  ])('keeps the default for %s', async (_, stored, field, expected) => {
    const { holder } = await loaded({ stored });
    expect(field(holder.current)).toEqual(expected);
  });

  it('restores the Jivo ids only as a pair', async () => {
    const { holder } = await loaded({ stored: { [keys.jivoChannelId]: 'c', [keys.jivoWidgetId]: 'w' } });
    expect(holder.current.jivoChatConfig).toEqual({ channelId: 'c', widgetId: 'w' });
  });

  // Here the stored text is non-empty but unusable, so the entry rejects it. 'NEVERACCEPT' fails
  // because names match case-sensitively, and 'not a host' fails because it does not parse as an
  // address.
  it.each([
    [keys.theme, 'sepia', (r: AppEnvironment) => r.themeMode, 'system'],
    [keys.betChange, 'NEVERACCEPT', (r: AppEnvironment) => r.betSettings.betChangePolicy, 'neverAccept'],
    [
      keys.fixedStakeChangeCost,
      'x',
      (r: AppEnvironment) => r.fixedStakeSettings.changeCostSettings,
      'neverAccept',
    ],
    [
      keys.stakeEditorBetChange,
      'x',
      (r: AppEnvironment) => r.fixedStakeSettings.stakeEditorBetChangeSettings,
      'neverAccept',
    ],
    [keys.hostUrl, 'not a host', (r: AppEnvironment) => r.hostUrl, ''],
  ])('keeps the current value, logged, when %s holds %j', async (key, value, field, expected) => {
    // Capturing has to start before `loaded`, since the warning is logged while the load runs.
    const logs = captureLogs();
    const { holder } = await loaded({ stored: { [key]: value, [keys.locale]: 'kk' } });
    logs.stop();
    expect(field(holder.current)).toBe(expected);
    // The rest of the load goes on.
    expect(holder.current.locale).toBe('kk');
    // Comparing the whole list also fixes the count: the bad value gives one warning, and the
    // valid locale next to it gives none.
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      expect.stringContaining(`${key}: "${value}"`),
    ]);
  });

  // A brand that is not found answers `unchanged` where an unknown theme answers `rejected`, so
  // there is nothing to warn about and the current brand stays.
  it.each(['qmar', 'Vorleno', ''])('passes over a stored brand %j silently', async (value) => {
    const logs = captureLogs();
    const { holder } = await loaded({ stored: { [keys.brand]: value } });
    logs.stop();
    expect(holder.current.brand).toBe('vorleno');
    expect(logs.at(LogLevel.warning)).toEqual([]);
  });

  it.each<[string, Setup, string]>([
    ['the web build', { platform: 'pwa' }, keys.hostUrl],
    ['a release build', { isDevBuild: false }, keys.proxy],
  ])('%s ignores a stored %s', async (_, options, key) => {
    // The host gets a well-formed address, so that the platform rule, and not the address check,
    // is what keeps it out of the record.
    const value = key === keys.hostUrl ? 'https://api.vorleno.kg' : 'proxy:1';
    const { holder } = await loaded({ ...options, stored: { [key]: value } });
    expect([holder.current.hostUrl, holder.current.debugSettings.proxy]).toEqual(['', undefined]);
  });

  // Only the web build leaves the host out. It is not a dev-only setting, so a phone release both
  // restores it and writes it, and the two halves are checked in turn.
  it('keeps the live host across starts of a phone release build', async () => {
    const { holder } = await loaded({
      isDevBuild: false,
      stored: { [keys.hostUrl]: 'https://api.vorleno.kg' },
    });
    expect(holder.current.hostUrl).toBe('https://api.vorleno.kg');
    // This start has nothing stored, so the host found in the preferences below can only come from
    // the save.
    const saved = await loaded({ isDevBuild: false });
    saved.holder.update((current) => ({ ...current, hostUrl: 'https://api.vorleno.kg' }));
    await saved.store.saveSettings(saved.holder);
    expect(saved.preferences.getString(keys.hostUrl)).toBe('https://api.vorleno.kg');
  });

  it('ignores the stored developer switches in a release build', async () => {
    const { holder } = await loaded({
      isDevBuild: false,
      stored: { [keys.fpsMonitor]: true, [keys.accessibility]: true },
    });
    // The preferences hold true for both switches, so false in the record shows that the stored
    // values were not applied.
    expect([holder.current.debugSettings.fpsMonitor, holder.current.debugSettings.accessibility]).toEqual([
      false,
      false,
    ]);
  });
});

describe('SettingsStore.saveSettings', () => {
  it('a change of one switch writes every key, defaults included', async () => {
    const { preferences, holder, store } = await loaded({});
    // One field changes, yet the save writes the whole record: a key such as the theme appears in
    // the preferences although it was neither stored before nor touched here.
    holder.update((current) => ({ ...current, vibrationEnabled: false }));
    await store.saveSettings(holder);
    expect(Object.fromEntries(preferences.values)).toMatchObject({
      [keys.vibration]: false,
      [keys.update]: true,
      [keys.locale]: 'ru',
      [keys.theme]: 'system',
      [keys.brand]: 'vorleno',
      [keys.region]: holder.current.region,
      [keys.smartSorting]: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of the Jivo key needs its own check. With
    // no chat config the entry answers `removeKey`.
    expect(preferences.containsKey(keys.jivoChannelId)).toBe(false);
  });

  it('overwrites a stored key that returned to its default', async () => {
    const { preferences, holder, store } = await loaded({
      stored: { [keys.vibration]: false, [keys.brand]: 'ustrava' },
    });
    // True is the default for vibration, but it still has to be written: leaving the key alone
    // would keep the stored false, and the next load would switch vibration off again.
    holder.update((current) => ({ ...current, vibrationEnabled: true }));
    await store.saveSettings(holder);
    expect([preferences.getBool(keys.vibration), preferences.getString(keys.brand)]).toEqual([
      true,
      'ustrava',
    ]);
  });

  it('round-trips every changed setting', async () => {
    const first = await loaded({});
    // The new values differ from the defaults, so a setting that is not written or not read back
    // shows up as a difference. `showMaterialGrid` and `withdrawWithoutVat` are switched on too
    // although no entry covers them, and are expected to be false after the second load.
    first.holder.update((current) => ({
      ...current,
      hostUrl: 'https://api.vorleno.kg',
      locale: 'uz',
      updateEnabled: false,
      vibrationEnabled: false,
      themeMode: 'light',
      promoModeEnabled: true,
      brand: 'mirtal',
      region: 'kg',
      pushNotificationsEnabled: true,
      smartSortingEnabled: false,
      betSettings: { ...current.betSettings, betChangePolicy: 'alwaysAccept' },
      fixedStakeSettings: {
        confirmCashout: false,
        changeCostSettings: 'acceptIncrease',
        stakeEditorBetChangeSettings: 'alwaysAccept',
      },
      debugSettings: {
        ...current.debugSettings,
        proxy: 'p:1',
        accessibility: true,
        fpsMonitor: true,
        experimentalDesignTokens: true,
        webConsoleLogger: true,
        showMaterialGrid: true,
      },
      fullNameSettings: {
        betWithoutFullName: true,
        depositWithoutFullName: false,
        withdrawWithoutFullName: true,
        withdrawWithoutVat: true,
        useFreeBetWithoutFullName: true,
      },
      jivoChatConfig: { channelId: 'c', widgetId: 'w' },
      carrotQuestConfig: { apiKey: 'k' },
    }));
    await first.store.saveSettings(first.holder);
    // The count equals the number of names in `settingsKeys`, with the Jivo pair as two. It is
    // reached because both optional configs are set, the push flag has a value and an android dev
    // build leaves no entry out. A new stored key changes this number.
    expect(first.preferences.keys()).toHaveLength(26);

    // The second holder starts from its own defaults, so the preferences copied over are its only
    // source for the changed values.
    const second = await loaded({ stored: Object.fromEntries(first.preferences.values) });
    const expected = first.holder.current;
    expect(second.holder.current).toEqual({
      ...expected,
      // Kept in memory only.
      debugSettings: { ...expected.debugSettings, showMaterialGrid: false },
      fullNameSettings: { ...expected.fullNameSettings, withdrawWithoutVat: false },
    });
  });

  it('removes the Jivo pair and the Carrot Quest key when their records are gone', async () => {
    const { preferences, holder, store } = await loaded({
      stored: { [keys.jivoChannelId]: 'c', [keys.jivoWidgetId]: 'w', [keys.carrotQuestApiKey]: 'k' },
    });
    // The load has already put both configs into the record, so this update really takes them
    // away, and the save must turn their absence into deleted keys.
    holder.update((current) => ({ ...current, jivoChatConfig: undefined, carrotQuestConfig: undefined }));
    await store.saveSettings(holder);
    expect(
      [keys.jivoChannelId, keys.jivoWidgetId, keys.carrotQuestApiKey].map((key) =>
        preferences.containsKey(key),
      ),
    ).toEqual([false, false, false]);
    const next = await loaded({ stored: {} });
    expect(next.holder.current.jivoChatConfig).toBeUndefined();
  });

  it('does not write the push setting while it is unset', async () => {
    // `setup` without a load leaves the flag undefined, so the entry answers `skipKey`. Writing
    // false in its place would wipe out the stored true.
    const parts = setup({ stored: { [keys.pushNotifications]: true } });
    // Not loaded: the record still has no push setting.
    await parts.store.saveSettings(parts.holder);
    expect(parts.preferences.getBool(keys.pushNotifications)).toBe(true);
  });

  it.each(['qmar', 'Vorleno', ''])('passes over a stored brand %j silently', async (value) => {
    const logs = captureLogs();
    const { holder } = await loaded({ stored: { [keys.brand]: value } });
    logs.stop();
    expect(holder.current.brand).toBe('vorleno');
    expect(logs.at(LogLevel.warning)).toEqual([]);
  });

  it.each<[string, Setup, string]>([
    ['the web build', { platform: 'pwa' }, keys.hostUrl],
    ['a release build', { isDevBuild: false }, keys.proxy],
    ['a release build', { isDevBuild: false }, keys.fpsMonitor],
  ])('%s does not write %s', async (_, options, key) => {
    const { preferences, holder, store } = await loaded(options);
    // The record does hold the excluded values, as it can when they are set while the app runs.
    // The exclusion therefore has to apply on saving as well as on loading.
    holder.update((current) => ({
      ...current,
      hostUrl: 'https://api.vorleno.kg',
      debugSettings: { ...current.debugSettings, proxy: 'p:1', fpsMonitor: true },
    }));
    await store.saveSettings(holder);
    expect(preferences.containsKey(key)).toBe(false);
  });

  it('tries every write and then fails with the first error', async () => {
    const { preferences, holder, store } = await loaded({});
    holder.update((current) => ({ ...current, locale: 'kk', vibrationEnabled: false }));
    // Bound to its object because the replacement below calls it as a plain function, where `this`
    // would otherwise be lost.
    const set = preferences.set.bind(preferences);
    preferences.set = (key, value) => {
      // The locale comes before vibration in `settingEntries`. Finding vibration stored as false
      // afterwards shows that the save went on past the error and threw it only once the remaining
      // keys had been tried.
      if (key === keys.locale) throw new Error('quota');
      set(key, value);
    };
    await expect(store.saveSettings(holder)).rejects.toThrow('quota');
    expect(preferences.getBool(keys.vibration)).toBe(false);
  });

  // The same rule as in the previous case, one layer lower: here the storage under the real
  // browser preferences throws, so the error also has to pass through `LocalStoragePreferences` to
  // reach the caller.
  it('fails when the browser storage refuses a write, after writing the other keys', async () => {
    const storage = new MemoryStorage();
    const preferences = new LocalStoragePreferences(storage);
    const holder = testEnvironmentHolder({ platform: 'pwa', preferences, brand: 'vorleno' });
    const store = new SettingsStore(preferences, { platform: 'pwa', isDevBuild: false });
    await store.loadSettings(holder);
    holder.update((current) => ({ ...current, locale: 'kk', vibrationEnabled: false }));
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      // At this level the key carries the `prefs.` prefix. Comparing with the bare preference key
      // would match nothing, and the write would go through.
      if (key === `prefs.${keys.locale}`) throw new DOMException('quota', 'QuotaExceededError');
      setItem(key, value);
    };
    const logs = captureLogs();
    await expect(store.saveSettings(holder)).rejects.toThrow('quota');
    logs.stop();
    expect(preferences.getBool(keys.vibration)).toBe(false);
    // The locale was not stored before and its write was refused, so the preferences must not
    // report it as present.
    expect(preferences.containsKey(keys.locale)).toBe(false);
  });
});
