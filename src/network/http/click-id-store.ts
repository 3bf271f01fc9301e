import type { Preferences } from '@/platform/preferences';

/** Where the attribution flow keeps the partner's click id. */
export const clickIdKey = 'ALANBASE_CLICK_ID';

/** The stored attribution click id, read at every sign-in call so a later attribution still counts. */
export class ClickIdStore {
  constructor(private readonly preferences: Preferences) {}

  /** None while no text, or the empty text, is stored. */
  clickId(): string | null {
    return this.preferences.getString(clickIdKey) || null;
  }
}
