import { type LoadState, LoadState as LoadStates } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import { type BetSlipKey, type BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { Decimal } from '@/models/decimal';
import type { Currency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import { isHeldAsMoney, readTypedAmount } from '@/models/money/typed-amount';
import type { ChosenOutcomeRecord } from '../bet-slip-service';

export type BetSlipMode = 'single' | 'express';

/** The balance as the account holds it: only `loading` and `loaded` mean anything to the bet slip. */
export type BalanceState = LoadState<Money, unknown>;

export function loadedBalance(balance: BalanceState): Money | null {
  return balance.kind === 'loaded' ? balance.value : null;
}

export function slipMode(selection: BetSlipKeySet): BetSlipMode | null {
  if (selection.isEmpty) return null;
  return selection.size === 1 ? 'single' : 'express';
}

/** Blanks and no-break spaces go, a comma is the decimal point. */
export function normalizeAmountText(text: string): string {
  return text.replace(/[ \u00a0]/g, '').replace(/,/g, '.');
}

/**
 * The amount of the amount field's text; the empty text is 0. The field admits digits, commas and points
 * only, so a text such as "1.2.3" can still be typed: it reads as 0, which nothing can be staked with, as
 * does any text that is no plain amount within the largest typed amount.
 */
export function enteredAmount(text: string): Decimal {
  return readTypedAmount(text.replace(/[ \u00a0]/g, '')) ?? new Decimal(0);
}

/** Cut (never rounded) to two decimals, unsigned, "en" digits without grouping: 2.999 → "2.99", 0.5 → ".50". */
export function formatCoefficient(value: Decimal | number): string {
  const exact = linePriceDecimal(value).abs().times(100).trunc().div(100);
  const text = exact.toFixed(2);
  return text.startsWith('0.') ? text.slice(1) : text;
}

export function amountCurrency(
  balance: BalanceState,
  config: Pick<BetSlipConfigModel, 'currency'>,
): Currency {
  return loadedBalance(balance)?.currency ?? config.currency;
}

function singleOf(stakes: AvailableStakesModel, key: BetSlipKey | null) {
  return key ? stakes.singles.find((single) => single.betId === key.betId) : undefined;
}

export function minimumAmount(
  selection: BetSlipKeySet,
  stakes: AvailableStakesModel | null,
  mode: BetSlipMode | null,
): Decimal | null {
  if (mode === null || stakes === null) return null;
  if (mode === 'express') return stakes.express?.min ?? null;
  return singleOf(stakes, selection.first)?.min ?? null;
}

export function amountInputHint(
  minimum: Decimal | null,
  currency: Currency,
  text: MessageLookup,
  locale?: string,
): string {
  if (minimum === null) return '';
  const value = formatMoney({ amount: minimum, currency }, locale);
  return text('От {value}', 'BetSlipI18n_amountInputHint', { value });
}

/** The record of a chosen outcome, matched on both ids. */
export function outcomeRecordOf(
  records: readonly ChosenOutcomeRecord[],
  key: BetSlipKey | null,
): ChosenOutcomeRecord | undefined {
  if (!key) return undefined;
  const text = storedKeyText(key);
  return records.find((record) => storedKeyText(record.key) === text);
}

export function slipCoefficient(
  records: readonly ChosenOutcomeRecord[],
  selection: BetSlipKeySet,
  stakes: AvailableStakesModel | null,
  mode: BetSlipMode | null,
): Decimal | null {
  if (mode === null) return null;
  if (mode === 'single') {
    const record = outcomeRecordOf(records, selection.first);
    return record ? linePriceDecimal(record.bet.price) : null;
  }
  return expressCoefficient(selection, stakes?.express?.matchPrices ?? null);
}

function sameMembers(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((member) => b.has(member));
}

/**
 * What the express's prices are keyed by: the backend keys them by match id or by outcome id, and only the
 * key set tells which, match ids first. None when the keys fit neither reading.
 */
export function matchPriceKeyKind(
  selection: BetSlipKeySet,
  matchPrices: ReadonlyMap<number, Decimal> | null | undefined,
): 'match' | 'outcome' | null {
  if (!matchPrices || matchPrices.size === 0 || selection.isEmpty) return null;
  const keys = new Set(matchPrices.keys());
  if (sameMembers(keys, new Set(selection.toArray().map((key) => key.matchId)))) return 'match';
  const betIds = new Set(selection.toArray().map((key) => key.betId));
  return sameMembers(keys, betIds) && betIds.size === selection.size ? 'outcome' : null;
}

/**
 * The price the express gives one of its outcomes, read by the prices' key kind: looked up by outcome id
 * alone it would miss every match-keyed answer, or find another outcome's price.
 */
export function expressPriceOf(
  key: BetSlipKey,
  selection: BetSlipKeySet,
  matchPrices: ReadonlyMap<number, Decimal> | null | undefined,
): Decimal | null {
  const kind = matchPriceKeyKind(selection, matchPrices);
  if (kind === null) return null;
  return matchPrices?.get(kind === 'match' ? key.matchId : key.betId) ?? null;
}

/** The product of the express's prices, read by their key kind. */
export function expressCoefficient(
  selection: BetSlipKeySet,
  matchPrices: ReadonlyMap<number, Decimal> | null,
): Decimal | null {
  const kind = matchPriceKeyKind(selection, matchPrices);
  if (kind === null || !matchPrices) return null;
  const all = selection.toArray();
  const ids = new Set(all.map((key) => (kind === 'match' ? key.matchId : key.betId)));
  let product = new Decimal(1);
  for (const id of ids) product = product.times(matchPrices.get(id)!);
  return product;
}

/**
 * A free bet is not paid back, so it wins only the coefficient minus 1, taken in exact decimals (as a real,
 * 2.3 − 1 is 1.2999…, and the win would fall a cent short). None when a win this large could not be held as
 * money: the coefficient is then no price for this amount.
 */
export function possibleWin(
  amount: Decimal,
  isFreeBet: boolean,
  coefficient: Decimal | null,
): Decimal | null {
  if (coefficient === null || !amount.greaterThan(0)) return null;
  const win = amount.times(isFreeBet ? coefficient.minus(1) : coefficient);
  return isHeldAsMoney(win) ? win : null;
}

/** Whether the amount at the coefficient wins what money can hold; true while either is not known. */
export function winIsHeld(amount: Decimal, coefficient: Decimal | null): boolean {
  return coefficient === null || isHeldAsMoney(amount.times(coefficient));
}

/** `idle` stands for no coefficient to show. */
export function coefficientState(
  fetching: boolean,
  coefficient: Decimal | null,
  mode: BetSlipMode | null,
): LoadState<string, never> {
  if (mode === null) return LoadStates.idle();
  if (fetching) return LoadStates.loading();
  return coefficient === null ? LoadStates.idle() : LoadStates.loaded(formatCoefficient(coefficient));
}

/**
 * The money a preset stands for; the whole balance is 0 while it is not loaded. The classic tabs count it in
 * whole units (`floorAllIn`), the new bet slip's sheet as it stands.
 */
export function presetMoney(
  preset: BetSlipPreset,
  balance: BalanceState,
  currency: Currency,
  floorAllIn = false,
): Money {
  switch (preset.kind) {
    case 'money':
      return preset.money;
    case 'freeBet':
      return preset.freeBet.amount;
    case 'allIn': {
      const loaded = loadedBalance(balance);
      return loaded
        ? { amount: floorAllIn ? loaded.amount.floor() : loaded.amount, currency: loaded.currency }
        : { amount: new Decimal(0), currency };
    }
  }
}

/** Money written without its currency symbol, as a typed amount is shown. */
export function amountText(value: Decimal, locale?: string): string {
  return formatMoney({ amount: value, currency: { code: '', symbol: '' } }, locale);
}

/** The possible win as the amount is typed, without a currency symbol: the field's win icon names it. */
export function possibleWinText(value: Decimal, locale?: string): string {
  return amountText(value, locale);
}
