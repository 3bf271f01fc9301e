import type { AnalyticsParameters } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import { Decimal } from '@/models/decimal';
import { emptyCurrency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import { type Money, money } from '@/models/money/money';
import { fixedNumberFormat } from '@/models/number-formats';
import type { Region } from '@/models/region';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { toStakeItem } from '../stake-items';

/**
 * The new offer in the changed-price question: cut to four decimals, then shown with exactly two and the
 * currency's symbol. The iOS Kyrgyz edition writes the som as "KGS": its sign is missing from iOS fonts.
 */
export function changedPriceAmountText(
  amount: Money,
  platform: AppPlatform,
  region: Region,
  locale = 'ru',
): string {
  const cut = amount.amount.toDecimalPlaces(4, Decimal.ROUND_DOWN);
  const number = fixedNumberFormat(locale, 2).format(cut.toFixed(2) as unknown as number);
  const symbol =
    platform === 'iOS' && region === 'kg' ? 'KGS' : amount.currency.symbol || amount.currency.code;
  return symbol === '' ? number : `${number} ${symbol}`;
}

/** An amount without its currency symbol. */
export function plainAmountText(value: Decimal): string {
  return formatMoney(money(value, emptyCurrency));
}

/** The gain or loss of an offer against the stake: "+50", "-20", or "0" without a sign. */
export function saleDifferenceText(difference: Decimal): string {
  const text = plainAmountText(difference.abs());
  if (difference.isPositive() && !difference.isZero()) return `+${text}`;
  if (difference.isNegative() && !difference.isZero()) return `-${text}`;
  return text;
}

/**
 * The parameters of "bet_return", "bet_return_confirm" and "bet_return_cancel". An express names each
 * match of its card once, as the card lists them, not each outcome.
 */
export function saleEventParameters(stake: FixedStakeMessageModel): AnalyticsParameters {
  if (stake.type === 'single') {
    const matchId = stake.bets[0]?.matchId;
    return matchId === undefined ? {} : { sportMatch: matchId, eventContent: stake.id };
  }
  const item = toStakeItem(stake);
  const matchIds = item.kind === 'express' ? item.matchesInfo.map((entry) => entry.matchId) : [];
  return { sportMatch: matchIds.join('/'), eventContent: stake.id };
}
