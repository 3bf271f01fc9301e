/*
 * Checks the list of presets built from free bets, configured amounts and the balance: its order,
 * when "all in" appears, that it is frozen, and how a preset prints as text. The cases sit on both
 * sides of the balance limit of 1.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/load-state';
import { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { FreeBetDto, freeBetFromDto } from '@/models/free-bet';
import { money } from '@/models/money/money';
import { buildBetSlipPresets } from './slip-presets';
import { balanceOf, d } from './slip-state.fixtures';

/**
 * Goes through the DTO conversion, so the builder gets the model the app would make; only the id
 * and the active flag vary.
 */
const freeBet = (id: number, isActive = true) =>
  freeBetFromDto(
    FreeBetDto.create({
      id,
      clientId: 1001,
      currency: 'RUB',
      amount: d('300'),
      issueTimestamp: '2026-12-01T10:00:00Z',
      expireTimestamp: '2027-01-01T10:00:00Z',
      isActive,
      sportId: 1,
      sourceType: null,
    }),
  );

/**
 * Reduces presets to short labels, keeping the id of a free bet so that a case can tell which one
 * survived.
 */
const kinds = (presets: ReturnType<typeof buildBetSlipPresets>) =>
  presets.map((preset) => (preset.kind === 'freeBet' ? `freeBet:${preset.freeBet.id}` : preset.kind));

describe('buildBetSlipPresets', () => {
  // Free bet 8 is inactive and drops out, and a balance of exactly 1 is enough for "all in".
  it.each([
    [
      'free bets, amounts, all in',
      [freeBet(7), freeBet(8, false)],
      balanceOf('1'),
      ['freeBet:7', 'money', 'money', 'allIn'],
    ],
    ['no all in below 1', [], balanceOf('0.99'), ['money', 'money']],
    ['no all in while the balance loads', [], LoadState.loading(), ['money', 'money']],
  ])('%s', (_case, freeBets, balance, expected) => {
    expect(kinds(buildBetSlipPresets(freeBets, [money('100', 'RUB'), money('500', 'RUB')], balance))).toEqual(
      expected,
    );
  });

  it.each([
    ['0.99', ['250', '500', '1000']],
    ['1', ['250', '500', '1000', 'allIn']],
  ])(
    'three amounts with %s on the balance: %j, in order, as a list nobody can change',
    (available, shown) => {
      const amounts = [250, 500, 1000].map((value) => money(value, 'KGS'));
      const presets = buildBetSlipPresets([], amounts, balanceOf(available));
      expect(
        presets.map((preset) => (preset.kind === 'money' ? preset.money.amount.toString() : preset.kind)),
      ).toEqual(shown);
      // toEqual ignores whether an array is frozen, so this needs its own check.
      expect(Object.isFrozen(presets)).toBe(true);
    },
  );

  it.each([
    [BetSlipPreset.allIn(), 'BetSlipPreset.allIn()'],
    [BetSlipPreset.money({ money: money('250', 'RUB') }), 'BetSlipPreset.money(money: Money(amount: 250, '],
    [
      buildBetSlipPresets([freeBet(7)], [], LoadState.loading())[0]!,
      'BetSlipPreset.freeBet(freeBet: FreeBetPresetModel(',
    ],
  ])('text form %#', (preset, start) => {
    // Only the start is compared, which leaves the remaining fields free to change.
    expect(String(preset).startsWith(start)).toBe(true);
  });
});
