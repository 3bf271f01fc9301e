import { z } from 'zod/mini';
import type { FixedStakeChangeSettings } from '@/models/config/bet-change-policy';
import { type Decimal, writeDecimal } from '@/models/decimal';
import type { Currency } from '@/models/money/currency';
import { type Money, money } from '@/models/money/money';
import { defineUnion, type UnionOf, wholeNumber } from '@/models/record';
import type { FixedStakeMessageCashoutMode } from './stake-enums';

/** The error code the client gives a sale that was not sent. */
export const saleNotSentCode = -1;
/** The backend's code for a sale refused because its price moved; the answer carries the new price. */
export const salePriceChangedCode = 1;

const any = <T>() => z.custom<T>(() => true);
const integer = wholeNumber();

/**
 * The result of a sale price request or of a sale. `unknown`: the sale went out but no answer says what
 * became of it (no reply in time, or the hub dropped while waiting); the stake's own state tells later.
 */
export const StakeCashoutModel = defineUnion('StakeCashoutModel', {
  amount: () => ({ stakeId: integer, amount: any<Decimal>() }),
  error: () => ({
    stakeId: integer,
    amount: any<Decimal | undefined>(),
    error: integer,
    message: any<string | undefined>(),
  }),
  unknown: () => ({ stakeId: integer }),
});
export type StakeCashoutModel = UnionOf<typeof StakeCashoutModel>;

/** The fields of a sale reply or price reply, as read. */
export interface StakeCashoutFields {
  readonly error?: number | null;
  readonly amount?: Decimal | null;
  readonly message?: string | null;
}

export function toSaleResult(dto: StakeCashoutFields, stakeId: number): StakeCashoutModel {
  const amount = dto.amount ?? undefined;
  if ((dto.error === null || dto.error === undefined) && amount !== undefined) {
    return StakeCashoutModel.amount({ stakeId, amount });
  }
  return StakeCashoutModel.error({
    stakeId,
    amount,
    error: dto.error ?? 0,
    message: dto.message ?? undefined,
  });
}

export function saleFailedResult(stakeId: number): StakeCashoutModel {
  return StakeCashoutModel.error({ stakeId, amount: undefined, error: saleNotSentCode, message: undefined });
}

export function saleTimedOutResult(stakeId: number): StakeCashoutModel {
  return StakeCashoutModel.unknown({ stakeId });
}

export interface CashoutPreferences {
  readonly allowIncrease: boolean;
  readonly allowDecrease: boolean;
}

export function cashoutPreferencesFor(policy: FixedStakeChangeSettings): CashoutPreferences {
  return { allowIncrease: policy !== 'neverAccept', allowDecrease: policy === 'alwaysAccept' };
}

/** The one argument of the hub's "Cashout": the amount as plain decimal text, never a float. */
export interface CashoutRequest {
  readonly dialogId: string;
  readonly stakeId: number;
  readonly amount: string;
  readonly preferences: CashoutPreferences;
}

export function cashoutRequest(
  dialogId: string,
  stakeId: number,
  amount: Decimal,
  policy: FixedStakeChangeSettings,
): CashoutRequest {
  return { dialogId, stakeId, amount: writeDecimal(amount), preferences: cashoutPreferencesFor(policy) };
}

/** What a sale control offers. */
export const ButtonSaleState = defineUnion('ButtonSaleState', {
  canSell: () => ({ amount: any<Money>() }),
  unknownPrice: {},
  loading: {},
  forbidden: {},
});
export type ButtonSaleState = UnionOf<typeof ButtonSaleState>;

function canSell(amount: Decimal, currency: Currency): ButtonSaleState {
  return ButtonSaleState.canSell({ amount: money(amount, currency) });
}

/**
 * The state a stake record gives. A record that claims a calculated price but carries none asks for the
 * price: an offer is never made of an amount that was not sent.
 */
export function saleStateOfRecord(
  mode: FixedStakeMessageCashoutMode,
  cashoutAmount: Decimal | undefined,
  currency: Currency,
): ButtonSaleState {
  switch (mode) {
    case 'forbidden':
    case 'undefined':
      return ButtonSaleState.forbidden();
    case 'byRequest':
      return ButtonSaleState.unknownPrice();
    case 'alreadyCalculated':
      // Calculated, yet sent without its amount: there is no offer to show, so the price is asked for.
      return cashoutAmount === undefined ? ButtonSaleState.unknownPrice() : canSell(cashoutAmount, currency);
  }
}

/** The state a known (or unknown) last amount gives. */
export function saleStateOfAmount(amount: Decimal | undefined, currency: Currency): ButtonSaleState {
  return amount === undefined ? ButtonSaleState.unknownPrice() : canSell(amount, currency);
}
