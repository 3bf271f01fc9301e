import Decimal from 'decimal.js';
import type { LoadState } from '@/common/load-state';
import type { Money } from '@/models/money/money';

/** A free bet as a preset: its amount, its id and the further value the bet slip sends with it. */
export interface FreeBetPreset {
  readonly amount: Decimal;
  readonly id: number;
  readonly sportId: number | null;
}

/** One amount choice of the bet slip. */
export type BetSlipPreset =
  | { readonly kind: 'money'; readonly money: Money }
  | { readonly kind: 'freeBet'; readonly freeBet: FreeBetPreset }
  | { readonly kind: 'allIn' };

export const BetSlipPreset = {
  money: (value: Money): BetSlipPreset => ({ kind: 'money', money: value }),
  freeBet: (freeBet: FreeBetPreset): BetSlipPreset => ({ kind: 'freeBet', freeBet }),
  allIn: (): BetSlipPreset => ({ kind: 'allIn' }),
};

export function betSlipPresetText(preset: BetSlipPreset): string {
  switch (preset.kind) {
    case 'money':
      return `BetSlipPreset.money(money: ${preset.money.amount.toString()} ${preset.money.currency.code})`;
    case 'freeBet':
      return `BetSlipPreset.freeBet(freeBet: ${preset.freeBet.id}, ${preset.freeBet.amount.toString()})`;
    case 'allIn':
      return 'BetSlipPreset.allIn()';
  }
}

/** The free bets first, then the configuration's amounts, then "all in" once at least 1 is available. */
export function buildBetSlipPresets(
  freeBets: readonly FreeBetPreset[],
  configPresets: readonly Money[],
  available: LoadState<Decimal>,
): readonly BetSlipPreset[] {
  const presets: BetSlipPreset[] = [
    ...freeBets.map((freeBet) => BetSlipPreset.freeBet(freeBet)),
    ...configPresets.map((amount) => BetSlipPreset.money(amount)),
  ];
  if (available.kind === 'loaded' && available.value.greaterThanOrEqualTo(new Decimal(1))) {
    presets.push(BetSlipPreset.allIn());
  }
  return Object.freeze(presets);
}
