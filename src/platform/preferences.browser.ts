import { getLogger } from '@/common/logging/logger';
import { type PreferenceValue, TypedPreferences } from './preferences';

/** Our keys share the origin's storage with others; the prefix keeps `keys()` to our own. */
const prefix = 'prefs.';

const log = getLogger('LocalStoragePreferences');

function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Preferences in localStorage, each value JSON-encoded so its type survives. A value that does not read
 * (edited by hand, written by an older build) reads as absent instead of failing the caller.
 */
export class LocalStoragePreferences extends TypedPreferences {
  constructor(private readonly storage: Storage) {
    super();
  }

  get(key: string): PreferenceValue | undefined {
    const text = this.storage.getItem(prefix + key);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** A full or blocked storage loses the write; it is logged, the app goes on with the value in memory. */
  set(key: string, value: PreferenceValue): void {
    try {
      this.storage.setItem(prefix + key, JSON.stringify(value));
    } catch (error) {
      log.warning(`Не удалось сохранить настройку ${key}`, error);
    }
  }

  remove(key: string): void {
    this.storage.removeItem(prefix + key);
  }

  keys(): readonly string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  }
}
