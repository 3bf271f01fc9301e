import Decimal from 'decimal.js';
import { fixedNumberFormat } from '@/models/number-formats';
import type { Money } from './money';

/**
 * Makes the formats of `locale` ahead of the first amount shown. A page's first number format loads the
 * engine's locale data in one long task (~25 ms); the locale's likely subtags and a collator load the shared
 * parts of that data first, so with `pause` between the steps no single task holds it all.
 */
export async function prepareMoneyFormats(
  locale = 'ru',
  pause: () => Promise<void> = async () => {},
): Promise<void> {
  new Intl.Locale(locale).maximize();
  await pause();
  new Intl.Collator(locale);
  await pause();
  fixedNumberFormat(locale, 0);
  await pause();
  fixedNumberFormat(locale, 2);
}

/**
 * An amount as money text without a currency sign: rounded down (never up) to two decimals, then none for a
 * whole amount, else two; 1000,999 shows as 1 000,99, no more than it holds.
 */
export function formatMoneyAmount(amount: Decimal, locale = 'ru'): string {
  const cut = amount.toDecimalPlaces(2, Decimal.ROUND_FLOOR);
  const whole = cut.isInteger();
  return fixedNumberFormat(locale, whole ? 0 : 2).format(cut.toFixed(whole ? 0 : 2) as unknown as number);
}

/** The amount as `formatMoneyAmount` writes it, with its currency symbol ("150,50 ₽"). */
export function formatMoney(value: Money, locale = 'ru'): string {
  const number = formatMoneyAmount(value.amount, locale);
  const symbol = value.currency.symbol || value.currency.code;
  return symbol === '' ? number : `${number} ${symbol}`;
}
