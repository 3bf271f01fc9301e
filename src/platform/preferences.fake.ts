import { checkPreferenceValue, type PreferenceValue, TypedPreferences } from './preferences';

export class FakePreferences extends TypedPreferences {
  readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PreferenceValue): void {
    checkPreferenceValue(value);
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }
}
