/*
 * Checks which sale control a card gets: mode 1 gives none under the redesign, yet still the older
 * control when the redesign is off.
 */
import { describe, expect, it } from 'vitest';
import { saleStake } from '../sale.fixtures';
import { saleButtonFor } from './sale-button-choice';

describe('the sale control of a card', () => {
  it.each([
    [true, 1, 'none'],
    [true, 2, 'inline'],
    [true, 3, 'inline'],
    [false, 1, 'older'],
    [false, 3, 'older'],
  ])('redesign %s, cash-out mode %s: %s', (redesign, mode, choice) => {
    expect(saleButtonFor(saleStake(1, { type: 2, cashoutMode: mode }), redesign)).toBe(choice);
  });
});
