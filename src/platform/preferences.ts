/** A value the preferences store keeps; everything else (numbers too) is encoded by its owner. */
export type PreferenceValue = string | boolean | readonly string[];

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

/** A write of any other value fails; callers typed loosely (decoded JSON, `as` casts) still reach here. */
export function checkPreferenceValue(value: unknown): asserts value is PreferenceValue {
  if (!isPreferenceValue(value)) throw new TypeError(`Doesn't support type ${typeNameOf(value)} yet.`);
}

/**
 * Key-value preferences (localStorage in the browser). Not a place for secrets, and never authority:
 * the user can edit every value.
 */
export interface Preferences {
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): readonly string[] | undefined;
  /** The members of a stored list whatever their types (a list edited by hand); none when not a list. */
  getListMembers(key: string): readonly unknown[] | undefined;
  /** Throws when the value is of an unsupported type or could not be stored. */
  set(key: string, value: PreferenceValue): void;
  /** True once the key is gone. */
  remove(key: string): boolean;
  containsKey(key: string): boolean;
  keys(): readonly string[];
}

/** Typed reads shared by the browser store and the fake; a value of another type reads as absent. */
export abstract class TypedPreferences implements Preferences {
  /** The stored value as it reads back, of any type; none when absent or unreadable. */
  protected abstract readStored(key: string): unknown;
  abstract set(key: string, value: PreferenceValue): void;
  abstract remove(key: string): boolean;
  abstract keys(): readonly string[];

  get(key: string): PreferenceValue | undefined {
    const value = this.readStored(key);
    return isPreferenceValue(value) ? value : undefined;
  }

  getListMembers(key: string): readonly unknown[] | undefined {
    const value = this.readStored(key);
    return Array.isArray(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.get(key);
    return Array.isArray(value) ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.get(key) !== undefined;
  }
}
