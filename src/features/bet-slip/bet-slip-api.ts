import {
  type AvailableStakesModel,
  type BetModel,
  CanAddBetsModel,
  readAvailableStakes,
} from '@/models/bet-slip/available-stakes';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { Decimal } from '@/models/decimal';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

export const availableStakesPath = '/api/v4/bet-slip/get-available-stakes';
export const canAddBetsPath = '/api/v1/bet-slip/can-add-bets';

/** The current line price of a chosen outcome, or none when the line holds no such outcome. */
export type LinePriceOf = (key: BetSlipKey) => Decimal | null;

/** The bets list of a request: the keys in set order, each with its line price (0 when unknown). */
export function betModelsOf(keys: BetSlipKeySet, priceOf: LinePriceOf): BetModel[] {
  return keys.toArray().map((key) => ({
    id: key.betId,
    matchId: key.matchId,
    price: priceOf(key)?.toNumber() ?? 0,
  }));
}

/** Prices zero for every key: the start-up availability check sends no prices. */
export const noPrices: LinePriceOf = () => null;

/** The two bet slip questions to the backend: which stakes the keys make, and whether they join a stake. */
export class BetSlipApi {
  constructor(
    private readonly api: Pick<ApiClient, 'post'>,
    private readonly linePrice: LinePriceOf,
  ) {}

  getAvailableStakes(
    keys: BetSlipKeySet,
    priceOf: LinePriceOf = this.linePrice,
  ): Promise<ApiResult<AvailableStakesModel>> {
    return this.api.post(availableStakesPath, {
      body: { bets: betModelsOf(keys, priceOf) },
      read: readAvailableStakes,
    });
  }

  /** The stakes editor prices the outcomes from its own line, the one the user picks them on. */
  canAddBets(
    keys: BetSlipKeySet,
    clientStakeId: number,
    priceOf: LinePriceOf = this.linePrice,
  ): Promise<ApiResult<CanAddBetsModel>> {
    return this.api.post(canAddBetsPath, {
      query: { clientStakeId },
      body: { bets: betModelsOf(keys, priceOf) },
      read: CanAddBetsModel.read,
    });
  }
}
