/*
 * Maps the environment record to and from flat preference keys, one entry per stored setting. On a
 * load an entry reads its keys through a `SettingsReader` and answers with a `Restored`; on a save
 * it answers with one value or marker per key. Each restore builds on the record it is given, so
 * the entries must be applied one after another, each to the result of the one before, or earlier
 * changes are lost. The entries touch neither the preferences nor the holder themselves; acting on
 * their answers is left to the caller.
 */
import { findBrand } from '@/models/brand';
import type { AppEnvironment } from '@/models/config/app-environment';
import { betChangePolicies, changeCostPolicies } from '@/models/config/bet-change-policy';
import type { DebugSettings } from '@/models/config/debug-settings';
import type { FixedStakesConfig } from '@/models/config/fixed-stake-settings';
import { type FullNameSettings, fullNameSettings } from '@/models/config/full-name-settings';
import { themeModeSettings } from '@/models/config/theme-mode-setting';
import { findRegion } from '@/models/region';
import type { PreferenceValue } from '@/platform/preferences';

/**
 * The strings on the right are what lies in the preferences of installed apps. Changing one leaves
 * the old value unread, and the setting drops back to its fallback on the next load.
 */
export const settingsKeys = {
  hostUrl: 'HOST_URL_KEY',
  locale: 'LOCALE_KEY',
  update: 'UPDATE_KEY',
  vibration: 'VIBRATION_KEY',
  theme: 'THEME_KEY',
  proxy: 'PROXY_KEY',
  accessibility: 'ACCESSIBILITY_KEY',
  fpsMonitor: 'FPS_MONITOR_KEY',
  experimentalDesignTokens: 'EXPERIMENTAL_DESIGN_TOKENS_KEY',
  webConsoleLogger: 'ENABLED_WEB_CONSOLE_LOGGER_KEY',
  betChange: 'BET_CHANGE_SETTINGS_KEY',
  fixedStakeConfirmCashout: 'FIXED_STAKE_CONFIRM_CASHOUT_KEY',
  fixedStakeChangeCost: 'FIXED_STAKE_CHANGE_COST_SETTINGS_KEY',
  stakeEditorBetChange: 'STAKE_EDITOR_BET_CHANGE_SETTINGS_KEY',
  brand: 'BRAND_KEY',
  region: 'REGION_KEY',
  pushNotifications: 'PUSH_NOTIFICATIONS_KEY',
  betWithoutFullName: 'BET_WITHOUT_FULL_NAME_KEY',
  depositWithoutFullName: 'DEPOSIT_WITHOUT_FULL_NAME_KEY',
  withdrawWithoutFullName: 'WITHDRAW_WITHOUT_FULL_NAME_KEY',
  useFreeBetWithoutFullName: 'USE_FREE_BET_WITHOUT_FULL_NAME_KEY',
  promoMode: 'IS_PROMO_MODE_ENABLED_KEY',
  smartSorting: 'IS_SMART_SORTING_KEY',
  jivoChannelId: 'JIVO_CHAT_CHANNEL_ID_KEY',
  jivoWidgetId: 'JIVO_CHAT_WIDGET_ID_KEY',
  carrotQuestApiKey: 'CARROT_QUEST_API_KEY_KEY',
} as const;

/** What a restore step found: a new record, nothing to change, or a stored value it cannot use. */
export type Restored =
  | { readonly kind: 'changed'; readonly record: AppEnvironment }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'rejected'; readonly reason: string };

/**
 * Unique symbols cannot equal a string, number or boolean, so no stored value can be mistaken for
 * one of these instructions.
 */
export const removeKey: unique symbol = Symbol('removeKey');
export const skipKey: unique symbol = Symbol('skipKey');

/** A value to write, `removeKey` to delete the key, `skipKey` to leave it as it is. */
export type Stored = PreferenceValue | typeof removeKey | typeof skipKey;

/** One stored setting (the Jivo pair is one setting over two keys). */
export interface SettingEntry {
  readonly keys: readonly string[];
  /**
   * Stored and restored only in dev builds: a proxy or a developer switch left on a user's device would
   * route their traffic or open developer tools in a release.
   */
  readonly devBuildsOnly?: boolean;
  /** The web build has no chosen host of its own; its page's address decides. */
  readonly skippedOnPwa?: boolean;
  /** Reads the keys with their defaults and applies them to the current record. */
  restore(read: SettingsReader, current: AppEnvironment): Restored;
  /** The value per key, in the order of `keys`. */
  store(record: AppEnvironment): readonly Stored[];
}

