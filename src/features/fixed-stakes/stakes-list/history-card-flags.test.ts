/*
 * Checks the flags of each settled card for every focus tried on a three-card list, while the tab
 * loads and while it does not, and then the open flag of a one-card list. An expected row holds
 * one string per card, so a change of focus is checked on its neighbours too.
 */
import { describe, expect, it } from 'vitest';
import { historyCardFlags } from './history-card-flags';

const ids = [11, 12, 13];
const flagsOf = (focusedId: number | undefined, loading = false) =>
  ids.map((_, index) => {
    const flags = historyCardFlags(ids, index, focusedId, loading);
    // The digits follow the order open, dimmed, spaced, compensating. With 11 focused, the card at
    // index 1 gives "0110": closed, dimmed, and spaced because 1 = 0 + 1.
    return [flags.open, flags.dimmed, flags.spaced, flags.compensateScroll].map(Number).join('');
  });

describe('the settled list cards (open, dimmed, spaced, compensating)', () => {
  it.each([
    ['none focused: the last is open, none steps back', undefined, ['0000', '0000', '1000']],
    ['the first focused: the last stays open beside it', 11, ['1000', '0110', '1100']],
    ['the middle focused: the last stays open beside it', 12, ['0101', '1000', '1110']],
    ['the last focused', 13, ['0101', '0101', '1000']],
    ['a focus the list no longer holds counts as none', 99, ['0000', '0000', '1000']],
  ])('%s', (_, focusedId, expected) => {
    expect(flagsOf(focusedId)).toEqual(expected);
  });

  it.each([
    ['none focused: no card stands open while the tab loads', undefined, ['0000', '0000', '0000']],
    ['a focused card stays open while the tab loads', 12, ['0101', '1000', '0110']],
  ])('%s', (_, focusedId, expected) => {
    expect(flagsOf(focusedId, true)).toEqual(expected);
  });

  it('a one-card list keeps its card open', () => {
    expect(historyCardFlags([5], 0, undefined, false).open).toBe(true);
  });
});
