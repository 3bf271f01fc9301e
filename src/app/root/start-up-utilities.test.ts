/*
 * Checks two start-up helpers without rendering anything. The preset tests vary the available
 * amount and its load state, then compare the kinds, order and amounts of the list that comes
 * back; the record tests read the defaults that hold until something replaces them.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/load-state';
import { money } from '@/models/money/money';
import { BetSlipPreset, betSlipPresetText, buildBetSlipPresets } from './bet-slip-presets';
import { createMobileServicesAvailability, createWebUpdateHooks } from './start-up-utilities';

describe('buildBetSlipPresets', () => {
  // Each amount is above both available sums below, so the expected lists also show that a money
  // preset stays when the balance can't cover it.
  const amounts = [250, 500, 1000].map((value) => money(value, 'KGS'));
  it.each([
    ['0.99', ['money', 'money', 'money']],
    ['1', ['money', 'money', 'money', 'allIn']],
  ])('with %s available: %j', (available, kinds) => {
    const presets = buildBetSlipPresets([], amounts, LoadState.loaded(new Decimal(available)));
    expect(presets.map((preset) => preset.kind)).toEqual(kinds);
    // The slice leaves out a trailing all-in; a preset of another kind would turn into false and
    // fail the comparison.
    expect(
      presets.slice(0, 3).map((preset) => preset.kind === 'money' && preset.money.amount.toNumber()),
    ).toEqual([250, 500, 1000]);
  });

  it('puts free bets first and no all-in while the amount is not loaded', () => {
    const freeBet = { amount: new Decimal(50), id: 9, sportId: null };
    const presets = buildBetSlipPresets([freeBet], amounts.slice(0, 1), LoadState.loading());
    expect(presets).toEqual([BetSlipPreset.freeBet(freeBet), BetSlipPreset.money(amounts[0]!)]);
    expect(Object.isFrozen(presets)).toBe(true);
    expect(betSlipPresetText(BetSlipPreset.allIn())).toBe('BetSlipPreset.allIn()');
  });
});

describe('start-up records', () => {
  it('start with nothing waiting and no vendor services', () => {
    const hooks = createWebUpdateHooks();
    expect([hooks.updateCounter.value, hooks.hasWaitingUpdate()]).toEqual([0, false]);
    expect(createMobileServicesAvailability().available).toBe(false);
  });
});
