/*
 * Pins how a change pair prints and compares. Order counts, so (1, 2) and (2, 1) differ, and a
 * null side prints as the word null.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { changePair } from './change-pair';

describe('change pair', () => {
  it('prints its two values without field names', () => {
    expect(textForm(changePair(1, 2))).toBe('ChangePair(1, 2)');
    expect(textForm(changePair(null, 'a'))).toBe('ChangePair(null, a)');
  });

  it('compares by both values', () => {
    expect(valueEquals(changePair(1, 2), changePair(1, 2))).toBe(true);
    expect(valueEquals(changePair(1, 2), changePair(2, 1))).toBe(false);
  });
});
