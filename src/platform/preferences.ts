/** A value the preferences store keeps; everything else is encoded by its owner. */
export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * Key-value preferences (localStorage in the browser). Not a place for secrets, and never authority:
 * the user can edit every value.
 */
export interface Preferences {
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  set(key: string, value: PreferenceValue): void;
  remove(key: string): void;
  containsKey(key: string): boolean;
  keys(): readonly string[];
}

/** Typed reads shared by the browser store and the fake; a value of another type reads as absent. */
export abstract class TypedPreferences implements Preferences {
  abstract get(key: string): PreferenceValue | undefined;
  abstract set(key: string, value: PreferenceValue): void;
  abstract remove(key: string): void;
  abstract keys(): readonly string[];

  getString(key: string): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.get(key);
    return Array.isArray(value) ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.get(key) !== undefined;
  }
}
