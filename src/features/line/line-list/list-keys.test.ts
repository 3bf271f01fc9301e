/*
 * Pins the text of card keys, with and without a list key in front, and the refusal of keys that
 * hold no value.
 */
import { describe, expect, it } from 'vitest';
import { childKey, keyText } from '@/common/view-key';
import { cardKey } from './list-keys';

describe('list keys', () => {
  it.each([
    [null, 'match_details_42'],
    [{ value: new Set([1, 2]) }, 'favorite_screen_main_group_content_match_details_42'],
    [
      { value: 'favorite_matches_in_favorite_screen' },
      'favorite_matches_in_favorite_screen_match_details_42',
    ],
  ])('card key under %j is %s', (key, expected) => {
    // Null in the table means a list without a key; it becomes undefined, the one case in which no
    // prefix is added.
    expect(cardKey(key === null ? undefined : keyText(key), 42)).toBe(expected);
  });

  it('refuses children of a key that is not a value key', () => {
    expect(() => childKey({ other: 1 }, 'x')).toThrow('Only ValueKey is supported');
  });
});
