import { getLogger } from '@/common/logging/logger';
import { checkPreferenceValue, type PreferenceValue, TypedPreferences } from './preferences';

/** Our keys share the origin's storage with others; the prefix keeps `keys()` to our own. */
const prefix = 'prefs.';

const log = getLogger('LocalStoragePreferences');

/**
 * Preferences in localStorage, each value JSON-encoded so its type survives. A value that does not read
 * (edited by hand, written by an older build) reads as absent instead of failing the caller.
 */
export class LocalStoragePreferences extends TypedPreferences {
  constructor(private readonly storage: Storage) {
    super();
  }

  protected readStored(key: string): unknown {
    const text = this.storage.getItem(prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** A value of another type, or a full or blocked storage, fails the write: logged, then thrown. */
  set(key: string, value: PreferenceValue): void {
    try {
      checkPreferenceValue(value);
      this.storage.setItem(prefix + key, JSON.stringify(value));
    } catch (error) {
      log.warning(`Не удалось сохранить настройку ${key}`, error);
      throw error;
    }
  }

  remove(key: string): boolean {
    this.storage.removeItem(prefix + key);
    return !this.containsKey(key);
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
