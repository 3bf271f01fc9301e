/*
 * Runs both completion flags against in-memory preferences, checking that each starts unset,
 * persists its mark and keeps to its own key.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  CUPIS_IS_IDENTIFICATION_COMPLETED_KEY,
  cupisIdentificationCompletion,
  IS_IDENTIFICATION_COMPLETED_KEY,
  identificationCompletion,
} from './identification-completion';

describe('the identification completion flags', () => {
  it.each([
    ['Cupis', cupisIdentificationCompletion, CUPIS_IS_IDENTIFICATION_COMPLETED_KEY],
    ['other', identificationCompletion, IS_IDENTIFICATION_COMPLETED_KEY],
  ])('%s: false before any mark, true after, under its own key only', (_name, make, key) => {
    const preferences = new FakePreferences();
    const store = make(preferences);
    expect(store.isCompleted()).toBe(false);
    store.markCompleted();
    // Listing every stored entry, not just reading the flag back, proves that marking one flow
    // writes nothing under the other's key.
    expect([store.isCompleted(), [...preferences.values]]).toEqual([true, [[key, true]]]);
  });

  it('reads a value of another type as not completed', () => {
    // The text `'true'` is not the boolean `true`.
    const preferences = new FakePreferences({ [IS_IDENTIFICATION_COMPLETED_KEY]: 'true' });
    expect(identificationCompletion(preferences).isCompleted()).toBe(false);
  });
});
