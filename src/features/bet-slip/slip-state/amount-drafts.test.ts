/*
 * Checks that an amount typed on one opening of a bet slip form comes back in the next. Each case
 * registers a form with the drafts, fills it, then registers a fresh form of the same kind, as a
 * reopened view would. The later cases cover what must stop a draft from returning.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { Decimal } from '@/models/decimal';
import { AmountDrafts, type DraftChip } from './amount-drafts';

const chip500 = BetSlipPreset.money({
  money: { amount: new Decimal(500), currency: { code: 'RUB', symbol: '₽' } },
});

/** One opening of a form: its amount field and, where the draft keeps it, its chip. */
function form(withChip: boolean) {
  const amountText = new ObservableValue('');
  const chosen = new ObservableValue<BetSlipPreset | null>(null);
  const chip: DraftChip = {
    chosen,
    // Choosing saves twice: first the chip with an empty text, then the chip with "500". The
    // second save replaces the first, so the draft ends with both.
    select: (preset) => {
      chosen.set(preset);
      amountText.set('500');
    },
  };
  return { amountText, chosen, chip: withChip ? chip : undefined };
}

describe('AmountDrafts', () => {
  it.each([
    [
      'a typed amount, into the next opening',
      false,
      (f: ReturnType<typeof form>) => f.amountText.set('250'),
      ['250', null],
    ],
    [
      'a chosen chip, with its amount',
      true,
      (f: ReturnType<typeof form>) => f.chip?.select(chip500),
      ['500', chip500],
    ],
    [
      'a chip let go by typing, as the typed amount',
      true,
      (f: ReturnType<typeof form>) => {
        f.chip?.select(chip500);
        // Letting go of the chip saves "500" without a chip, and typing then saves "510", so the
        // next form gets only the text.
        f.chosen.set(null);
        f.amountText.set('510');
      },
      ['510', null],
    ],
  ] as const)('keeps %s', (_, withChip, fill, expected) => {
    const drafts = new AmountDrafts(() => 0);
    const first = form(withChip);
    drafts.keep('quick', first.amountText, first.chip);
    fill(first);
    const next = form(withChip);
    drafts.keep('quick', next.amountText, next.chip);
    expect([next.amountText.value, next.chosen.value]).toEqual(expected);
  });

  it('gives nothing back after a form reset, after a drop, to another kind, or into a field already typed in', () => {
    let resets = 0;
    const drafts = new AmountDrafts(() => resets);
    const typed = form(false);
    drafts.keep('single', typed.amountText);
    typed.amountText.set('250');
    const other = form(false);
    // Drafts are looked up by kind, so the "250" typed for single stays out of the express form.
    drafts.keep('express', other.amountText);
    expect(other.amountText.value).toBe('');
    const filled = form(false);
    // Typed before keep is called, since only a field that is empty at that moment is filled from
    // the draft.
    filled.amountText.set('90');
    drafts.keep('single', filled.amountText);
    expect(filled.amountText.value).toBe('90');
    filled.amountText.set('250');
    // The draft was saved at reset count 0; a count of 1 makes it stale, though it is still
    // stored.
    resets = 1;
    const afterReset = form(false);
    drafts.keep('single', afterReset.amountText);
    expect(afterReset.amountText.value).toBe('');
    // Saves a draft under the current count, so the empty field at the end can only come from the
    // drop.
    afterReset.amountText.set('300');
    drafts.drop('single');
    const afterDrop = form(false);
    drafts.keep('single', afterDrop.amountText);
    expect(afterDrop.amountText.value).toBe('');
  });
});
