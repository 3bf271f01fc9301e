import type { ChangeCostPolicy } from '@/models/config/bet-change-policy';
import { type Decimal, writeDecimal } from '@/models/decimal';
import type { Currency } from '@/models/money/currency';
import { type Money, money } from '@/models/money/money';
import type { CashoutMode } from './stake-enums';

/** The error code the client gives a sale that was not sent. */
export const saleNotSentCode = -1;
/** The backend's code for a sale refused because its price moved; the answer carries the new price. */
export const salePriceChangedCode = 1;

/**
 * The result of a sale price request or of a sale. `unknown`: the sale went out but no answer says what
 * became of it (no reply in time, or the hub dropped while waiting); the stake's own state tells later.
 */
export type StakeCashoutModel =
  | { readonly kind: 'amount'; readonly stakeId: number; readonly amount: Decimal }
  | {
      readonly kind: 'error';
      readonly stakeId: number;
      readonly amount: Decimal | undefined;
      readonly error: number;
      readonly message: string | undefined;
    }
  | { readonly kind: 'unknown'; readonly stakeId: number };

/** The fields of a sale reply or price reply, as read. */
export interface StakeCashoutFields {
  readonly error?: number | null;
  readonly amount?: Decimal | null;
  readonly message?: string | null;
}

export function toSaleResult(dto: StakeCashoutFields, stakeId: number): StakeCashoutModel {
  const amount = dto.amount ?? undefined;
  if ((dto.error === null || dto.error === undefined) && amount !== undefined) {
    return { kind: 'amount', stakeId, amount };
  }
  return { kind: 'error', stakeId, amount, error: dto.error ?? 0, message: dto.message ?? undefined };
}

export function saleFailedResult(stakeId: number): StakeCashoutModel {
  return { kind: 'error', stakeId, amount: undefined, error: saleNotSentCode, message: undefined };
}

export function saleTimedOutResult(stakeId: number): StakeCashoutModel {
  return { kind: 'unknown', stakeId };
}

export function stakeCashoutText(result: StakeCashoutModel): string {
  switch (result.kind) {
    case 'amount':
      return `StakeCashoutModel.amount(stakeId: ${result.stakeId}, amount: ${writeDecimal(result.amount)})`;
    case 'error':
      return (
        `StakeCashoutModel.error(stakeId: ${result.stakeId}, amount: ` +
        `${result.amount === undefined ? 'null' : writeDecimal(result.amount)}, error: ${result.error}, ` +
        `message: ${result.message ?? 'null'})`
      );
    case 'unknown':
      return `StakeCashoutModel.unknown(stakeId: ${result.stakeId})`;
  }
}

export interface CashoutPreferences {
  readonly allowIncrease: boolean;
  readonly allowDecrease: boolean;
}

export function cashoutPreferencesFor(policy: ChangeCostPolicy): CashoutPreferences {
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
  policy: ChangeCostPolicy,
): CashoutRequest {
  return { dialogId, stakeId, amount: writeDecimal(amount), preferences: cashoutPreferencesFor(policy) };
}

/** What a sale control offers. */
export type ButtonSaleState =
  | { readonly kind: 'canSell'; readonly amount: Money }
  | { readonly kind: 'unknownPrice' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'forbidden' };

export const ButtonSaleState = {
  canSell: (amount: Decimal, currency: Currency): ButtonSaleState => ({
    kind: 'canSell',
    amount: money(amount, currency),
  }),
  unknownPrice: { kind: 'unknownPrice' } as ButtonSaleState,
  loading: { kind: 'loading' } as ButtonSaleState,
  forbidden: { kind: 'forbidden' } as ButtonSaleState,
} as const;

/**
 * The state a stake record gives. A record that claims a calculated price but carries none asks for the
 * price: an offer is never made of an amount that was not sent.
 */
export function saleStateOfRecord(
  mode: CashoutMode,
  cashoutAmount: Decimal | undefined,
  currency: Currency,
): ButtonSaleState {
  switch (mode) {
    case 'forbidden':
    case 'undefined':
      return ButtonSaleState.forbidden;
    case 'byRequest':
      return ButtonSaleState.unknownPrice;
    case 'alreadyCalculated':
      return cashoutAmount === undefined
        ? ButtonSaleState.unknownPrice
        : ButtonSaleState.canSell(cashoutAmount, currency);
  }
}

/** The state a known (or unknown) last amount gives. */
export function saleStateOfAmount(amount: Decimal | undefined, currency: Currency): ButtonSaleState {
  return amount === undefined ? ButtonSaleState.unknownPrice : ButtonSaleState.canSell(amount, currency);
}