export interface SettingsReader {
  string(key: string, fallback: string): string;
  bool(key: string, fallback: boolean): boolean;
}

const unchanged: Restored = { kind: 'unchanged' };

function changed(record: AppEnvironment): Restored {
  return { kind: 'changed', record };
}

/**
 * The reason quotes the key with the raw value, for instance `THEME_KEY: "sepia"`; the store tests
 * look for exactly that text in the logged warning.
 */
function rejected(key: string, value: string): Restored {
  return { kind: 'rejected', reason: `${key}: "${value}"` };
}

/**
 * The match is exact and case-sensitive: 'NEVERACCEPT' does not find 'neverAccept'. Returning the
 * member found, not the input, narrows a plain string to `T` without a cast.
 */
function lookup<T extends string>(members: readonly T[], value: string): T | undefined {
  return members.find((member) => member === value);
}

/**
 * `new URL` throws on text without a scheme, such as 'not a host', and the catch turns that into
 * false. The protocol check is still needed, because the parser accepts other schemes too:
 * `localhost:8080` parses with `localhost:` as its protocol and is refused here.
 */
function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * Leaving out `fallback` makes a missing key keep what the record already holds, so the defaults
 * of the brand survive. Passing one makes a missing key set that value, whatever the record held
 * before.
 */
function boolEntry(
  key: string,
  get: (record: AppEnvironment) => boolean,
  set: (record: AppEnvironment, value: boolean) => AppEnvironment,
  fallback?: boolean,
  devBuildsOnly = false,
): SettingEntry {
  return {
    keys: [key],
    devBuildsOnly,
    // `??` lets an explicit false count as a fallback, which `||` would skip over. The answer is
    // `changed` even when the value equals the current one, so leaving out needless publications
    // is up to whoever applies the record.
    restore: (read, current) => changed(set(current, read.bool(key, fallback ?? get(current)))),
    store: (record) => [get(record)],
  };
}

/**
 * The fallback is fixed and not taken from the record: with no theme stored, the mode becomes
 * 'system' even if the record held another one. A name outside `members` is rejected instead,
 * which leaves the current value in place.
 */
function enumEntry<T extends string>(
  key: string,
  members: readonly T[],
  fallback: T,
  get: (record: AppEnvironment) => T,
  set: (record: AppEnvironment, value: T) => AppEnvironment,
): SettingEntry {
  return {
    keys: [key],
    restore: (read, current) => {
      const text = read.string(key, fallback);
      const member = lookup(members, text);
      return member === undefined ? rejected(key, text) : changed(set(current, member));
    },
    store: (record) => [get(record)],
  };
}

/**
 * This helper and the two below copy the record and the one group they change. Sibling fields stay
 * as they were, and the record passed in is not mutated, so holders of the old one see no change.
 */
const debug = (record: AppEnvironment, change: Partial<DebugSettings>): AppEnvironment => ({
  ...record,
  debugSettings: { ...record.debugSettings, ...change },
});
const fixedStake = (record: AppEnvironment, change: Partial<FixedStakesConfig>): AppEnvironment => ({
  ...record,
  fixedStakeSettings: { ...record.fixedStakeSettings, ...change },
});
/**
 * The whole group goes through `fullNameSettings`, with the change spread last so that it wins
 * over the current flag of the same name.
 */
const fullName = (record: AppEnvironment, change: Partial<FullNameSettings>): AppEnvironment => ({
  ...record,
  fullNameSettings: fullNameSettings({ ...record.fullNameSettings, ...change }),
});

