import { checkPreferenceValue, type PreferenceValue, TypedPreferences } from './preferences';

export class FakePreferences extends TypedPreferences {
  readonly values = new Map<string, PreferenceValue>();
  /** Values no write could make (a list edited by hand, an older build's form). */
  private readonly unchecked = new Map<string, unknown>();

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected readStored(key: string): unknown {
    return this.unchecked.has(key) ? this.unchecked.get(key) : this.values.get(key);
  }

  /** Stores a value as a hand edit would, unchecked. */
  storeUnchecked(key: string, value: unknown): void {
    this.values.delete(key);
    this.unchecked.set(key, value);
  }

  set(key: string, value: PreferenceValue): void {
    checkPreferenceValue(value);
    this.unchecked.delete(key);
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  remove(key: string): boolean {
    this.values.delete(key);
    this.unchecked.delete(key);
    return !this.containsKey(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys(), ...this.unchecked.keys()];
  }
}
