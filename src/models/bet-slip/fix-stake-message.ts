import { enumText, recordText } from '@/common/text-form';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { Decimal } from '@/models/decimal';
import { type BetModel, betModelText } from './available-stakes';

export type BetSlipType = 'single' | 'express';
const betSlipTypeCodes: Readonly<Record<BetSlipType, number>> = { single: 1, express: 2 };

/** One placement as the bet slip builds it; the amount stays exact until it is written. */
export interface BetSlipModel {
  readonly type: BetSlipType;
  readonly bets: readonly BetModel[];
  readonly amount: Decimal;
  readonly matchPrices: ReadonlyMap<number, Decimal> | null;
  readonly freeBetId: number | null;
}

/** The placement's text form for log and error lines, its fields in the record's order. */
export function betSlipModelText(model: BetSlipModel): string {
  return recordText(
    'BetSlipModel',
    {
      // The bet slip screens' name of the two kinds, which their logs print too.
      type: enumText('BetType', model.type),
      bets: `[${model.bets.map(betModelText).join(', ')}]`,
      amount: model.amount.toNumber(),
      matchPrices: model.matchPrices,
      freeBetId: model.freeBetId,
    },
    { doubles: ['amount'] },
  );
}

export interface StakeFixPreferences {
  readonly oneClickBet: boolean;
  readonly allowIncrease: boolean;
  readonly allowDecrease: boolean;
}

export function stakeFixPreferencesOf(setting: BetChangeSettings): StakeFixPreferences {
  return {
    oneClickBet: false,
    allowIncrease: setting === 'acceptIncrease' || setting === 'alwaysAccept',
    allowDecrease: setting === 'alwaysAccept',
  };
}

/** Two decimals of the amount as a double: 150 → "150.00", 0.5 → "0.50", as the bookmaker reads it. */
export function stakeAmountText(amount: Decimal): string {
  return amount.toNumber().toFixed(2);
}

/**
 * The match prices as the hub protocol carries them: text keys for the JSON protocol (an object's keys
 * are text anyway), a `Map` with integer keys for MessagePack, which keeps them integers on the wire.
 */
function matchPricesForm(
  prices: ReadonlyMap<number, Decimal> | null,
  textKeys: boolean,
): Record<string, number> | Map<number, number> | null {
  if (prices === null) return null;
  if (textKeys) return Object.fromEntries([...prices].map(([id, price]) => [String(id), price.toNumber()]));
  return new Map([...prices].map(([id, price]) => [id, price.toNumber()]));
}

/** The "betSlip" object of a placement (also the stakes editor's add-bet message). */
export function betSlipForm(request: BetSlipModel, textKeys: boolean): Record<string, unknown> {
  return {
    type: betSlipTypeCodes[request.type],
    bets: request.bets.map((bet) => ({ id: bet.id, matchId: bet.matchId, price: bet.price })),
    amount: stakeAmountText(request.amount),
    matchPrices: matchPricesForm(request.matchPrices, textKeys),
    freeBetId: request.freeBetId,
    rank: null,
    pledgeStakeId: null,
  };
}

/** The one argument of the hub method "fixStake". */
export function fixStakeMessage(
  dialogId: string,
  request: BetSlipModel,
  setting: BetChangeSettings,
  textKeys: boolean,
): Record<string, unknown> {
  return {
    dialogId,
    betSlip: betSlipForm(request, textKeys),
    preferences: { ...stakeFixPreferencesOf(setting) },
    operationId: null,
    clientId: null,
  };
}