/** The stored settings in the order they are written. */
export const settingEntries: readonly SettingEntry[] = [
  // The live host the host check found; the derivation after the load replaces it until the next check.
  {
    keys: [settingsKeys.hostUrl],
    skippedOnPwa: true,
    restore: (read, current) => {
      const text = read.string(settingsKeys.hostUrl, '');
      // Having no host stored is an ordinary state, so it counts as unchanged. Only a non-empty
      // text that fails the address check is rejected and so reported.
      if (text === '') return unchanged;
      return isHttpAddress(text)
        ? changed({ ...current, hostUrl: text })
        : rejected(settingsKeys.hostUrl, text);
    },
    // A record with an empty host writes that empty text, which the restore above reads back as
    // nothing stored.
    store: (record) => [record.hostUrl],
  },
  {
    keys: [settingsKeys.locale],
    // Any non-empty text is taken as the locale; there is no list of members here, so this step
    // never answers `rejected`.
    restore: (read, current) => {
      const text = read.string(settingsKeys.locale, '');
      return text === '' ? unchanged : changed({ ...current, locale: text });
    },
    store: (record) => [record.locale],
  },
  boolEntry(
    settingsKeys.update,
    (record) => record.updateEnabled,
    (record, updateEnabled) => ({ ...record, updateEnabled }),
  ),
  boolEntry(
    settingsKeys.vibration,
    (record) => record.vibrationEnabled,
    (record, vibrationEnabled) => ({ ...record, vibrationEnabled }),
  ),
  // The mode goes by its name like every other stored choice: an index would misread what earlier runs saved.
  enumEntry(
    settingsKeys.theme,
    themeModeSettings,
    'system',
    (record) => record.themeMode,
    (record, themeMode) => ({ ...record, themeMode }),
  ),
  {
    keys: [settingsKeys.proxy],
    devBuildsOnly: true,
    restore: (read, current) => {
      const text = read.string(settingsKeys.proxy, '');
      return text === '' ? unchanged : changed(debug(current, { proxy: text }));
    },
    // An unset proxy is written as an empty text and the key stays. The restore treats such a text
    // as nothing stored, so it does not become a proxy on the next load.
    store: (record) => [record.debugSettings.proxy ?? ''],
  },
  boolEntry(
    settingsKeys.accessibility,
    (record) => record.debugSettings.accessibility,
    (record, accessibility) => debug(record, { accessibility }),
    false,
    true,
  ),
  boolEntry(
    settingsKeys.fpsMonitor,
    (record) => record.debugSettings.fpsMonitor,
    (record, fpsMonitor) => debug(record, { fpsMonitor }),
    false,
    true,
  ),
  boolEntry(
    settingsKeys.experimentalDesignTokens,
    (record) => record.debugSettings.experimentalDesignTokens,
    (record, experimentalDesignTokens) => debug(record, { experimentalDesignTokens }),
    false,
    true,
  ),
  boolEntry(
    settingsKeys.webConsoleLogger,
    (record) => record.debugSettings.webConsoleLogger,
    (record, webConsoleLogger) => debug(record, { webConsoleLogger }),
    false,
    true,
  ),
  enumEntry(
    settingsKeys.betChange,
    betChangePolicies,
    'neverAccept',
    (record) => record.betSettings.betChangePolicy,
    (record, betChangePolicy) => ({ ...record, betSettings: { ...record.betSettings, betChangePolicy } }),
  ),
  boolEntry(
    settingsKeys.fixedStakeConfirmCashout,
    (record) => record.fixedStakeSettings.confirmCashout,
    (record, confirmCashout) => fixedStake(record, { confirmCashout }),
    true,
  ),
  enumEntry(
    settingsKeys.fixedStakeChangeCost,
    changeCostPolicies,
    'neverAccept',
    (record) => record.fixedStakeSettings.changeCostSettings,
    (record, changeCostSettings) => fixedStake(record, { changeCostSettings }),
  ),
  enumEntry(
    settingsKeys.stakeEditorBetChange,
    betChangePolicies,
    'neverAccept',
    (record) => record.fixedStakeSettings.stakeEditorBetChangeSettings,
    (record, stakeEditorBetChangeSettings) => fixedStake(record, { stakeEditorBetChangeSettings }),
  ),
  {
    keys: [settingsKeys.brand],
    restore: (read, current) => {
      // With no brand stored, the current one is looked up instead, so a missing key and a stored
      // current brand take the same path.
      const text = read.string(settingsKeys.brand, current.brand);
      const brand = findBrand(text);
      // Another edition's stored brand is no fault of this one: passed over without a warning.
      return brand === undefined ? unchanged : changed({ ...current, brand });
    },
    store: (record) => [record.brand],
  },
  {
    keys: [settingsKeys.region],
    // A stored name that names no region falls back to kz, the line's default market.
    restore: (read, current) => {
      // A missing key and an empty text take different routes: the first looks up `current.region`
      // itself, the second stops at the check below and changes nothing. A non-empty unknown name
      // such as 'xx' goes on to the fallback.
      const text = read.string(settingsKeys.region, current.region);
      if (text === '') return unchanged;
      return changed({ ...current, region: findRegion(text) ?? 'kz' });
    },
    store: (record) => [record.region],
  },
  {
    keys: [settingsKeys.pushNotifications],
    // A load ends the unset state: with nothing stored and the flag undefined, the record gets
    // false, and later saves write a real value.
    restore: (read, current) =>
      changed({
        ...current,
        pushNotificationsEnabled: read.bool(
          settingsKeys.pushNotifications,
          current.pushNotificationsEnabled ?? false,
        ),
      }),
    // While the flag is undefined the key is skipped, so saving a record that was never loaded
    // does not overwrite a stored choice. `??` lets a plain false through to be written.
    store: (record) => [record.pushNotificationsEnabled ?? skipKey],
  },
  boolEntry(
    settingsKeys.betWithoutFullName,
    (record) => record.fullNameSettings.betWithoutFullName,
    (record, betWithoutFullName) => fullName(record, { betWithoutFullName }),
  ),
  boolEntry(
    settingsKeys.depositWithoutFullName,
    (record) => record.fullNameSettings.depositWithoutFullName,
    (record, depositWithoutFullName) => fullName(record, { depositWithoutFullName }),
  ),
  boolEntry(
    settingsKeys.withdrawWithoutFullName,
    (record) => record.fullNameSettings.withdrawWithoutFullName,
    (record, withdrawWithoutFullName) => fullName(record, { withdrawWithoutFullName }),
  ),
  boolEntry(
    settingsKeys.useFreeBetWithoutFullName,
    (record) => record.fullNameSettings.useFreeBetWithoutFullName,
    (record, useFreeBetWithoutFullName) => fullName(record, { useFreeBetWithoutFullName }),
  ),
  boolEntry(
    settingsKeys.promoMode,
    (record) => record.promoModeEnabled,
    (record, promoModeEnabled) => ({ ...record, promoModeEnabled }),
  ),
  boolEntry(
    settingsKeys.smartSorting,
    (record) => record.smartSortingEnabled,
    (record, smartSortingEnabled) => ({ ...record, smartSortingEnabled }),
  ),
  {
    keys: [settingsKeys.jivoChannelId, settingsKeys.jivoWidgetId],
    // Both ids or nothing: one id alone is no chat.
    restore: (read, current) => {
      const channelId = read.string(settingsKeys.jivoChannelId, '');
      const widgetId = read.string(settingsKeys.jivoWidgetId, '');
      // With 'c' stored as the channel and no widget id, the record keeps whatever chat config it
      // already had; the lone id is not reported as rejected.
      if (channelId === '' || widgetId === '') return unchanged;
      return changed({ ...current, jivoChatConfig: { channelId, widgetId } });
    },
    // The values stand in the same order as `keys`, channel first; swapping them would store each
    // id under the other's key. Without a config both keys are marked for removal, since ids left
    // behind would bring the chat back on the next load.
    store: (record) =>
      record.jivoChatConfig
        ? [record.jivoChatConfig.channelId, record.jivoChatConfig.widgetId]
        : [removeKey, removeKey],
  },
  {
    keys: [settingsKeys.carrotQuestApiKey],
    restore: (read, current) => {
      const apiKey = read.string(settingsKeys.carrotQuestApiKey, '');
      return apiKey === '' ? unchanged : changed({ ...current, carrotQuestConfig: { apiKey } });
    },
    // Only an absent config removes the key, because `??` reacts to null and undefined alone. An
    // empty `apiKey` would be written as text, and the restore would then read it as nothing
    // stored.
    store: (record) => [record.carrotQuestConfig?.apiKey ?? removeKey],
  },
];
