/*
 * Backs the settings tests with an in-memory record whose writes can be inspected, and with a text
 * lookup that returns the default text it is given.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { AppSettingsRecord } from './app-settings-record';

/** Only the values the settings pages read or change. */
export type SettingsValues = Pick<
  AppEnvironment,
  'themeMode' | 'promoModeEnabled' | 'vibrationEnabled' | 'smartSortingEnabled' | 'pushNotificationsEnabled'
>;

/** A settings record in memory that counts its persisted writes. */
export function settingsRecord(values: Partial<SettingsValues> = {}) {
  let current = {
    themeMode: 'system',
    promoModeEnabled: false,
    vibrationEnabled: true,
    smartSortingEnabled: false,
    ...values,
  } as AppEnvironment;
  const listeners = new Set<() => void>();
  const writes: SettingsValues[] = [];
  const record: AppSettingsRecord = {
    get current() {
      return current;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(update) {
      // The new object is in place before the listeners run, because they get no value and read
      // current again themselves.
      current = update(current);
      writes.push(current);
      for (const listener of listeners) listener();
    },
  };
  return { record, writes };
}

/**
 * A placeholder without a value stays as written: '{n} строк' gives '3 строк' with n = 3 and '{n}
 * строк' without args.
 */
export const russianText: MessageLookup = (defaultText, _key, args) =>
  defaultText.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name] ?? `{${name}}`));
