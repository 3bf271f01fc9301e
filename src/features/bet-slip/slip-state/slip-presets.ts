import { isLoaded } from '@/common/load-state';
import { BetSlipPreset, FreeBetPresetModel } from '@/models/bet-slip/bet-slip-view-models';
import { Decimal } from '@/models/decimal';
import type { FreeBetModel } from '@/models/free-bet';
import type { Money } from '@/models/money/money';
import type { BalanceState } from './bet-slip-amounts';

/** The user's active free bets first, then the configured amounts, then "all in" once 1 is on the balance. */
export function buildBetSlipPresets(
  freeBets: readonly FreeBetModel[],
  amounts: readonly Money[],
  balance: BalanceState,
): readonly BetSlipPreset[] {
  const presets: BetSlipPreset[] = [
    // The list is the active free bets' reply; one it still marks inactive would only be refused on placing.
    ...freeBets
      .filter((freeBet) => freeBet.isActive)
      .map((freeBet) =>
        BetSlipPreset.freeBet({
          freeBet: FreeBetPresetModel.create({
            amount: freeBet.amount,
            id: freeBet.id,
            sportId: freeBet.sportId ?? null,
          }),
        }),
      ),
    ...amounts.map((money) => BetSlipPreset.money({ money })),
  ];
  if (isLoaded(balance) && balance.value.amount.greaterThanOrEqualTo(new Decimal(1))) {
    presets.push(BetSlipPreset.allIn());
  }
  return Object.freeze(presets);
}
